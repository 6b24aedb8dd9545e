/**
 * The drawn part of an editor photo (its capture area): the photo through its filter with its
 * stickers, drawn by Skia from the frames the sticker views post. It also registers, under the
 * photo's capture key, the renderer that draws the same scene off screen for publishing, from the
 * full-size file. Until Skia is ready the plain photo stands in.
 */
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Image, type View } from 'react-native';

import type { PhotoSticker, PickedImage } from '@/ui/pages/home/composer/records';
import { STICKER_INSET } from '@/ui/pages/home/composer/stickerMath';
import { registerPhotoRenderer } from './editorCapture';
import { lazySkia, skiaDrawing } from './skiaLazy';
import { createStickerFrames, type StickerFrames } from './stickerFrames';

const PhotoPicture = lazySkia('PhotoPicture');

export interface PhotoSceneInputs {
  imageData: PickedImage;
  fiter: readonly number[];
  stickers: readonly PhotoSticker[];
  photoKey: RefObject<View | null>;
}

export function usePhotoScene(
  { imageData, fiter, stickers, photoKey }: PhotoSceneInputs,
  { W, H }: { W: number; H: number },
): { frames: StickerFrames; picture: ReactElement } {
  const [frames] = useState(createStickerFrames);
  const latest = useRef({ imageData, fiter, stickers, W, H });
  useEffect(() => {
    latest.current = { imageData, fiter, stickers, W, H };
  });

  useEffect(
    () =>
      registerPhotoRenderer(photoKey, async (pixelRatio) => {
        const now = latest.current;
        if (!(now.W > 0 && now.H > 0)) throw new Error('The photo has not been laid out yet');
        const { renderPhotoPng } = await skiaDrawing();
        const input = {
          // The published photo is drawn from the full-size file, so it keeps the photo's resolution.
          uri: now.imageData.ordataPath ?? now.imageData.path,
          width: now.W,
          height: now.H,
          matrix: now.fiter,
          stickers: now.stickers,
          frames,
          stickerInset: STICKER_INSET,
        };
        return renderPhotoPng(input, pixelRatio);
      }),
    [photoKey, frames],
  );

  const plain = (
    <Image source={{ uri: imageData.path }} style={{ width: W, height: H }} resizeMode="stretch" />
  );
  const picture = (
    <PhotoPicture
      uri={imageData.path}
      width={W}
      height={H}
      matrix={fiter}
      stickers={stickers}
      frames={frames}
      stickerInset={STICKER_INSET}
      fallback={plain}
      testID="photo-picture"
    />
  );
  return { frames, picture };
}

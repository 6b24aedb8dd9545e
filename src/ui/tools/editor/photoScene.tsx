/**
 * The drawn part of an editor photo (its capture area): the photo through its filter with its
 * stickers, drawn by Skia from the frames the sticker views post. It also registers, under the
 * photo's capture key, the renderer that draws the same scene off screen for publishing, from the
 * full-size file and the slot the caller hands it. Until Skia is ready the plain photo stands in.
 */
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Image, type View } from 'react-native';

import { registerPhotoRenderer } from './editorCapture';
import type { PhotoSticker, PickedImage } from './records';
import { lazySkia, usingSkia } from './skiaLazy';
import { createStickerFrames, type StickerFrames } from './stickerFrames';
import { STICKER_INSET } from './stickerMath';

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
  const shown = useRef({ W, H });
  useEffect(() => {
    shown.current = { W, H };
  });

  useEffect(
    () =>
      registerPhotoRenderer(photoKey, async (pixelRatio, scene) => {
        const { W: width, H: height } = shown.current;
        if (!(width > 0 && height > 0)) throw new Error('The photo has not been laid out yet');
        const input = {
          // The published photo is drawn from the full-size file, so it keeps the photo's resolution.
          uri: scene.imageData.ordataPath ?? scene.imageData.path,
          width,
          height,
          matrix: scene.matrix,
          stickers: scene.stickers,
          frames,
          stickerInset: STICKER_INSET,
        };
        return usingSkia(({ renderPhotoPng }) => renderPhotoPng(input, pixelRatio));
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

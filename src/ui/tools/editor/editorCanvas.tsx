/**
 * The editor's Skia drawings: the photo with its filter and stickers as the screen shows it, the
 * 69 × 69 filter previews, and the off-screen render of the photo that is published. All of them
 * draw through `editorScene`. Load it only through `skiaDrawing()` / `lazySkia`.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { Canvas, Picture, Skia, type SkImage } from '@shopify/react-native-skia';

import type { CapturedImage } from '@/platform/viewCapture';
import type { PhotoSticker } from '@/ui/pages/home/composer/records';
import {
  drawFilteredPhoto,
  recordEditorScene,
  renderEditorPng,
  type EditorScene,
  type SceneSticker,
} from './editorScene';
import type { StickerFrames } from './stickerFrames';

type ImageSource = string | Uint8Array;

/** Decoded sticker images and shown photo copies, most recently used last. */
const cache = new Map<ImageSource, Promise<SkImage>>();
const CACHE_SIZE = 32;

async function decode(source: ImageSource): Promise<SkImage> {
  const data = typeof source === 'string' ? await Skia.Data.fromURI(source) : Skia.Data.fromBytes(source);
  const image = Skia.Image.MakeImageFromEncoded(data);
  if (!image) throw new Error('The image cannot be decoded');
  return image;
}

/** The decoded image; kept for the next use unless `keep` is false (a full-size photo). */
export function loadSkImage(source: ImageSource, keep = true): Promise<SkImage> {
  if (!keep) return decode(source);
  const known = cache.get(source);
  if (known) {
    cache.delete(source);
    cache.set(source, known);
    return known;
  }
  const loading = decode(source);
  cache.set(source, loading);
  loading.catch(() => cache.delete(source));
  while (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as ImageSource);
  return loading;
}

const byteIds = new WeakMap<Uint8Array, string>();
let nextByteId = 1;
/** A text naming the source, for effect dependencies (the same bytes always get the same name). */
function idOf(source: ImageSource): string {
  if (typeof source === 'string') return source;
  let id = byteIds.get(source);
  if (!id) byteIds.set(source, (id = `bytes:${nextByteId++}`));
  return id;
}

/** The images of `sources` decoded so far. */
function useSkImages(sources: readonly ImageSource[]): ReadonlyMap<ImageSource, SkImage> {
  const [loaded, setLoaded] = useState(() => new Map<ImageSource, SkImage>());
  const wanted = sources.map(idOf).join('\n');
  useEffect(() => {
    let live = true;
    for (const source of sources) {
      loadSkImage(source).then(
        (image) => live && setLoaded((m) => (m.get(source) === image ? m : new Map(m).set(source, image))),
        () => {},
      );
    }
    return () => {
      live = false;
    };
    // `wanted` names the sources.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);
  return loaded;
}

const sourceOf = (sticker: PhotoSticker): ImageSource => ('bytes' in sticker ? sticker.bytes : sticker.url);

function sceneStickers(
  stickers: readonly PhotoSticker[],
  frames: StickerFrames,
  images: ReadonlyMap<ImageSource, SkImage>,
): SceneSticker[] {
  const list: SceneSticker[] = [];
  stickers.forEach((sticker, index) => {
    const frame = frames.get(index);
    const image = images.get(sourceOf(sticker));
    if (!sticker.isDel && frame && image) list.push({ image, ...frame });
  });
  return list;
}

export interface PhotoPictureProps {
  /** The shown copy of the photo. */
  uri: string;
  /** The photo's shown size. */
  width: number;
  height: number;
  matrix: readonly number[];
  stickers: readonly PhotoSticker[];
  frames: StickerFrames;
  /** How far inside its frame a sticker's image sits. */
  stickerInset: number;
  testID?: string;
}

/** The photo through its filter with its stickers, as the editor shows it. */
export function PhotoPicture({
  uri,
  width,
  height,
  matrix,
  stickers,
  frames,
  stickerInset,
  testID,
}: PhotoPictureProps) {
  const images = useSkImages([uri, ...stickers.map(sourceOf)]);
  const version = useSyncExternalStore(frames.subscribe, frames.version);
  const photo = images.get(uri);
  const picture = useMemo(() => {
    if (!photo || !(width > 0 && height > 0)) return null;
    const scene = {
      photo,
      width,
      height,
      matrix,
      stickerInset,
      stickers: sceneStickers(stickers, frames, images),
    };
    return recordEditorScene(Skia, scene);
    // `version` stands for the frames' contents.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [photo, width, height, matrix, stickers, stickerInset, images, version]);
  return (
    <View style={{ width, height }} testID={testID}>
      {/* The plain photo until its picture is ready, so nothing flashes while it decodes. */}
      {!picture && <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" />}
      <Canvas style={{ width, height }}>{picture && <Picture picture={picture} />}</Canvas>
    </View>
  );
}

export interface FilterPreviewPictureProps {
  uri: string;
  matrix: readonly number[];
  size: number;
}

/** The photo covering a square, drawn through a filter's matrix. */
export function FilterPreviewPicture({ uri, matrix, size }: FilterPreviewPictureProps) {
  const photo = useSkImages([uri]).get(uri);
  const picture = useMemo(() => {
    if (!photo) return null;
    const recorder = Skia.PictureRecorder();
    const box = Skia.XYWHRect(0, 0, size, size);
    drawFilteredPhoto(Skia, recorder.beginRecording(box), photo, matrix, box, 'cover');
    return recorder.finishRecordingAsPicture();
  }, [photo, matrix, size]);
  return (
    // In the browser a row of previews would hold a GL context each: they draw once and let it go.
    // (Skia's web view takes one plain style object.)
    <Canvas style={{ width: size, height: size }} __destroyWebGLContextAfterRender={Platform.OS === 'web'}>
      {picture && <Picture picture={picture} />}
    </Canvas>
  );
}

export interface PhotoRenderInput {
  /** The full-size photo file. */
  uri: string;
  width: number;
  height: number;
  matrix: readonly number[];
  stickers: readonly PhotoSticker[];
  frames: StickerFrames;
  stickerInset: number;
}

/** The photo with its filter and stickers drawn off screen at `pixelRatio`, as a PNG data URI. */
export async function renderPhotoPng(input: PhotoRenderInput, pixelRatio: number): Promise<CapturedImage> {
  const photo = await loadSkImage(input.uri, false);
  const images = new Map<ImageSource, SkImage>();
  for (const sticker of input.stickers) {
    if (!sticker.isDel) images.set(sourceOf(sticker), await loadSkImage(sourceOf(sticker)));
  }
  const scene: EditorScene = {
    photo,
    width: input.width,
    height: input.height,
    matrix: input.matrix,
    stickerInset: input.stickerInset,
    stickers: sceneStickers(input.stickers, input.frames, images),
  };
  try {
    const png = renderEditorPng(Skia, scene, pixelRatio);
    return { uri: `data:image/png;base64,${png.base64}`, width: png.width, height: png.height };
  } finally {
    photo.dispose();
  }
}

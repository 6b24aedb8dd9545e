/**
 * The editor's Skia drawings: the photo with its filter and stickers as the screen shows it, the
 * filter previews (drawn once on the CPU into small PNGs, so a row of them holds no drawing surface),
 * and the off-screen render of the photo that is published. All of them draw through `editorScene`.
 * Load it only through `usingSkia` / `lazySkia`.
 */
import { Canvas, Picture, Skia, type SkImage } from '@shopify/react-native-skia';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RenderedPng } from './editorCapture';
import {
  recordEditorScene,
  renderEditorPng,
  renderFilterPreviewPng,
  type EditorScene,
  type SceneSticker,
} from './editorScene';
import { createHeldImages } from './heldImages';
import type { PhotoSticker } from './records';
import { releaseSpentGlContexts } from './skiaLoader';
import { releaseClosedSkiaViews, trackSkiaViews } from './skiaViews';
import type { StickerFrames } from './stickerFrames';

type ImageSource = string | Uint8Array;

async function decode(source: ImageSource): Promise<SkImage> {
  const data = typeof source === 'string' ? await Skia.Data.fromURI(source) : Skia.Data.fromBytes(source);
  const image = Skia.Image.MakeImageFromEncoded(data);
  if (!image) throw new Error('The image cannot be decoded');
  return image;
}

trackSkiaViews((globalThis as { SkiaViewApi?: unknown }).SkiaViewApi);

/** Sticker images and shown (screen-size) photo copies, decoded while a drawing shows them. */
const images = createHeldImages<ImageSource, SkImage>(decode);

const byteIds = new WeakMap<Uint8Array, string>();
let nextByteId = 1;
/** A text naming the source, for effect dependencies (the same bytes always get the same name). */
function idOf(source: ImageSource): string {
  if (typeof source === 'string') return source;
  let id = byteIds.get(source);
  if (!id) byteIds.set(source, (id = `bytes:${nextByteId++}`));
  return id;
}

/** The images of `sources` decoded so far, held while they are wanted. */
function useSkImages(sources: readonly ImageSource[]): ReadonlyMap<ImageSource, SkImage> {
  const [decodes, setDecodes] = useState(0);
  const wanted = sources.map(idOf).join('\n');
  useEffect(() => {
    let live = true;
    const releases = sources.map((source) => images.hold(source));
    for (const source of sources) {
      images.image(source).then(
        () => live && setDecodes((n) => n + 1),
        () => {},
      );
    }
    return () => {
      live = false;
      for (const release of releases) release();
    };
    // `wanted` names the sources.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);
  // Only images held now: one no longer wanted may have been released.
  return useMemo(() => {
    const decoded = new Map<ImageSource, SkImage>();
    for (const source of sources) {
      const image = images.decoded(source);
      if (image) decoded.set(source, image);
    }
    return decoded;
    // `wanted` names the sources, `decodes` counts the images decoded since.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, decodes]);
}

const sourceOf = (sticker: PhotoSticker): ImageSource => ('bytes' in sticker ? sticker.bytes : sticker.url);

function sceneStickers(
  stickers: readonly PhotoSticker[],
  frames: StickerFrames,
  images: ReadonlyMap<ImageSource, SkImage>,
): SceneSticker[] {
  const list: SceneSticker[] = [];
  stickers.forEach((sticker, index) => {
    const frame = frames.frameOf(index);
    const image = images.get(sourceOf(sticker));
    if (!sticker.isDel && frame && image) list.push({ image, ...frame });
  });
  return list;
}

/** What is drawn into and over a photo: its colour matrix and its stickers. */
export interface PhotoLayers {
  matrix: readonly number[];
  stickers: readonly PhotoSticker[];
  frames: StickerFrames;
  /** How far inside its frame a sticker's image sits. */
  stickerInset: number;
}

export interface PhotoPictureProps extends PhotoLayers {
  /** The shown copy of the photo. */
  uri: string;
  /** The photo's shown size. */
  width: number;
  height: number;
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
  const { version } = useSyncExternalStore(frames.subscribe, frames.get);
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
  // A picture is drawn until the next one replaces it: released once the drawings queued for the
  // next frame (which may still replay it) have run.
  useEffect(
    () => () => {
      if (picture) requestAnimationFrame(() => setTimeout(() => picture.dispose(), 0));
    },
    [picture],
  );
  const drawable = width > 0 && height > 0;
  // Once the canvas has gone (its view disposes it as it unmounts), its context leaves CanvasKit's
  // table and its view Skia's.
  useEffect(
    () => () =>
      void setTimeout(() => {
        releaseSpentGlContexts();
        releaseClosedSkiaViews();
      }, 0),
    [],
  );
  return (
    <View style={{ width, height }} testID={testID}>
      {/* The plain photo until its picture is ready, so nothing flashes while it decodes. */}
      {!picture && <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" />}
      {/* A canvas of no size is never made: nothing is drawn into an empty surface. */}
      {drawable && <Canvas style={{ width, height }}>{picture && <Picture picture={picture} />}</Canvas>}
    </View>
  );
}

const toBase64 = (bytes: Uint8Array): string => {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
};

/**
 * The preview of `matrix` on the photo at `uri`, `pixels` square, as a data address; kept while the
 * photo is held.
 */
export function filterPreviewUri(uri: string, matrix: readonly number[], pixels: number): Promise<string> {
  return images.using(uri, () =>
    images.derived(uri, `${pixels}|${matrix.join(',')}`, (photo) => {
      const png = renderFilterPreviewPng(Skia, photo, matrix, pixels);
      return `data:image/png;base64,${toBase64(png.bytes)}`;
    }),
  );
}

export interface FilterPreviewPictureProps {
  uri: string;
  matrix: readonly number[];
  size: number;
  pixelRatio: number;
}

/** The photo covering a square, drawn through a filter's matrix (an image, not a canvas). */
export function FilterPreviewPicture({ uri, matrix, size, pixelRatio }: FilterPreviewPictureProps) {
  const [shown, setShown] = useState<{ key: string; uri: string }>();
  const key = `${uri}|${matrix.join(',')}`;
  // The photo (and the previews made from it) stay while a preview of it is shown.
  useEffect(() => images.hold(uri), [uri]);
  useEffect(() => {
    let live = true;
    filterPreviewUri(uri, matrix, size * pixelRatio).then(
      (preview) => live && setShown({ key, uri: preview }),
      () => {},
    );
    return () => {
      live = false;
    };
    // `key` names the photo and the matrix.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, size, pixelRatio]);
  const source = shown?.key === key ? shown.uri : uri;
  return (
    <Image
      source={{ uri: source }}
      style={{ width: size, height: size }}
      resizeMode="cover"
      testID={shown?.key === key ? 'filter-preview-picture' : undefined}
    />
  );
}

export interface PhotoRenderInput extends PhotoLayers {
  /** The full-size photo file. */
  uri: string;
  width: number;
  height: number;
}

/**
 * The photo with its filter and stickers drawn off screen at `pixelRatio`, as PNG bytes. The
 * full-size photo is decoded for this render alone and released after it.
 */
export async function renderPhotoPng(input: PhotoRenderInput, pixelRatio: number): Promise<RenderedPng> {
  const sources = input.stickers.filter((s) => !s.isDel).map(sourceOf);
  const releases = sources.map((source) => images.hold(source));
  let photo: SkImage | undefined;
  try {
    photo = await decode(input.uri);
    const decoded = new Map<ImageSource, SkImage>();
    for (const source of sources) decoded.set(source, await images.image(source));
    const scene: EditorScene = {
      photo,
      width: input.width,
      height: input.height,
      matrix: input.matrix,
      stickerInset: input.stickerInset,
      stickers: sceneStickers(input.stickers, input.frames, decoded),
    };
    return renderEditorPng(Skia, scene, pixelRatio);
  } finally {
    photo?.dispose();
    for (const release of releases) release();
  }
}

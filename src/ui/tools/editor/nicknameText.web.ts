/**
 * The nickname as the browser lays it out: CanvasKit carries no fonts, so the text is drawn by the
 * page's own canvas (with the system's fonts) and handed to Skia as an image.
 */
import { AlphaType, ColorType, Skia } from '@shopify/react-native-skia';

import { colors } from '@/theme/colors';
import { NICKNAME_FONT_SIZE, NICKNAME_LINE_HEIGHT, NICKNAME_WIDTH, wrapLines } from './nicknameLayout';
import type { NicknameText } from './nicknameText';

const FONT = `400 ${NICKNAME_FONT_SIZE}px sans-serif`;

/**
 * Measures before it draws: the wrapped line count sets the canvas height, then the painted pixels
 * become one Skia image. The returned draw and dispose share that image, so nothing may be drawn
 * after dispose.
 */
export function layoutNicknameText(text: string): NicknameText {
  const lineHeight = NICKNAME_FONT_SIZE * NICKNAME_LINE_HEIGHT;
  const canvas = document.createElement('canvas');
  let context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.font = FONT;
  const lines = wrapLines(text, NICKNAME_WIDTH, (s) => context!.measureText(s).width);
  const height = lines.length * lineHeight;
  // Setting a canvas's size clears it and resets its context, so the font used for measuring has
  // to be set again below.
  canvas.width = NICKNAME_WIDTH;
  // A canvas has whole pixels: rounding up keeps the last line uncut, while the returned height
  // stays unrounded.
  canvas.height = Math.ceil(height);
  context = canvas.getContext('2d')!;
  context.font = FONT;
  context.fillStyle = colors.white;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  lines.forEach((line, i) => context!.fillText(line, NICKNAME_WIDTH / 2, i * lineHeight + lineHeight / 2));
  // getImageData gives RGBA bytes not multiplied by alpha, hence Unpremul and rows of width * 4
  // bytes.
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
  const image = Skia.Image.MakeImage(
    {
      width: canvas.width,
      height: canvas.height,
      colorType: ColorType.RGBA_8888,
      alphaType: AlphaType.Unpremul,
    },
    Skia.Data.fromBytes(new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength)),
    canvas.width * 4,
  );
  if (!image) throw new Error('The nickname cannot be drawn');
  return { height, draw: (target, x, y) => target.drawImage(image, x, y), dispose: () => image.dispose() };
}

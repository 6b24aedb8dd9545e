/** Draws the nickname sticker with Skia (load through `usingSkia`). */
import { ImageFormat, loadData, Skia, type SkImage } from '@shopify/react-native-skia';

import { editorImages } from './images';
import { nicknameLayout, type Box } from './nicknameLayout';
import { layoutNicknameText } from './nicknameText';

/** An image asset of the app, decoded (its first frame). */
export async function getImage(asset: number): Promise<SkImage> {
  // The result can be null when the data does not decode, so it is checked here and callers get an
  // image or an error.
  const image = await loadData(asset, (data) => Skia.Image.MakeImageFromEncoded(data));
  if (!image) throw new Error('An image of the nickname sticker cannot be decoded');
  return image;
}

export async function drawNicknameSticker(nickname: string): Promise<Uint8Array> {
  // Each object is listed as soon as it is made, so a failure halfway still releases what exists.
  // Release runs in reverse: the snapshot goes before its surface, the surface before the paint,
  // text and logos.
  const held: { dispose(): void }[] = [];
  const keep = <T extends { dispose(): void }>(made: T): T => (held.push(made), made);
  try {
    const logo = keep(await getImage(editorImages.nicknameLogo));
    const logoLine = keep(await getImage(editorImages.nicknameLogoLine));
    const text = keep(layoutNicknameText(nickname));
    // The text must be laid out first, since its height decides every position and the size of the
    // surface.
    const layout = nicknameLayout(text.height);
    // A tall paragraph can give a fractional height, so it is rounded up to keep the last row:
    // 800.5 high text gives 1140.25, hence 1141.
    const surface = Skia.Surface.Make(layout.width, Math.ceil(layout.height));
    if (!surface) throw new Error('Could not make a drawing surface');
    keep(surface);
    const canvas = surface.getCanvas();
    const paint = keep(Skia.Paint());
    paint.setAntiAlias(true);
    const place = (image: SkImage, box: Box) =>
      canvas.drawImageRect(
        image,
        Skia.XYWHRect(0, 0, image.width(), image.height()),
        Skia.XYWHRect(box.x, box.y, box.width, box.height),
        paint,
      );
    place(logo, layout.logo);
    text.draw(canvas, layout.text.x, layout.text.y);
    place(logoLine, layout.logoLine);
    surface.flush();
    // The bytes are encoded before the finally block disposes of the snapshot.
    return keep(surface.makeImageSnapshot()).encodeToBytes(ImageFormat.PNG, 100);
  } finally {
    // Everything drawn with is released: the sticker lives on as its PNG bytes.
    for (const made of held.reverse()) made.dispose();
  }
}

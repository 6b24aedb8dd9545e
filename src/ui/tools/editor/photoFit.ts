/**
 * Geometry of the editor's photo layer. The photo file is drawn at its own pixel size (one layer
 * pixel per image pixel), shrunk to fit the page when it is larger; the full-size photo is then fitted
 * into that box, which gives the shown size W × H and c, the source pixels per layer pixel. Tag
 * positions and the rendered PNG are made from these.
 */
export interface Size {
  width: number;
  height: number;
}

export interface PhotoFit {
  /** Shown width and height in layer pixels; 0 before the layer knows its box. */
  W: number;
  H: number;
  /** Source-image pixels per layer pixel; 0 while W is 0. */
  c: number;
}

/** The box the photo file takes in an area: its pixel size, shrunk (proportions kept) when too large. */
export function drawnBox(area: Size, file: Size): Size {
  if (!(file.width > 0 && file.height > 0 && area.width > 0 && area.height > 0))
    return { width: 0, height: 0 };
  const scale = Math.min(1, area.width / file.width, area.height / file.height);
  return { width: file.width * scale, height: file.height * scale };
}

/** Fits a photo of `image` pixels into the layer's box, keeping its proportions. */
export function fitPhoto(box: Size, image: Size): PhotoFit {
  const { width, height } = image;
  if (!(width > 0 && height > 0)) return { W: 0, H: 0, c: 0 };
  let W: number;
  let H: number;
  if (width > height) {
    W = box.width;
    H = (box.width / width) * height;
    if (H > box.height) {
      H = box.height;
      W = (box.height / height) * width;
    }
  } else {
    H = box.height;
    W = (box.height / height) * width;
    if (W > box.width) {
      W = box.width;
      H = (box.width / width) * height;
    }
  }
  return { W, H, c: W > 0 ? width / W : 0 };
}

/**
 * Post and story images travel as JSON lists of {url, width, height, labels, ...}. They are kept with the
 * stand-in's own image addresses in their origin-free form ("/oss/<key>") and made absolute again on the way out.
 */
export type Json = Record<string, unknown>;

export interface StoredImage extends Json {
  url: string;
  width: number;
  height: number;
  labels: Json[];
}

export type UrlMapper = (url: string) => string;

function toNumber(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return 0;
}

/** The address of a label's picture as a client may have written it: "avatar" text or "cover_img" text/{url}. */
function labelCover(label: Json): string | undefined {
  const cover = label.cover_img;
  if (typeof cover === 'string' && cover !== '') return cover;
  if (cover && typeof cover === 'object' && typeof (cover as Json).url === 'string')
    return (cover as Json).url as string;
  if (typeof label.avatar === 'string' && label.avatar !== '') return label.avatar;
  return undefined;
}

function storeLabel(label: Json, toStored: UrlMapper): Json {
  const out: Json = { ...label };
  const cover = labelCover(label);
  delete out.cover_img;
  if (cover !== undefined) out.cover_img = toStored(cover);
  if (typeof label.avatar === 'string' && label.avatar !== '') out.avatar = toStored(label.avatar);
  return out;
}

/** Parses an "images" form part; undefined when it is not a JSON list of objects. */
export function parseImages(text: string | undefined, toStored: UrlMapper): StoredImage[] | undefined {
  if (text === undefined) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(raw)) return undefined;
  const images: StoredImage[] = [];
  for (const item of raw) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return undefined;
    const image = item as Json;
    const labels = Array.isArray(image.labels) ? image.labels.filter((l) => l && typeof l === 'object') : [];
    images.push({
      ...image,
      url: typeof image.url === 'string' ? toStored(image.url) : '',
      width: toNumber(image.width),
      height: toNumber(image.height),
      labels: (labels as Json[]).map((l) => storeLabel(l, toStored)),
    });
  }
  return images;
}

/**
 * Images as a reply carries them. A post's labels carry their picture as {"url"}; a story's labels as text.
 */
export function publicImages(images: StoredImage[], style: 'post' | 'story', toPublic: UrlMapper): Json[] {
  return images.map((image) => ({
    ...image,
    url: image.url ? toPublic(image.url) : '',
    labels: image.labels.map((label) => {
      const out: Json = { ...label };
      if (typeof label.avatar === 'string') out.avatar = toPublic(label.avatar);
      if (typeof label.cover_img === 'string') {
        const url = toPublic(label.cover_img);
        out.cover_img = style === 'post' ? { url } : url;
      }
      return out;
    }),
  }));
}

export function readStoredImages(json: string): StoredImage[] {
  try {
    const list = JSON.parse(json) as unknown;
    return Array.isArray(list) ? (list as StoredImage[]) : [];
  } catch {
    return [];
  }
}

/**
 * Reading notification payloads and deciding where each one leads. A payload is the JSON object
 * of "pushData" (its members are texts): "push_type" "2" a new sticker, "3" a story, "4" new
 * followers, anything else the message tab. Ids must be decimal digits; a payload whose ids are
 * not is ignored.
 */
export type PushPayload = Record<string, unknown>;

export interface StickerPush {
  idolId: number;
  idolName: string;
  stickerId: number;
  stickerTypeId: number;
  stickerUrl: string;
}

export type PushRoute =
  | ({ kind: 'sticker' } & StickerPush)
  | { kind: 'story'; storyId: number }
  | { kind: 'fans' }
  | { kind: 'messages' }
  | { kind: 'ignore' };

const isObject = (v: unknown): v is PushPayload => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A JSON text (or an already decoded value) as an object; undefined when it is none. */
export function decodeObject(value: unknown): PushPayload | undefined {
  if (isObject(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    return isObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** The payload of a push event: only events whose "action" is the integer 2, unwrapped. */
export function payloadOfEvent(event: unknown): PushPayload | undefined {
  const decoded = decodeObject(event);
  if (!decoded || decoded.action !== 2) return undefined;
  const result = decodeObject(decoded.result);
  const extras = decodeObject(result?.extrasMap);
  return decodeObject(extras?.pushData);
}

/** A text of decimal digits as an integer; undefined for anything else. */
export function decimalId(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^[0-9]+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function routeFor(payload: PushPayload): PushRoute {
  switch (payload.push_type) {
    case '2': {
      const idolId = decimalId(payload.idol_id);
      const stickerId = decimalId(payload.sticker_id);
      const stickerTypeId = decimalId(payload.sticker_classify_id);
      if (idolId === undefined || stickerId === undefined || stickerTypeId === undefined)
        return { kind: 'ignore' };
      return {
        kind: 'sticker',
        idolId,
        idolName: text(payload.idol_name),
        stickerId,
        stickerTypeId,
        stickerUrl: text(payload.sticker_url),
      };
    }
    case '3': {
      const storyId = decimalId(payload.story_id);
      return storyId === undefined ? { kind: 'ignore' } : { kind: 'story', storyId };
    }
    case '4':
      return { kind: 'fans' };
    default:
      return { kind: 'messages' };
  }
}

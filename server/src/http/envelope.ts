/** The reply body every operation of the API answers with; "code" is always text, "0" meaning success. */
export interface Envelope {
  code: string;
  msg: string;
  data: unknown;
  page?: number;
  has_next_page?: boolean;
  total?: number;
}

/** A reply whose JSON text is written by hand (for number forms JSON.stringify cannot produce, such as 1.0). */
export class RawJson {
  constructor(readonly text: string) {}
}

export type Reply = Envelope | RawJson;

export function ok(data: unknown = null, msg = '成功'): Envelope {
  return { code: '0', msg, data };
}

export function fail(code: string, msg: string, data: unknown = null): Envelope {
  return { code, msg, data };
}

export interface Page<T> {
  items: T[];
  page: number;
  hasNext: boolean;
  total: number;
}

/** A paged reply: "page" and "has_next_page" beside "data" at the top level, "total" only where asked for. */
export function paged(data: unknown, page: Page<unknown>, withTotal = false): Envelope {
  const reply: Envelope = { code: '0', msg: '成功', data, page: page.page, has_next_page: page.hasNext };
  if (withTotal) reply.total = page.total;
  return reply;
}

/** The refusals that the stand-in answers with; the app acts on 4102, 4103 and 4601 by name. */
export const Codes = {
  badPhone: '4001',
  badSmsCode: '4002',
  badInput: '4003',
  notFound: '4004',
  notAnImage: '4005',
  weiboUnbound: '4102',
  mustFollowIdol: '4103',
  invitePending: '4104',
  badInviteCode: '4105',
  weiboAuthInvalid: '4106',
  alreadyBound: '4107',
  notOwner: '4301',
  idolLimit: '4601',
  smsCodeSpent: '4602',
} as const;

/** Reads the page query key: a whole number from 1, page 1 when missing or malformed. */
export function pageNumber(raw: string | undefined): number {
  const n = Number(raw);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** Cuts one page out of a full list (pages count from 1). */
export function pageOf<T>(all: T[], page: number, size: number): Page<T> {
  const start = (page - 1) * size;
  return {
    items: all.slice(start, start + size),
    page,
    hasNext: start + size < all.length,
    total: all.length,
  };
}

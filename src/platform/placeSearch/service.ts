/**
 * The map vendor's place search: places around a point, and places by keyword.
 *
 * Places and positions are personal data: implementations and callers never write them to logs.
 */
export interface Place {
  /** The vendor's place id (sent as "amap_id"). */
  id: string;
  name: string;
  address: string;
  longitude: number;
  latitude: number;
}

export interface AroundQuery {
  longitude: number;
  latitude: number;
  /** May be empty: every place around the point. */
  keyword: string;
  /** Metres. */
  radius: number;
  /** From 1. */
  page: number;
  pageSize: number;
}

export interface KeywordQuery {
  keyword: string;
  /** Only places in this city, when given. */
  city?: string;
  page: number;
  pageSize: number;
}

/** How many places the app's place lists ask for at a time. */
export const PLACE_PAGE_SIZE = 20;

export interface PlaceSearch {
  /** Sets the map service key; done by every screen that searches, before its first search. */
  setApiKey(key: string): void;
  /** Places around the point, nearest first; rejects when the search failed. */
  around(query: AroundQuery): Promise<Place[]>;
  /** Places whose name or address holds the keyword; rejects when the search failed. */
  byKeyword(query: KeywordQuery): Promise<Place[]>;
}

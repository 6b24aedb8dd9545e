/*
 * Serves two read-only searches over the places table: one by distance from a point, nearest
 * first, and one by keyword and city. Both load the whole table in its sort order, filter it in
 * memory, shape the rows for the wire and cut out one page, so the total counts the filtered
 * matches and not the table. No state is kept between requests.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { pageNumber } from '../http/envelope';

interface PlaceRow {
  id: string;
  title: string;
  address: string;
  city: string;
  district: string;
  lng: number;
  lat: number;
  tel: string;
}

/** Coordinates in texts always carry a fraction ("116.0", never "116"). */
export function coordText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * Haversine formula on a sphere of radius 6,371,000 m, rounded to whole metres. Two points one
 * degree of latitude apart on the same meridian come out at 111195.
 */
function distanceMeters(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

/**
 * Longitude comes first. An absent text has no second part, so the latitude is not finite and the
 * result is undefined, which the caller answers with 400.
 */
function parsePoint(text: string | undefined): { lng: number; lat: number } | undefined {
  const [lng, lat] = (text ?? '').split(',').map((p) => Number(p.trim()));
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined;
}

/**
 * An undefined distance leaves the key out of the reply altogether, while a distance of 0 is still
 * sent.
 */
function placeOut(p: PlaceRow, distance?: number) {
  return {
    id: p.id,
    title: p.title,
    address: p.address,
    longitude: p.lng,
    latitude: p.lat,
    location: `${coordText(p.lng)},${coordText(p.lat)}`,
    city_name: p.city,
    district_name: p.district,
    tel: p.tel,
    ...(distance === undefined ? {} : { distance }),
  };
}

/**
 * Values outside 1 to 50 are not clamped but replaced by the default: "50" gives 50, "51" gives
 * 20.
 */
function pageSize(raw: string | undefined): number {
  const n = Number(raw);
  return Number.isInteger(n) && n >= 1 && n <= 50 ? n : 20;
}

function matches(p: PlaceRow, keyword: string): boolean {
  return keyword === '' || p.title.includes(keyword) || p.address.includes(keyword);
}

/** Place search around a point and by keyword over the seeded places (see PROTOCOL.md). */
export function registerPlaces(app: FastifyInstance, db: Db): void {
  const all = () => db.prepare('SELECT * FROM places ORDER BY sort').all() as PlaceRow[];
  // Pages count from 1. With 45 items and size 20, page 2 holds items 20 to 39 and 40 < 45
  // announces another page; page 3 holds the last five.
  const pageReply = (items: ReturnType<typeof placeOut>[], page: number, size: number) => ({
    status: 'ok',
    page,
    page_size: size,
    total: items.length,
    has_next_page: page * size < items.length,
    places: items.slice((page - 1) * size, page * size),
  });

  app.get('/places/around', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const point = parsePoint(q.location);
    if (!point) return reply.code(400).send({ status: 'error', reason: 'location must be "lng,lat"' });
    // A missing, non-numeric, zero or negative radius falls back to 1000 metres.
    const radius = Number(q.radius) > 0 ? Number(q.radius) : 1000;
    const keyword = (q.keyword ?? '').trim();
    // The sort is stable, so places at equal distance keep the table's order.
    const found = all()
      .map((p) => ({ p, d: distanceMeters(point.lng, point.lat, p.lng, p.lat) }))
      .filter(({ p, d }) => d <= radius && matches(p, keyword))
      .sort((a, b) => a.d - b.d)
      .map(({ p, d }) => placeOut(p, d));
    const size = pageSize(q.page_size);
    return pageReply(found, pageNumber(q.page), size);
  });

  app.get('/places/search', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    const keyword = (q.keyword ?? '').trim();
    const city = (q.city ?? '').trim();
    // An empty keyword finds nothing here, although matches() would accept every place; the city
    // only narrows the result when given.
    const found = all()
      .filter((p) => keyword !== '' && matches(p, keyword) && (city === '' || p.city.includes(city)))
      .map((p) => placeOut(p));
    const size = pageSize(q.page_size);
    return pageReply(found, pageNumber(q.page), size);
  });
}

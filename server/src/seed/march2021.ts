/**
 * Stories of March 2021 in 苏沐's circle (idol 2), so that her story wall runs to a second page and
 * one month spans both pages: with her four newer stories, page 1 ends with six of these and page 2
 * holds the seventh. Two belong to 小桃 (user 1, so she may edit and delete them), the others to 小鹿
 * and 七七. The first carries a place, a source, labels of every kind, and three of 苏沐's posts joined
 * to it; 小桃's other one (5 March) a place at a whole degree of longitude. Seeded last and without the random source, so nothing else in the seed moves.
 */
import type { Db } from '../db';
import type { Json, StoredImage } from '../imagesJson';
import { coordText } from '../services/places';
import { PLACES } from './data';
import { postPictureKey, postPictureSize } from './draw';

export const MARCH_2021_IDOL = 2;

/** A story's place as the server keeps it. */
interface StoryPlace {
  id: string;
  name: string;
  location: string;
}

/** Name, author, day of March 2021 and place; in the wall's order (newest first). */
export const MARCH_2021_STORIES: { name: string; userId: number; day: number; place?: StoryPlace }[] = [
  { name: '苏沐同款毛衣开箱', userId: 1, day: 28 },
  { name: '苏沐机场同款墨镜', userId: 4, day: 24 },
  { name: '苏沐同款帆布包打卡', userId: 7, day: 20 },
  { name: '苏沐直播间同款杯子', userId: 4, day: 12 },
  { name: '苏沐同款围巾', userId: 7, day: 8 },
  // 小桃's second: a whole-degree longitude, which the form must send back as "116.0".
  {
    name: '苏沐同款发夹',
    userId: 1,
    day: 5,
    place: { id: 'B0FFSEED90', name: '北京西郊', location: '116.0,39.9' },
  },
  { name: '苏沐同款卫衣返场', userId: 4, day: 3 },
];

const picture = (i: number, labels: Json[] = []): StoredImage => {
  const [width, height] = postPictureSize(i);
  return { url: `/oss/${postPictureKey(i)}`, width, height, labels };
};

export function seedMarch2021Stories(db: Db): number[] {
  const place = PLACES[0];
  const brand = db
    .prepare('SELECT id, name, cover_img FROM labels WHERE type = 5 ORDER BY id LIMIT 1')
    .get() as {
    id: number;
    name: string;
    cover_img: string;
  };
  const location = `${coordText(place.lng)},${coordText(place.lat)}`;
  const showcaseLabels: Json[] = [
    {
      name: place.title,
      type: 1,
      amap_id: place.id,
      location,
      position_left: 120,
      position_top: 160,
      direction_right: true,
    },
    { name: '同款get', type: 3, position_left: 80, position_top: 420, direction_right: false },
    {
      name: brand.name,
      id: brand.id,
      type: 5,
      avatar: brand.cover_img,
      cover_img: brand.cover_img,
      position_left: 300,
      position_top: 600,
      direction_right: true,
    },
  ];
  const insert = db.prepare(
    `INSERT INTO stories (user_id, idol_id, name, images_json, publish_date, location_json, source, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const ids = MARCH_2021_STORIES.map((s, i) => {
    const first = i === 0;
    const images = first ? [picture(1, showcaseLabels), picture(4), picture(7)] : [picture(10 + i)];
    const info = insert.run(
      s.userId,
      MARCH_2021_IDOL,
      s.name,
      JSON.stringify(images),
      `2021-03-${String(s.day).padStart(2, '0')}`,
      first
        ? JSON.stringify({ id: place.id, name: place.title, location })
        : s.place
          ? JSON.stringify(s.place)
          : null,
      first ? '微博 @苏沐工作室' : '',
      Date.UTC(2021, 2, s.day, 4),
    );
    return Number(info.lastInsertRowid);
  });
  // Three of her posts joined the first story.
  db.prepare(
    `UPDATE posts SET story_id = ? WHERE id IN
       (SELECT id FROM posts WHERE idol_id = ? AND story_id IS NULL ORDER BY id LIMIT 3)`,
  ).run(ids[0], MARCH_2021_IDOL);
  return ids;
}

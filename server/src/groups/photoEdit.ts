import type { FastifyInstance } from 'fastify';

import type { Standin } from '../context';
import { Codes, fail, ok, RawJson } from '../http/envelope';
import { api, idParam } from '../http/route';
import { readUpload } from '../images';
import { FILTERS } from '../seed/filters';

/** Filter matrices must reach the app as JSON reals: every number is written with a fraction (1.0, never 1). */
function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export function filtersJson(): string {
  const entries = FILTERS.map(
    (f) =>
      `{"id":${f.id},"name":${JSON.stringify(f.name)},"icon_url":${JSON.stringify(f.icon_url)},` +
      `"values":[${f.values.map(realText).join(',')}]}`,
  );
  return `{"code":"0","msg":"成功","data":[${entries.join(',')}]}`;
}

export function registerPhotoEditGroup(app: FastifyInstance, s: Standin): void {
  const { db } = s;

  api(app, s, 'GET', 'v1/filters/', { auth: 'user' }, () => new RawJson(filtersJson()));

  /**
   * Stores the "images[]" file parts and answers their URLs in part order (no parts: an empty list). When any
   * part is not a picture the whole upload is refused and nothing is stored.
   */
  api(app, s, 'POST', 'v1/images/upload/', { auth: 'user' }, async (call) => {
    const parts = call.form.filesNamed('images[]');
    const images = await Promise.all(parts.map((part) => readUpload(part.data)));
    const bad = images.findIndex((image) => !image);
    if (bad >= 0) return fail(Codes.notAnImage, `只能上传图片，第${bad + 1}个文件不是图片`);
    const urls: string[] = [];
    for (const image of images) urls.push(call.view.url(await s.images.save('upload', image!)));
    return ok({ urls }, '上传成功');
  });

  api(app, s, 'GET', 'v1/stickers/', { auth: 'user' }, (call) => {
    const rows = db
      .prepare('SELECT id, name, icon_url FROM sticker_classes WHERE idol_id = ? ORDER BY id')
      .all(Number(call.query.idol_id)) as { id: number; name: string; icon_url: string }[];
    return ok(rows.map((r) => ({ id: r.id, name: r.name, icon_url: call.view.url(r.icon_url) })));
  });

  api(app, s, 'GET', 'v1/stickers/:id/', { auth: 'user' }, (call) => {
    const classId = idParam(call);
    const owner = db.prepare('SELECT idol_id FROM sticker_classes WHERE id = ?').get(classId) as
      { idol_id: number } | undefined;
    if (!owner) return fail(Codes.notFound, '贴纸分类不存在');
    const rows = db
      .prepare('SELECT id, icon_url FROM stickers WHERE class_id = ? ORDER BY id')
      .all(classId) as {
      id: number;
      icon_url: string;
    }[];
    return ok(
      rows.map((r) => ({ id: r.id, icon_url: call.view.url(r.icon_url), url: call.view.url(r.icon_url) })),
    );
  });
}

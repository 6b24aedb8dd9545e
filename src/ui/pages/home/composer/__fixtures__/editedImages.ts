import type { EditedImage } from '@/ui/tools/editor/records';

/** The `n`th picture out of the editor, 100·n × 50·n, with its shown and full-size files. */
export const edited = (n: number): EditedImage => ({
  width: 100 * n,
  height: 50 * n,
  path: `tmp:/shown/${n}.jpg`,
  ordataPath: `tmp:/full/${n}.jpg`,
  sticker_ids: '',
  filter: '1',
  labels: [],
});

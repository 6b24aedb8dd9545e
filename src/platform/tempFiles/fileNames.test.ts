/*
 * Checks the namer with a scripted clock for exact names and with the real clock for uniqueness.
 */
import { createFileNamer } from './fileNames';

describe('createFileNamer', () => {
  it('names files after the clock, with a counter while the clock stands still or steps back', () => {
    // The fifth tick is behind the remembered 1700000000001, so that stamp is kept and gets _1;
    // the sixth is ahead and drops the counter.
    const ticks = [1700000000000, 1700000000000, 1700000000000, 1700000000001, 1699999999999, 1700000000002];
    const name = createFileNamer(() => ticks.shift()!);
    expect([name('png'), name('png'), name('jpg'), name('png'), name('png'), name('png', 'share')]).toEqual([
      '1700000000000.png',
      '1700000000000_1.png',
      '1700000000000_2.jpg',
      '1700000000001.png',
      '1700000000001_1.png',
      'share1700000000002.png',
    ]);
  });

  it('gives distinct names to a burst of calls on the real clock', () => {
    const name = createFileNamer();
    const names = Array.from({ length: 200 }, () => name('jpg'));
    expect(new Set(names).size).toBe(200);
  });
});

/*
 * Checks that leading bytes decide the image MIME type, and that HTML or empty input gives
 * undefined.
 */
import { sniffImageType } from './imageType';

/**
 * Strings become one byte per character, so ASCII tags mix with raw numbers: 'PNG' gives 0x50,
 * 0x4e, 0x47.
 */
const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

describe('sniffImageType', () => {
  it.each([
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'image/jpeg'],
    ['GIF', bytes('GIF89a'), 'image/gif'],
    ['WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WEBPVP8 '), 'image/webp'],
    ['an HTML error page', bytes('<!DOCTYPE html>'), undefined],
    ['nothing', bytes(), undefined],
  ])('%s', (_case, data, mime) => {
    expect(sniffImageType(data)?.mime).toBe(mime);
  });
});

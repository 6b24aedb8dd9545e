import { uniqueFileName } from '../tempFiles/fileNames';

const SIGNATURES: { mime: string; extension: string; test: (b: Uint8Array) => boolean }[] = [
  {
    mime: 'image/png',
    extension: 'png',
    test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  },
  { mime: 'image/jpeg', extension: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    mime: 'image/gif',
    extension: 'gif',
    test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38,
  },
  {
    mime: 'image/webp',
    extension: 'webp',
    test: (b) =>
      String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP',
  },
];

/** The image format of encoded bytes by their leading signature, or undefined for anything else. */
export function sniffImageType(bytes: Uint8Array): { mime: string; extension: string } | undefined {
  const match = SIGNATURES.find((s) => s.test(bytes));
  return match && { mime: match.mime, extension: match.extension };
}

/** A clock-made name for encoded bytes whose caller gave none, with the extension of their format. */
export function nameForBytes(bytes: Uint8Array): string {
  return uniqueFileName(sniffImageType(bytes)?.extension ?? 'jpg');
}

/**
 * Working-file names made from the clock: "<prefix><ms>.<ext>". Two names asked for in the same
 * millisecond (or after the clock stepped back) get "_1", "_2", … after the stamp, so every name this
 * process hands out is distinct.
 */
export function createFileNamer(now: () => number = Date.now) {
  let lastMs = -Infinity;
  let count = 0;
  return function fileName(extension: string, prefix = ''): string {
    const ms = now();
    let stamp: string;
    if (ms > lastMs) {
      lastMs = ms;
      count = 0;
      stamp = String(ms);
    } else {
      count += 1;
      stamp = `${lastMs}_${count}`;
    }
    return `${prefix}${stamp}.${extension}`;
  };
}

/** The app-wide namer. */
export const uniqueFileName = createFileNamer();

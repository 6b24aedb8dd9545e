/*
 * Checks the HTML and icon bytes that bootSplash produces without a browser or an export on disk.
 * A small hand-written index.html goes through withBootSplash, and the result is read back as text
 * and with startScripts. The inline loader is tested by running it: page() gives it a fake
 * document, frame queue and timer list, and each test decides when pictures finish, a frame passes
 * or the wait ends. What the loader appends to the fake body is the outcome compared.
 */
import { runInNewContext } from 'node:vm';

import {
  pngIco,
  SCRIPTS_WAIT_MS,
  scriptsAfterSplash,
  SPLASH_PICTURES,
  startScripts,
  withBootSplash,
  type SplashPicture,
} from './bootSplash';

const urls = Object.fromEntries(SPLASH_PICTURES.map((name) => [name, `/assets/${name}.abc.png`])) as Record<
  SplashPicture,
  string
>;

/** index.html as `expo export` writes it, with the shared-chunk loader before the scripts. */
const exported = [
  '<!DOCTYPE html>',
  '<html lang="en">',
  '<head><title>Tavlo</title></head>',
  '<body>',
  '<div id="root"></div>',
  '<script src="/runtime.js" defer></script><script>window.sharedLoader=1</script><script src="/index.js" defer></script>',
  '</body>',
  '</html>',
].join('\n');

describe('the splash in index.html', () => {
  const html = withBootSplash(exported, urls);

  it('draws the splash first in the body, its pictures at the exported addresses', () => {
    const body = html.slice(html.indexOf('<body>'));
    expect(body.indexOf('id="boot-splash"')).toBeLessThan(body.indexOf('id="root"'));
    for (const name of SPLASH_PICTURES) expect(html).toContain(`src="/assets/${name}.abc.png"`);
    expect(html).toContain('<html lang="zh-CN">');
    expect(html).toContain('aria-hidden="true"');
    expect(html).toContain('pointer-events:none');
  });

  it('holds the deferred scripts back in their order and leaves the inline ones where they ran', () => {
    expect(html).not.toMatch(/<script src=/);
    expect(startScripts(html)).toEqual(['/runtime.js', '/index.js']);
    // The inline script keeps its place in the body, while the held scripts go in just before the
    // closing body tag.
    expect(html.indexOf('window.sharedLoader')).toBeLessThan(html.indexOf('boot-splash-scripts'));
    expect(startScripts(exported)).toEqual(['/runtime.js', '/index.js']);
  });

  // The last page has no scripts either, yet the body error is expected because withBootSplash
  // looks for the body tag first.
  it.each([
    ['a second run', html, 'already has the splash'],
    ['a page without scripts', '<html lang="en"><body></body></html>', 'loads no scripts'],
    ['a page without a body', '<html lang="en"></html>', 'no <body>'],
  ])('refuses %s', (_, page, error) => {
    expect(() => withBootSplash(page, urls)).toThrow(error);
  });
});

/** Runs the script loader in a page whose splash pictures are loaded or still coming. */
function page(pictures: boolean[]) {
  const appended: string[] = [];
  const frames: (() => void)[] = [];
  const timers: { at: number; run: () => void }[] = [];
  const images = pictures.map((complete) => {
    const listeners: Record<string, () => void> = {};
    return {
      complete,
      addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
      fire: (type: 'load' | 'error') => listeners[type]?.(),
    };
  });
  const document = {
    querySelectorAll: () => images,
    // Starts as async, as a browser's script-created elements do, so a loader that forgot to set
    // async to false would show up as " async" in appended.
    createElement: () => ({ src: '', async: true }),
    body: {
      appendChild: (s: { src: string; async: boolean }) =>
        appended.push(`${s.src}${s.async ? ' async' : ''}`),
    },
  };
  const code = scriptsAfterSplash(['/a.js', '/b.js']).replace(/^<script[^>]*>|<\/script>$/g, '');
  runInNewContext(code, {
    document,
    requestAnimationFrame: (f: () => void) => frames.push(f),
    setTimeout: (run: () => void, ms: number) => timers.push({ at: ms, run }),
  });
  /** The next frame, then the tasks due without waiting. */
  const paint = () => {
    // splice empties the queue before running it, so each frame callback runs once. A zero-delay
    // timer it sets is already in the list for the next line and runs in the same paint.
    frames.splice(0).forEach((f) => f());
    // Timers stay in the list after running, so a later paint calls them again; the loader's
    // started flag keeps that from appending twice.
    timers.filter((t) => t.at === 0).forEach((t) => t.run());
  };
  const wait = () => timers.filter((t) => t.at === SCRIPTS_WAIT_MS).forEach((t) => t.run());
  return { appended, images, paint, wait };
}

describe("the app's scripts wait for the splash's pictures", () => {
  it('asks for them in order, not async, once every picture has loaded or failed and been painted', () => {
    const p = page([false, true, false]);
    p.paint();
    expect(p.appended).toEqual([]);
    p.images[0]!.fire('load');
    p.paint();
    expect(p.appended).toEqual([]);
    p.images[2]!.fire('error');
    // Two pictures were pending, so this error brings the count from 1 to 0, but that only
    // requests a frame; nothing is appended until the paint.
    expect(p.appended).toEqual([]);
    p.paint();
    expect(p.appended).toEqual(['/a.js', '/b.js']);
  });

  it.each([
    ['pictures already in the cache', [true, true], (p: ReturnType<typeof page>) => p.paint()],
    ['pictures that never come, after the wait', [false], (p: ReturnType<typeof page>) => p.wait()],
  ])('with %s', (_, pictures, step) => {
    const p = page(pictures);
    step(p);
    expect(p.appended).toEqual(['/a.js', '/b.js']);
  });

  it('asks only once when the pictures come after the wait ran out', () => {
    const p = page([false]);
    p.wait();
    p.images[0]!.fire('load');
    p.paint();
    expect(p.appended).toEqual(['/a.js', '/b.js']);
  });
});

describe('the tab icon', () => {
  it('is an .ico whose one entry points at the PNG after the header', () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const ico = pngIco(png, 32);
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 1]);
    expect([ico[6], ico[7]]).toEqual([32, 32]);
    expect(ico.readUInt32LE(14)).toBe(png.length);
    // The offset read here is 22, a 6-byte header plus one 16-byte entry.
    expect(ico.subarray(ico.readUInt32LE(18))).toEqual(png);
  });
});

/**
 * @jest-environment jsdom
 */
import { loadCanvasKitScript } from './canvasKitScript';

type Page = { CanvasKitInit?: unknown };

/** The script element the loader added; the browser's answer to it is played by the test. */
function added(): HTMLScriptElement {
  // Exactly one element is expected, so a script left behind by an earlier test would fail here.
  const scripts = document.head.querySelectorAll('script');
  expect(scripts).toHaveLength(1);
  return scripts[0]!;
}

afterEach(() => {
  // The loader only empties the global; deleting it lets the "defined no CanvasKitInit" case start
  // without a function from another test.
  delete (window as Page).CanvasKitInit;
  document.head.innerHTML = '';
});

describe("CanvasKit's script", () => {
  it('runs from our own origin and hands over its function, leaving neither it on the page nor its element', async () => {
    const init = jest.fn();
    const loading = loadCanvasKitScript();
    const script = added();
    expect(script.src).toBe(`${window.location.origin}/canvaskit.js`);
    // Set before the event, since the load handler reads the global as soon as it fires.
    (window as Page).CanvasKitInit = init;
    script.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBe(init);
    expect((window as Page).CanvasKitInit).toBeUndefined();
    expect(document.head.querySelector('script')).toBeNull();
  });

  it.each([
    ['fails to load', 'error', 'could not be loaded'],
    ['runs without defining its function', 'load', 'defined no CanvasKitInit'],
  ])('is a failure when it %s, and its element goes', async (_, event, message) => {
    const loading = loadCanvasKitScript();
    // The handler rejects during the dispatch, and the next line attaches the expectation before
    // the rejection could count as unhandled.
    added().dispatchEvent(new Event(event));
    await expect(loading).rejects.toThrow(message);
    expect(document.head.querySelector('script')).toBeNull();
  });
});

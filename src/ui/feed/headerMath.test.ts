/*
 * Checks the header arithmetic with plain numbers in and out, so nothing is rendered. Most cases
 * use scale 1, where the figures can be worked out by hand. The collapse cases feed one geometry
 * result into the functions that derive alpha and opacity from its ratio.
 */
import { PULL_SPINNER_CASES } from './__fixtures__/pullCases';
import {
  backImage,
  backgroundFrame,
  barAlpha,
  focusImage,
  headerGeometry,
  headerHeights,
  makeStickHeaderOpacity,
  showsSpinner,
} from './headerMath';

// The banner loss is not scaled: at 1.104 the height is 386.4 - 68 = 318.4. An idol not loaded yet
// keeps the full 350, so only a known idol without banners shortens the header.
describe('header heights', () => {
  it.each([
    [1, 0, undefined, 350],
    [1, 0, { id: 1, activities: [{ type: 1 }] }, 350],
    [1, 0, { id: 1, activities: [] }, 282],
    [1, 0, { id: 1 }, 282], // a missing list counts as empty
    [1.104, 0, { id: 1, activities: [] }, 318.4],
  ])('s=%p inset=%p idol=%p: expanded %p', (s, inset, idol, expanded) => {
    expect(headerHeights(s, inset, idol).expanded).toBeCloseTo(expanded, 5);
  });

  it('adds the status bar to the collapsed height', () => {
    expect(headerHeights(1, 44, undefined).collapsed).toBe(126);
  });
});

describe('collapse ratio and its effects', () => {
  const expanded = 350;
  const collapsed = 82;
  const span = expanded - collapsed;

  // The span is 350 - 82 = 268. Half of it gives 127.5, which is cut to 127, not rounded; offsets
  // outside 0 to 268 clamp to the end ratios.
  it.each([
    [0, 0, 0, 0],
    [span / 2, 0.5, 127, 0.5],
    [span, 1, 255, 1],
    [span + 100, 1, 255, 1],
    [-50, 0, 0, 0],
  ])('offset %p: ratio %p, bar alpha %p, name opacity %p', (offset, ratio, alpha, opacity) => {
    const g = headerGeometry(offset, expanded, collapsed);
    expect(g.ratio).toBeCloseTo(ratio, 5);
    expect(barAlpha(g.ratio)).toBe(alpha);
    expect(makeStickHeaderOpacity(g.ratio)).toBeCloseTo(opacity, 5);
  });

  it('sticks once collapsed and keeps the screen top in view', () => {
    // Offset 308 is 40 past the span, so the header moves down 40 and the screen top stays at 268.
    expect(headerGeometry(span + 40, expanded, collapsed)).toMatchObject({ stick: 40, screenTop: span });
    expect(headerGeometry(100, expanded, collapsed)).toMatchObject({ stick: 0, screenTop: 100 });
    expect(headerGeometry(-71, expanded, collapsed)).toMatchObject({ stick: 0, screenTop: -71 });
  });

  it('switches the follow image at half collapse and the back image only past it', () => {
    expect([0.49, 0.5].map((r) => focusImage(r, true))).toEqual(['yiguanzhu(hei)', 'yiguanzhu']);
    expect([0, 0.5, 1].map((r) => focusImage(r, false))).toEqual(['guanzhu', 'guanzhu', 'guanzhu']);
    expect([0.5, 0.51].map(backImage)).toEqual(['fanhuibai', 'fanhui']);
  });
});

describe('pull', () => {
  it.each(PULL_SPINNER_CASES)('offset %p loading %p: spinner %p', (offset, loading, spinner) => {
    expect(showsSpinner(offset, loading)).toBe(spinner);
  });

  it('stretches the background by the pull and moves it up with the scroll', () => {
    // The pull adds to the height: 197 + 71 = 268.
    expect(backgroundFrame(-71, 1)).toEqual({ top: -71, height: 268 });
    expect(backgroundFrame(30, 1)).toEqual({ top: -30, height: 197 });
  });
});

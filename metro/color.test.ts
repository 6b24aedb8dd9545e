// @ts-expect-error the package brings no types; the tests read it as the stand-in's model
import Real from 'color';

import Shim from './color';

type C = { alpha(): number; string(): string; isLight(): boolean; isDark(): boolean };
const channels = (text: string) => (/\((.*)\)/.exec(text)?.[1] ?? '').split(',').map(Number);

/** The same colour: channels within rounding, the alpha as the package gives it. */
function expectSame(shim: C, real: C) {
  const a = channels(shim.string());
  const b = channels(Real(real.string()).rgb().string());
  a.slice(0, 3).forEach((v, i) => expect(Math.abs(v - b[i]!)).toBeLessThanOrEqual(1));
  expect(shim.alpha()).toBeCloseTo(real.alpha(), 5);
}

describe('the colour reads the navigation packages make', () => {
  it.each([
    '#000',
    '#fff',
    'transparent',
    'rgba(10, 20, 30, 0.5)',
    'rgb(255,0,0)',
    '#3478f6',
    'white',
    '#12345680',
  ])('%s', (input) => {
    const shim = Shim(input);
    const real = Real(input);
    expect(shim.alpha()).toBeCloseTo(real.alpha(), 5);
    expect(shim.isLight()).toBe(real.isLight());
    expect(shim.isDark()).toBe(real.isDark());
    expect(shim.alpha(0.3).toString()).toBe(real.alpha(0.3).toString());
    expectSame(shim.fade(0.85), real.fade(0.85));
    expectSame(shim.darken(0.71), real.darken(0.71));
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => Real('nonsense')).toThrow();
    expect(() => Shim('nonsense')).toThrow();
  });
});

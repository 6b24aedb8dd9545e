/*
 * Tests the hero flight first as plain geometry, then through the mounted gallery. For the screen,
 * Animated.timing is wrapped so that a flight is recorded on start and runs only when the test
 * lands it, which leaves time to look at the picture in mid-transition. Landing the flight in
 * removes the flying picture, and landing the flight out is what pops the gallery.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { flush, openScreen, renderApp } from '@/testing';
import { navigator } from '../navigator';
import { between, fittedRect, HERO_MS } from './heroFlight';
import { PhotoViewGalleryScreen, type PhotoViewGalleryScreenProps } from './PhotoViewGalleryScreen';

const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the flight between a tile and the gallery', () => {
  it.each([
    [
      'a wide picture fills the width',
      { width: 4000, height: 3000 },
      { x: 0, y: 125, width: 400, height: 300 },
    ],
    ['a tall one the height', { width: 1000, height: 2000 }, { x: 62.5, y: 0, width: 275, height: 550 }],
  ])('ends on the picture fitted whole into the window: %s', (_case, image, rect) => {
    // The wide picture scales by 400 / 4000 = 0.1 to a height of 300, leaving (550 − 300) / 2 =
    // 125 above it; the tall one scales by 550 / 2000 = 0.275.
    const fitted = fittedRect(image, { width: 400, height: 550 });
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(fitted[k]).toBeCloseTo(rect[k], 6);
  });

  it('runs from the tile (0) to the fitted place (1)', () => {
    const tile = { x: 30, y: 200, width: 100, height: 100 };
    const fitted = { x: 0, y: 125, width: 400, height: 300 };
    expect(between(tile, fitted, 0)).toEqual(tile);
    expect(between(tile, fitted, 0.5)).toEqual({ x: 15, y: 162.5, width: 250, height: 200 });
    expect(between(tile, fitted, 1)).toEqual(fitted);
  });
});

describe('the gallery opened from a tile', () => {
  /** The flights, held until the test lets them land (Jest's animations would end at once). */
  let flights: { toValue: unknown; land: () => void }[];
  beforeEach(() => {
    flights = [];
    // Taken before the spy is installed; calling Animated.timing inside the mock would call the
    // mock again.
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = timing(value, config);
      // Only animations with the flight's duration and the JS driver are held back; others run as
      // usual.
      if (config.useNativeDriver !== false || config.duration !== HERO_MS) return animation;
      return {
        ...animation,
        start: (done?: Animated.EndCallback) =>
          void flights.push({
            toValue: config.toValue,
            // Runs the real animation with the screen's own callback, so the state changes and the
            // pop that follow a flight still happen.
            land: () => act(() => animation.start(done)),
          }),
      };
    });
    renderApp();
  });
  afterEach(() => jest.restoreAllMocks());

  // Pixel sizes are given, so the flight doesn't have to wait for Image.getSize to read the file.
  const props: PhotoViewGalleryScreenProps = {
    images: [
      { path: 'tmp:/a.jpg', width: 4000, height: 3000 },
      { path: 'tmp:/b.jpg', width: 3000, height: 4000 },
    ],
    index: 0,
    heroTag: 'tmp:/a.jpg',
    heroFrom: { x: 30, y: 200, width: 101, height: 101 },
  };
  const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('flies the picture in from the tile, and back to it before it closes', async () => {
    const closed = await openScreen(() => navigator.push(() => <PhotoViewGalleryScreen {...props} />));
    // The shared value is still 0, which puts the picture exactly on the tile.
    expect(boxOf('gallery-hero-in')).toMatchObject({ left: 30, top: 200, width: 101, height: 101 });
    expect(flights.map((f) => f.toValue)).toEqual([1]);
    flights[0].land();
    await flush();
    expect(screen.queryByTestId('gallery-hero-in')).toBeNull();

    fireEvent.press(screen.getByTestId('gallery-close'));
    await flush();
    // Still open while the picture flies from its place back to its tile (at 0).
    const { width, height } = Dimensions.get('window');
    // The flight out starts with the value at 1, so its first box is the fitted place in the
    // current window.
    const fitted = fittedRect({ width: 4000, height: 3000 }, { width, height });
    expect(boxOf('gallery-hero-out')).toMatchObject({
      left: fitted.x,
      top: fitted.y,
      width: fitted.width,
      height: fitted.height,
    });
    // The second flight runs the same value back to 0, and popEntry waits for its completion
    // callback.
    expect(flights.map((f) => f.toValue)).toEqual([1, 0]);
    expect(screen.getByTestId('photo-gallery')).toBeTruthy();
    flights[1].land();
    await wait(400);
    await flush();
    expect(screen.queryByTestId('photo-gallery')).toBeNull();
    expect(closed()).toBeUndefined();
  });

  it('without a tile (or a hero tag) opens and closes without a flight', async () => {
    await openScreen(() => navigator.push(() => <PhotoViewGalleryScreen {...props} heroTag="" />));
    // With no flight the gallery counts as landed from its first render, and closing goes straight
    // to popEntry.
    expect(screen.queryByTestId('gallery-hero-in')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery-close'));
    await flush();
    expect(screen.queryByTestId('gallery-hero-out')).toBeNull();
    await wait(400);
    await flush();
    expect(screen.queryByTestId('photo-gallery')).toBeNull();
  });
});

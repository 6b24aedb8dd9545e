import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeLocation } from '@/platform/location/fake';
import { fakeServer, flush, ok, openScreen, renderApp, type FakeServer } from '@/testing';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { BUILT_IN_FILTERS } from '@/ui/tools/editor/filters';
import { Photo, type PhotoProps } from '@/ui/tools/editor/PhotoState';
import { openPhotoEdit } from '../routes';

/* eslint-disable @typescript-eslint/no-require-imports -- the mock loads the fake */
jest.mock('@/platform/location', () => ({
  deviceLocation: require('@/platform/location/fake').fakeLocation,
}));
/* eslint-enable @typescript-eslint/no-require-imports */

// Every file decodes to the size its name says ("/p-1500x1000.png" is 1500 × 1000); the editor's
// screen-size copies of a square crop are 375 × 375.
jest.spyOn(Image, 'getSize').mockImplementation((uri, ok) => {
  const [, w, h] = /-(\d+)x(\d+)\./.exec(uri) ?? [, '375', '375'];
  ok(Number(w), Number(h));
  return Promise.resolve({ width: Number(w), height: Number(h) });
});

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** Lays the photo area out at 375 × 600 and the tags at 120 × 30. */
function layOut() {
  const area = screen.UNSAFE_getAllByType(View).find((v) => v.props.onLayout && !v.props.testID)!;
  fireEvent(area, 'layout', layout(375, 600));
  for (const tag of screen.queryAllByTestId('photo-tag')) fireEvent(tag, 'layout', layout(120, 30));
}

/** Where the (first) tag sits on the layer. */
const placeOf = () => {
  const { left, top } = StyleSheet.flatten(screen.getAllByTestId('photo-tag-place')[0].props.style) as {
    left: number;
    top: number;
  };
  return { left, top };
};

describe('a tag through a crop in the editor', () => {
  let server: FakeServer;
  beforeEach(async () => {
    fakeLocation.reset();
    server = fakeServer({ 'GET v1/filters/': ok(BUILT_IN_FILTERS), 'GET v1/stickers/': ok([]) });
    await AppPrefs.ready();
    renderApp();
  });
  afterEach(() => server.restore());

  it('stays where the user left it on the layer after the crop screen, and is rewritten for the crop', async () => {
    await openScreen(() =>
      openPhotoEdit({
        images: [
          { path: '/p-1500x1000.png', ordataPath: '/o.jpg', width: 1500, height: 1000, name: '1.jpg' },
        ],
        idolId: 1,
        idol: { id: 1, name: '林夏' },
      }),
    );
    fireEvent(screen.getByTestId('photo-edit-pager'), 'layout', layout(375, 600));
    layOut();

    // A text tag from the tag screen, moved up and left by the user.
    fireEvent.press(screen.getByLabelText('标签'));
    await flush();
    fireEvent.changeText(screen.getByTestId('tag-search-field'), 'abc');
    await flush();
    fireEvent.press(screen.getByText('点击创建文字标签'));
    await flush();
    layOut();
    act(() =>
      fireGestureHandler(getByGestureTestId('photo-tag-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: -50, translationY: -40 },
        { state: State.ACTIVE, translationX: -100, translationY: -80 },
        { state: State.END, translationX: -100, translationY: -80 },
      ]),
    );
    const tag = screen.getByTestId('photo-tag');
    // Drawn 375 × 250 (c = 4): from the centre (187.5, 125) to (87.5, 45).
    expect(placeOf()).toEqual({ left: 87.5, top: 45 });

    // The crop screen over the editor: "1:1", confirmed.
    fireEvent.press(screen.getByLabelText('裁剪'));
    await flush();
    fireEvent(screen.getByTestId('clip-photo-editor'), 'layout', layout(375, 500));
    await flush();
    fireEvent.press(screen.getByTestId('clip-ratio-1:1'));
    await flush();
    fireEvent(screen.getByTestId('clip-photo-editor'), 'layout', layout(375, 500));
    await flush();
    fireEvent.press(screen.getByTestId('clip-photo-confirm'));
    await flush();
    expect(screen.queryByTestId('clip-photo')).toBeNull();
    layOut();

    // The same tag, at the same place on the layer, its record in the crop's pixels (c = 1000 / 375).
    expect(screen.getByTestId('photo-tag')).toBe(tag);
    expect(placeOf()).toEqual({ left: 87.5, top: 45 });
    const { tags } = screen.UNSAFE_getByType(Photo).props as PhotoProps;
    expect(tags[0].position_left).toBeCloseTo(87.5 * (1000 / 375), 6);
    expect(tags[0].position_top).toBeCloseTo(45 * (1000 / 375), 6);
    expect(tags[0].direction_right).toBe(true);
  });
});

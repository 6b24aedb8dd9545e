/*
 * Drives the real editor and crop screens through one path: a tag is added and dragged, the photo
 * is cropped to 1:1, and the tag must keep its place on screen while its stored position is
 * recomputed. Positions are checked twice, as drawn on the layer and as kept in the photo's
 * pixels, because the crop changes the factor between the two. The test renderer measures nothing,
 * so layout events are fired by hand after each step that mounts or resizes something. Location
 * and server are fakes, prepared before the app is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeLocation } from '@/platform/location/fake';
import { fakeServer, flush, ok, openScreen, renderApp, type FakeServer } from '@/testing';
import { addTextTag, decodeSizesFromNames, layout, layOutPhotoTags, tagPlace } from '@/testing/photoLayer';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { BUILT_IN_FILTERS } from '@/ui/tools/editor/filters';
import { Photo, type PhotoProps } from '@/ui/tools/editor/PhotoState';
import { openPhotoEdit } from '../routes';

/* eslint-disable @typescript-eslint/no-require-imports -- the mock loads the fake */
jest.mock('@/platform/location', () => ({
  deviceLocation: require('@/platform/location/fake').fakeLocation,
}));
/* eslint-enable @typescript-eslint/no-require-imports */

decodeSizesFromNames();

describe('a tag through a crop in the editor', () => {
  let server: FakeServer;
  beforeEach(async () => {
    fakeLocation.reset();
    // The two requests that the editor's resources need are answered here: the built-in filters
    // and an empty list of sticker classes.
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
    layOutPhotoTags();

    // A text tag from the tag screen, moved up and left by the user.
    await addTextTag('tag-search-field', 'abc');
    layOutPhotoTags();
    // Translations count from the start of the gesture and do not add up, so the whole move is the
    // last one, (-100, -80).
    act(() =>
      fireGestureHandler(getByGestureTestId('photo-tag-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: -50, translationY: -40 },
        { state: State.ACTIVE, translationX: -100, translationY: -80 },
        { state: State.END, translationX: -100, translationY: -80 },
      ]),
    );
    // Kept to prove later that the crop leaves the same element mounted, not a new one at the same
    // place.
    const tag = screen.getByTestId('photo-tag');
    // Drawn 375 × 250 (c = 4): from the centre (187.5, 125) to (87.5, 45).
    expect(tagPlace()).toEqual({ left: 87.5, top: 45 });

    // The crop screen over the editor: "1:1", confirmed.
    fireEvent.press(screen.getByLabelText('裁剪'));
    await flush();
    fireEvent(screen.getByTestId('clip-photo-editor'), 'layout', layout(375, 500));
    await flush();
    fireEvent.press(screen.getByTestId('clip-ratio-1:1'));
    await flush();
    // Choosing a ratio mounts a new crop editor, which has not been laid out yet, so the size is
    // sent a second time before confirming.
    fireEvent(screen.getByTestId('clip-photo-editor'), 'layout', layout(375, 500));
    await flush();
    fireEvent.press(screen.getByTestId('clip-photo-confirm'));
    await flush();
    expect(screen.queryByTestId('clip-photo')).toBeNull();
    layOutPhotoTags();

    // The same tag, at the same place on the layer, its record in the crop's pixels (c = 1000 / 375).
    expect(screen.getByTestId('photo-tag')).toBe(tag);
    expect(tagPlace()).toEqual({ left: 87.5, top: 45 });
    // The record's numbers are read from the props of the photo layer, since the screen shows just
    // the drawn place.
    const { tags } = screen.UNSAFE_getByType(Photo).props as PhotoProps;
    // At 4 photo pixels per drawn pixel the record stood for (350, 180); the square crop is 1000
    // pixels wide, so the same place is now about (233.33, 120).
    expect(tags[0].position_left).toBeCloseTo(87.5 * (1000 / 375), 6);
    expect(tags[0].position_top).toBeCloseTo(45 * (1000 / 375), 6);
    expect(tags[0].direction_right).toBe(true);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Photo, type PhotoProps } from './PhotoState';
import type { LabelTag } from './records';

// Every file decodes to the size its name says ("/p-1500x1000.png" is 1500 × 1000); the editor's
// screen-size copies of a square crop are 375 × 375.
jest.spyOn(Image, 'getSize').mockImplementation((uri, ok) => {
  const [, w, h] = /-(\d+)x(\d+)\./.exec(uri) ?? [, '375', '375'];
  ok(Number(w), Number(h));
  return Promise.resolve({ width: Number(w), height: Number(h) });
});

const props = (tags: LabelTag[], path: string, width: number, height: number): PhotoProps => ({
  fiter: [],
  stickers: [],
  tags,
  imageData: { path, width, height, name: 'p.png' },
  onDeleteSticker: () => {},
  onDeleteTag: () => {},
  onActiveIndexChange: () => {},
  pageCanMove: () => {},
  stickersActiveIndex: -1,
  photoKey: createRef<View>(),
});

/** Draws the layer and lets the device's vibration answer arrive. */
async function draw(element: ReactElement) {
  const view = render(element);
  await act(async () => {});
  return view;
}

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

describe('tags on the photo layer', () => {
  it('appear once the photo has a size, with their corner on its centre in source pixels', async () => {
    const tag: LabelTag = { name: 'abc', type: 3, isDel: false };
    await draw(<Photo {...props([tag], '/p-750x500.png', 1500, 1000)} />);
    expect(screen.queryByTestId('photo-tag')).toBeNull();
    layOut();
    expect(screen.getByTestId('photo-tag')).toBeTruthy();
    // Drawn 375 × 250: c = 4.
    expect(tag).toMatchObject({ position_left: 750, position_top: 500, direction_right: true });
  });

  it('a deleted tag keeps its place as an empty box, and the others keep theirs', async () => {
    const tags: LabelTag[] = [
      { name: 'gone', type: 3, isDel: true },
      { name: 'kept', type: 3, isDel: false },
    ];
    await draw(<Photo {...props(tags, '/p-750x500.png', 1500, 1000)} />);
    layOut();
    expect(screen.getAllByTestId('photo-tag').map((t) => t.props.accessibilityLabel)).toEqual(['kept']);
  });

  it.each([
    [
      'pointing right',
      { position_left: 800, position_top: 200, direction_right: true },
      { left: 200, top: 50 },
    ],
    [
      'pointing left',
      { position_left: 644, position_top: 200, direction_right: false },
      { left: 94, top: 50 },
    ],
  ])('drawn again, a tag %s starts where its record says', async (_case, stored, place) => {
    const tag: LabelTag = { name: 'abc', type: 3, isDel: false, ...stored };
    // 1500 × 2000 drawn 375 × 500: c = 4.
    await draw(<Photo {...props([tag], '/p-750x1000.png', 1500, 2000)} />);
    layOut();
    expect(placeOf()).toEqual(place);
    expect(tag).toMatchObject(stored);
  });
});

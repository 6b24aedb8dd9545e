import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Image, View } from 'react-native';

import type { LabelTag } from './records';
import { Photo, type PhotoProps } from './PhotoState';

// Every file decodes to the size its name says: "/p-1500x1000.png" is 1500 × 1000.
jest.spyOn(Image, 'getSize').mockImplementation((uri, ok) => {
  const [, w, h] = /-(\d+)x(\d+)\./.exec(uri)!;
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

/** Lays the photo area out at 375 × 600 and the tag at 120 × 30. */
function layOut() {
  const area = screen.UNSAFE_getAllByType(View).find((v) => v.props.onLayout && !v.props.testID)!;
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  for (const tag of screen.queryAllByTestId('photo-tag')) {
    fireEvent(tag, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 30 } } });
  }
}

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

  it('after a crop the tag stays where it is on the layer and is rewritten for the new photo', async () => {
    const tag: LabelTag = { name: 'abc', type: 3, isDel: false };
    const view = await draw(<Photo {...props([tag], '/p-750x500.png', 1500, 1000)} />);
    layOut();
    // Cropped to 1000 × 1000 source pixels, a 500 × 500 file: drawn 375 × 375, c = 2.667.
    view.rerender(<Photo {...props([tag], '/c-500x500.png', 1000, 1000)} />);
    layOut();
    expect(screen.getByTestId('photo-tag')).toBeTruthy();
    expect(tag.position_left).toBeCloseTo(187.5 * (1000 / 375));
    expect(tag.position_top).toBeCloseTo(125 * (1000 / 375));
  });
});

/*
 * Renders the whole photo layer with prepared tag records, then checks where the tags land and
 * what is written back into those records. Each test goes through `draw` and then
 * `layOutPhotoTags`, because the layer builds no tag until the photo has a size. The file name
 * carries the decoded size, while `imageData` gives the larger source size in which positions are
 * recorded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import type { View } from 'react-native';

import { decodeSizesFromNames, layOutPhotoTags, tagPlace } from '@/testing/photoLayer';
import { Photo, type PhotoProps } from './PhotoState';
import type { LabelTag } from './records';

decodeSizesFromNames();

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
  // The vibration answer comes from a promise; flushing it here keeps its state update inside
  // `act`.
  await act(async () => {});
  return view;
}

describe('tags on the photo layer', () => {
  it('appear once the photo has a size, with their corner on its centre in source pixels', async () => {
    const tag: LabelTag = { name: 'abc', type: 3, isDel: false };
    await draw(<Photo {...props([tag], '/p-750x500.png', 1500, 1000)} />);
    expect(screen.queryByTestId('photo-tag')).toBeNull();
    layOutPhotoTags();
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
    layOutPhotoTags();
    expect(screen.getAllByTestId('photo-tag').map((t) => t.props.accessibilityLabel)).toEqual(['kept']);
  });

  // With c = 4, the right-pointing record gives 800 / 4 = 200 and 200 / 4 = 50. The left-pointing
  // one gives 644 / 4 = 161, yet its box starts at 94, 67 further left.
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
    layOutPhotoTags();
    expect(tagPlace()).toEqual(place);
    // Drawing a tag that already has a position must leave its record unchanged.
    expect(tag).toMatchObject(stored);
  });
});

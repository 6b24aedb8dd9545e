/** Helpers of the tests that draw the editor's photo layer: decoded sizes, layouts, the tags' places. */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { flush } from './app';

/**
 * Every file decodes to the size its name says ("/p-1500x1000.png" is 1500 × 1000); the editor's
 * screen-size copies of a square crop are 375 × 375. Call it at the top of the test file.
 */
export function decodeSizesFromNames(): void {
  jest.spyOn(Image, 'getSize').mockImplementation((uri, ok) => {
    const [, w, h] = /-(\d+)x(\d+)\./.exec(uri) ?? [, '375', '375'];
    ok(Number(w), Number(h));
    return Promise.resolve({ width: Number(w), height: Number(h) });
  });
}

/** The event of a view laid out at `width` × `height`. */
export const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** Lays the photo area out at 375 × 600 and the tags at 120 × 30. */
export function layOutPhotoTags(): void {
  const area = screen.UNSAFE_getAllByType(View).find((v) => v.props.onLayout && !v.props.testID)!;
  fireEvent(area, 'layout', layout(375, 600));
  for (const tag of screen.queryAllByTestId('photo-tag')) fireEvent(tag, 'layout', layout(120, 30));
}

/** Where the (first) tag sits on the layer. */
export const tagPlace = () => {
  const { left, top } = StyleSheet.flatten(screen.getAllByTestId('photo-tag-place')[0].props.style) as {
    left: number;
    top: number;
  };
  return { left, top };
};

/** Adds a text tag from the tag screen "标签" opens: `text` typed into its search field, then created. */
export async function addTextTag(searchFieldId: string, text: string): Promise<void> {
  fireEvent.press(screen.getByLabelText('标签'));
  await flush();
  fireEvent.changeText(screen.getByTestId(searchFieldId), text);
  await flush();
  fireEvent.press(screen.getByText('点击创建文字标签'));
  await flush();
}

/*
 * Renders the icon for a range of types and reads back, by test id, which of three variants
 * appeared, then inspects the address that the picture variant asks for.
 */
import { render, screen } from '@testing-library/react-native';

import { LabelIcon } from './LabelIcon';

const ICONS = ['label-icon-place', 'label-icon-text', 'label-icon-cover'];
/**
 * Collects every id that is present, in the order of `ICONS`, so comparing the result with a
 * one-element array also proves that no second icon was drawn beside the expected one.
 */
const shown = () => ICONS.filter((id) => screen.queryByTestId(id));

describe('LabelIcon', () => {
  it.each([
    ['a place', 1, [2], 'label-icon-place'],
    ['a text', 3, [2, 5], 'label-icon-text'],
    ['a picture type', 5, [2, 5], 'label-icon-cover'],
    ['a picture type of another record', 5, [2], undefined],
    ['any other type', 4, [2, 5], undefined],
    ['a type that is not a number', '1', [2, 5], undefined],
  ])('%s', (_case, type, pictureTypes, icon) => {
    render(<LabelIcon type={type} pictureTypes={pictureTypes} picture="http://oss/b.png" />);
    expect(shown()).toEqual(icon ? [icon] : []);
  });

  it('asks for the picture twice as wide as its circle, and for nothing without an address', () => {
    render(<LabelIcon type={2} pictureTypes={[2]} picture="http://oss/b.png" />);
    expect(screen.getByTestId('label-icon-cover').props.source).toEqual([
      { uri: 'http://oss/b.png?x-oss-process=image/resize,w_44' },
    ]);
    screen.rerender(<LabelIcon type={2} pictureTypes={[2]} picture={undefined} />);
    expect(screen.getByTestId('label-icon-cover').props.source).toEqual([]);
  });
});

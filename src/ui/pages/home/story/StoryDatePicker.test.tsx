import { render, screen } from '@testing-library/react-native';

import { StoryDatePicker } from './StoryDatePicker';

jest.mock('@/ui/tools/dialogs', () => ({
  ...jest.requireActual('@/ui/tools/dialogs'),
  useCloseDialog: () => jest.fn(),
}));

describe('the date wheels', () => {
  it('draw the rows at both ends of the years, wherever the wheel starts', () => {
    render(<StoryDatePicker initial={new Date(2021, 2, 5)} />);
    // A turn to either end lands on a row that is already there.
    for (const year of ['1900', '2100', '2021']) expect(screen.getAllByText(year).length).toBeGreaterThan(0);
    expect(screen.getAllByText('31').length).toBeGreaterThan(0);
  });
});

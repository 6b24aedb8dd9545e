/*
 * Renders the shared box with a limit message and compares the side margins of the message and the
 * card. The two are compared with each other, not with a fixed number, so the test holds at
 * whatever scale the screen gives.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FocusDialogFrame } from './FocusDialogFrame';

const LIMIT = '最多只能关注3个爱豆哦~ 先去调整一下吧';

describe('the follow dialogs’ box', () => {
  it('sets the message in the card’s 20 from the box’s sides, not across the whole box', () => {
    render(
      <FocusDialogFrame
        text={LIMIT}
        idol={{ id: 4, name: '顾言', fans_count: 2 }}
        action={1}
        actionSize={{ width: 88, height: 28 }}
        actionLabel="调整关注"
        onCancel={() => {}}
        onAction={() => {}}
      />,
    );
    const message = StyleSheet.flatten(screen.getByText(LIMIT).props.style);
    const card = StyleSheet.flatten(screen.getByTestId('focus-dialog-card').props.style);
    // Without this, two missing margins would be equal as undefined and the next check would pass.
    expect(card.marginHorizontal).toBeGreaterThan(0);
    expect(message.marginHorizontal).toBe(card.marginHorizontal);
  });
});

/*
 * Checks the order behind the share row by recording how deep the navigator stack is at the moment
 * the share handler runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, flush, renderApp, type FakeServer } from '@/testing';
import { showSheet } from '@/ui/tools/dialogs';
import { navigator } from '@/ui/tools/navigator';
import { KivBottomSheet } from './KivBottomSheet';

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
  renderApp();
});
afterEach(() => server.restore());

describe('KivBottomSheet', () => {
  it('closes before it shares', async () => {
    let openWhenShared: number | undefined;
    act(
      () =>
        void showSheet(() => (
          <KivBottomSheet
            userId={8}
            isBlock={false}
            onShare={() => (openWhenShared = navigator.stackNames().length)}
            onReport={() => undefined}
            onBlockChanged={() => undefined}
          />
        )),
    );
    await flush();
    expect(screen.getByText('拉黑')).toBeTruthy();
    fireEvent.press(screen.getByText('分享'));
    await flush();
    // The depth is read inside the handler, so it stays undefined and fails here if sharing never
    // runs; 1 means just the root entry is left by then.
    expect(openWhenShared).toBe(1);
  });
});

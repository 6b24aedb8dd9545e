/** Renders the app's navigation stack with a bare first page, for the screens' component tests. */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/ui/tools/AppNavigator';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';

export function renderApp() {
  navigator.setRouteGenerator((name) => ({
    render: () => <Text>first page</Text>,
    name,
    presentation: 'page',
  }));
  return render(<AppNavigator />);
}

/** Lets pending replies, deferred work and navigation settle. */
export async function flush(times = 3) {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/** The text of the toast the overlay shows now, if any. */
export function toast(): string | undefined {
  const state = Loading.getState();
  return state.kind === 'toast' ? state.text : undefined;
}

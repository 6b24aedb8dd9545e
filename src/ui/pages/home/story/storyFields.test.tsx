/**
 * The story tools' text fields (and the post form's, which shares the story form's box) as the
 * browser draws them: none shows the focus ring, and the searches' layer that takes the focus away
 * covers the whole screen while the field has it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeServer, flush, openScreen, renderApp, type FakeServer } from '@/testing';
import { SendScreen } from '@/ui/pages/home/composer/SendScreen';
import { navigator } from '@/ui/tools/navigator';
import { StoryCollectionToast } from './StoryCollectionToast';
import { StorySelectLocation } from './StorySelectLocation';
import { StorySendScreen } from './StorySendScreen';
import { StoryTagAddScreen } from './StoryTagAddScreen';

let server: FakeServer;
// The fake server comes first, so that it is in place before the app draws anything that might
// send a request.
beforeEach(() => {
  server = fakeServer();
  renderApp();
});
afterEach(() => server.restore());

/**
 * Pushes the page through the real navigator, so it is drawn inside the app as a route and not on
 * its own.
 */
const show = (draw: () => React.ReactElement) => openScreen(() => navigator.push(draw));

/**
 * The pages are given as functions, so an element is created only when its own test pushes it.
 */
const SCREENS: [string, () => React.ReactElement][] = [
  ['the story form', () => <StorySendScreen images={[]} />],
  ['the post form', () => <SendScreen images={[]} idolId={1} />],
  ['the collect card', () => <StoryCollectionToast imagesCallback={() => {}} />],
  ['the label search', () => <StoryTagAddScreen />],
  ['the place search', () => <StorySelectLocation />],
];

describe('the fields', () => {
  it.each(SCREENS)('of %s draw no focus ring', async (_name, draw) => {
    await show(draw);
    await flush();
    const fields = screen.UNSAFE_getAllByType(TextInput);
    // Without this check, a page that drew no field would pass, as the loop below would have
    // nothing to look at.
    expect(fields.length).toBeGreaterThan(0);
    // The style may be a nested array, so it is flattened before the one property is compared.
    for (const field of fields)
      expect(StyleSheet.flatten(field.props.style)).toMatchObject({ outlineStyle: 'none' });
  });
});

/** The nearest drawn view holding `node`. */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  // Drawn views have a string as their type, while components have a function or an object.
  // Climbing past the latter makes the result independent of how many wrappers lie between.
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  return up;
}

describe('the focus layer', () => {
  it.each([
    ['the label search', () => <StoryTagAddScreen />, 'story-tag-add', 'story-tag-search-field'],
    ['the place search', () => <StorySelectLocation />, 'story-select-location', 'story-place-search-field'],
  ])('of %s covers the whole page while the field has the focus', async (_name, draw, page, id) => {
    await show(draw);
    await flush();
    expect(screen.queryByTestId('story-search-focus')).toBeNull();
    act(() => fireEvent(screen.getByTestId(id), 'focus'));
    const layer = screen.getByTestId('story-search-focus');
    // The layer must hang directly from the page's root view. Inside the search bar it would be
    // laid out against the bar and leave the rest of the page uncovered.
    expect(hostParent(layer)).toBe(screen.getByTestId(page));
    act(() => fireEvent(screen.getByTestId(id), 'blur'));
    expect(screen.queryByTestId('story-search-focus')).toBeNull();
  });
});

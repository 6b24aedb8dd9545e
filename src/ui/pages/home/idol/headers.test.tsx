/*
 * Renders the two collapsing idol headers from one set of props and checks what they draw and
 * which callback each control runs. The two look alike but differ in contract: the home header can
 * only unfollow and reports its order buttons with the opposite boolean to the star header. Spies
 * are made afresh for each render, so no calls carry over between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PULL_SPINNER_CASES } from '@/ui/feed/__fixtures__/pullCases';
import { SliverCustomHeaderDelegate } from './SliverCustomHeaderDelegate';
import { SliverStarHeaderDelegate } from './SliverStarHeaderDelegate';

const idol = {
  id: 1,
  name: '林夏',
  avatar_url: 'https://oss/i.jpg',
  posts_count: 42,
  fans_count: 5,
  fans_name: '夏天',
  stories_count: 1,
  activities: [],
};

/** How both headers are drawn here unless a test says otherwise: expanded, the idol's info loaded. */
const drawn = {
  collapsedHeight: 82,
  expandedHeight: 282,
  topInset: 0,
  data: idol,
  scale: 1,
  offset: 0,
  order: 1,
  loading: false,
};

/**
 * The given props are spread last, so a test can override the shared defaults, the badge and even
 * the spies; the returned actions are the default spies.
 */
function home(props: Partial<Parameters<typeof SliverCustomHeaderDelegate>[0]> = {}) {
  const actions = { onOrder: jest.fn(), onSwitch: jest.fn(), onUnfollow: jest.fn(), onStoryWall: jest.fn() };
  render(<SliverCustomHeaderDelegate {...drawn} badge={false} {...actions} {...props} />);
  return actions;
}

describe('SliverCustomHeaderDelegate', () => {
  // The spinner and the switch menu exclude each other, so both are checked in each case: neither
  // may be missing together with the other, nor both be shown.
  it.each(PULL_SPINNER_CASES)(
    'offset %p loading %p: spinner instead of the switch menu %p',
    (offset, loading, spinner) => {
      home({ offset, loading });
      expect(screen.queryByTestId('header-spinner') !== null).toBe(spinner);
      expect(screen.queryByTestId('idol-switch') !== null).toBe(!spinner);
    },
  );

  it('reports "最热" as true and "即时" as false, the chosen one included', () => {
    const { onOrder } = home();
    fireEvent.press(screen.getByText('最热'));
    fireEvent.press(screen.getByText('即时'));
    // One of the two orders is already chosen when both are pressed, yet both presses are
    // reported; ignoring a repeated choice is left to the receiver.
    expect(onOrder.mock.calls).toEqual([[true], [false]]);
  });

  it('opens the story wall from the story counter, unfollows from the follow image, switches from the menu', () => {
    const actions = home({ badge: true });
    fireEvent.press(screen.getByTestId('story-counter'));
    fireEvent.press(screen.getByTestId('focus-button'));
    fireEvent.press(screen.getByTestId('idol-switch'));
    expect(actions.onStoryWall).toHaveBeenCalledTimes(1);
    expect(actions.onUnfollow).toHaveBeenCalledTimes(1);
    expect(actions.onSwitch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('idol-badge')).toBeTruthy();
  });

  // Before the info has loaded there is no record: two counters fall back to 0 and the fans' label
  // to the general word, while the parts that need the record's own data, the story counter and
  // the banners, are left out.
  it('shows placeholders without an idol record', () => {
    home({ data: undefined });
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('粉丝')).toBeTruthy();
    expect(screen.queryByTestId('story-counter')).toBeNull();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  // Offset 100 is half of the 200 between the expanded height 282 and the collapsed 82, by which
  // point the dark image has given way to the other one.
  it.each([
    [0, 'yiguanzhu(hei)'],
    [100, 'yiguanzhu'],
  ])('at offset %p the follow image is %p', (offset, image) => {
    home({ offset });
    expect(screen.getByLabelText(image)).toBeTruthy();
  });
});

describe('SliverStarHeaderDelegate', () => {
  // `followed` may be undefined as well as a boolean, for a page that does not know the follow
  // state.
  function star(followed: boolean | undefined) {
    const actions = {
      onOrder: jest.fn(),
      onFollow: jest.fn(),
      onUnfollow: jest.fn(),
      onStoryWall: jest.fn(),
    };
    render(<SliverStarHeaderDelegate {...drawn} followed={followed} {...actions} />);
    return actions;
  }

  // The reverse of the home header, where true means "最热". A handler written for one header would
  // sort the wrong way in the other.
  it('reports "即时" as true and "最热" as false', () => {
    const { onOrder } = star(true);
    fireEvent.press(screen.getByText('即时'));
    fireEvent.press(screen.getByText('最热'));
    expect(onOrder.mock.calls).toEqual([[true], [false]]);
  });

  // Undefined counts as not followed, so the button offers a follow. `as const` keeps the action
  // names as literal keys, which lets the test index the spies with them.
  it.each([
    [true, 'onUnfollow', 'yiguanzhu(hei)'],
    [false, 'onFollow', 'guanzhu'],
    [undefined, 'onFollow', 'guanzhu'],
  ] as const)('followed %p: the button calls %s and shows %s', (followed, action, image) => {
    const actions = star(followed);
    fireEvent.press(screen.getByTestId('focus-button'));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(image)).toBeTruthy();
  });
});

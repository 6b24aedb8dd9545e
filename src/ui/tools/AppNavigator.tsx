/**
 * The navigation container and its one stack. Each presentation kind is a screen of the stack whose
 * params name an entry of the navigator facade; the host renders that entry's element.
 *
 * In the browser a page covered by another keeps its layout: the stack does not detach it (which
 * would hide it with `display: none`, so that everything on it measured 0 × 0 and pagers, lists and
 * photo layers dropped their content). Once a page is fully covered by an opaque one it is only made
 * invisible, which keeps its size and stops the browser painting it.
 */
import {
  NavigationContainer,
  useNavigation,
  useNavigationState,
  type Theme,
  DefaultTheme,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Easing, Platform, StyleSheet, View } from 'react-native';

import { backButton } from '@/platform/backButton';
import { colors } from '@/theme/colors';
import { FAST_OUT_SLOW_IN } from '@/theme/motion';
import { hiddenInPlace } from '@/ui/tools/hiddenInPlace';
import { EntryContext, useEntryId } from './entry';
import { navigationRef, navigator, onStackChanged, type StackParamList } from './navigator';
import { ScreenBoundary } from './ScreenBoundary';

const Stack = createStackNavigator<StackParamList>();

export { useEntryId };

/** Refuses the system back (hardware back, swipe, browser back) while the calling screen is shown. */
export function useRefuseBack(refuse = true): void {
  const entryId = useEntryId();
  const navigation = useNavigation();
  useEffect(() => {
    navigator.setRefuseBack(entryId, refuse);
    navigation.setOptions({ gestureEnabled: !refuse });
    if (!refuse) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (!navigator.isOwnChange()) e.preventDefault();
    });
  }, [entryId, navigation, refuse]);
}

const web = Platform.OS === 'web';

/** Presentations whose page leaves the one below visible (a dialog's barrier, a gallery's fade). */
const SEE_THROUGH: readonly string[] = ['overlay', 'fade'];

/** A covered page is made invisible this long after its cover came, once the cover's transition is over. */
const HIDE_COVERED_AFTER_MS = 500;

/** The key of the opaque page that lies above the route `key` (the nearest one), if any. */
function useCover(key: string): string | undefined {
  return useNavigationState((state) => {
    const index = state.routes.findIndex((r) => r.key === key);
    if (index < 0) return undefined;
    return state.routes.slice(index + 1).find((r) => !SEE_THROUGH.includes(r.name))?.key;
  });
}

/** True a while after `cover` came (its transition over), false at once when it goes. */
function useHiddenUnder(cover: string | undefined): boolean {
  const [hiddenUnder, setHiddenUnder] = useState<string>();
  useEffect(() => {
    if (cover === undefined) return;
    const timer = setTimeout(() => setHiddenUnder(cover), HIDE_COVERED_AFTER_MS);
    return () => clearTimeout(timer);
  }, [cover]);
  return cover !== undefined && hiddenUnder === cover;
}

function EntryHost({ route }: StackScreenProps<StackParamList>) {
  const { entryId } = route.params;
  const entry = navigator.entry(entryId);
  // The element is made once per entry, so a covered page keeps its state.
  const element = useMemo(() => entry?.render() ?? null, [entry]);
  // A screen that throws while drawing shows a retry on its own page, never a blank app.
  const page = <ScreenBoundary>{element}</ScreenBoundary>;
  return (
    <EntryContext.Provider value={entryId}>
      {web ? <WebPage routeKey={route.key}>{page}</WebPage> : page}
    </EntryContext.Provider>
  );
}

function WebPage({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const cover = useCover(routeKey);
  const hidden = hiddenInPlace(useHiddenUnder(cover));
  // From the moment a page is covered nothing on it takes focus (the stack already hides it from
  // screen readers), also while it still shows under its cover's transition.
  const page = useRef<View>(null);
  useEffect(() => {
    const node = page.current as unknown as HTMLElement | null;
    if (node) node.inert = cover !== undefined;
  }, [cover]);
  return (
    <View ref={page} style={[styles.page, hidden.style]} {...hidden.props}>
      {children}
    </View>
  );
}

const timing = (ms: number, easing: (t: number) => number) => ({
  open: { animation: 'timing' as const, config: { duration: ms, easing } },
  close: { animation: 'timing' as const, config: { duration: ms, easing } },
});
const fade = ({ current }: StackCardInterpolationProps) => ({ cardStyle: { opacity: current.progress } });

const screenOptions: Record<keyof StackParamList, StackNavigationOptions> = {
  page: { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS },
  fullScreenDialog: { presentation: 'modal', cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS },
  custom: {
    cardStyleInterpolator: fade,
    transitionSpec: timing(300, FAST_OUT_SLOW_IN),
    gestureEnabled: false,
  },
  // The gallery draws its own black, which it fades as its picture flies back to its tile.
  fade: {
    cardStyle: { backgroundColor: 'transparent' },
    cardStyleInterpolator: fade,
    transitionSpec: timing(300, Easing.linear),
    gestureEnabled: false,
  },
  overlay: {
    presentation: 'transparentModal',
    cardStyle: { backgroundColor: 'transparent' },
    cardOverlayEnabled: false,
    cardStyleInterpolator: fade,
    transitionSpec: timing(200, Easing.linear),
    gestureEnabled: false,
  },
};

// Every page fills the window and scrolls inside itself: with a floating header mode the web build
// never lets a tall page grow the document.
// Phones detach covered pages natively (their layout stays); the browser would hide them with
// `display: none`, so there no page detaches the one below it.
const stackOptions: StackNavigationOptions = {
  headerShown: false,
  headerMode: 'float',
  detachPreviousScreen: !web,
};

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.white } };

export function AppNavigator() {
  const initialParams = useMemo(() => navigator.initialEntry(), []);
  useEffect(() => backButton.subscribe(() => navigator.back()), []);
  return (
    <NavigationContainer ref={navigationRef} theme={theme} onStateChange={onStackChanged}>
      <Stack.Navigator initialRouteName="page" screenOptions={stackOptions}>
        {(Object.keys(screenOptions) as (keyof StackParamList)[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={EntryHost}
            options={screenOptions[name]}
            initialParams={name === 'page' ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

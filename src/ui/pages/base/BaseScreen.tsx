/**
 * The splash, root of the route stack: the illustration over its gradient, the launch image while it
 * is valid, and the skip chip counting 3, 2, 1, 0. The start-up road itself lives in `StartupFlow`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appInfo } from '@/platform/appInfo';
import { pushService } from '@/platform/push';
import { weibo } from '@/platform/weibo';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { eventBus } from '@/ui/tools/eventBus';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { baseApi } from './api';
import { hideBootSplash } from './bootSplash';
import { baseImages as images } from './images';
import { LaunchImage } from './LaunchImage';
import { scaled, splashLayout } from './splashLayout';
import { StartupFlow, type StartupDeps } from './startup';

/** Where the splash leads, given by the route table that draws it. */
export type SplashRoutes = Pick<StartupDeps, 'routes' | 'showAgreement'>;

/**
 * Joins the routes handed in by the route table with the app's shared services. Because the chat
 * module is imported inside `init`, the promise it returns covers both loading the module and
 * starting the client, and a failed load rejects that same promise.
 */
const splashDeps = ({ routes, showAgreement }: SplashRoutes): StartupDeps => ({
  prefs: AppPrefs,
  // The chat client comes with the pages that show chats; the splash only starts it.
  chat: { init: (options) => import('@/platform/chat').then(({ chatService }) => chatService.init(options)) },
  share: weibo,
  push: pushService,
  // A function, so the platform is read when the flow asks for it and not when this object is
  // built.
  platform: () => appInfo.platform,
  now: Date.now,
  routes,
  showAgreement,
  api: baseApi,
  events: eventBus,
});

/**
 * Draws what the flow's view says and sends chip taps back as `skip()`; no timing or routing is
 * decided here. The illustration hides the boot splash on load and on error alike, since otherwise
 * a picture that fails would leave it covering the page.
 */
export function BaseScreen(routes: SplashRoutes) {
  const s = useScale();
  // The page leaves out its top inset so the artwork reaches the screen's top edge. Only the chip
  // adds the inset, in the last entry of its style list, which overrides any `top` set before it.
  const insets = useSafeAreaInsets();
  // The dependencies are put together inside the factory, so a flow keeps the routes it was built
  // with.
  const [flow, view] = useStore(() => new StartupFlow(splashDeps(routes)));

  // Order matters among the upper children: later ones paint over earlier ones, so the launch
  // image hides the illustration and corner pictures while the chip stays visible and can be
  // pressed. The logo strip lies outside that view and is not covered.
  return (
    <Page safeTop={false} testID="splash">
      <View style={styles.upper}>
        <LinearGradient
          colors={[colors.splashTop, colors.splashBottom]}
          style={[StyleSheet.absoluteFill, styles.center]}
        >
          <Image
            source={images.main}
            onLoad={() => hideBootSplash()}
            onError={() => hideBootSplash()}
            style={scaled(splashLayout.main, s)}
          />
        </LinearGradient>
        <Image source={images.topLeft} style={[styles.abs, scaled(splashLayout.topLeft, s)]} />
        <Image source={images.bottomLeft} style={[styles.abs, scaled(splashLayout.bottomLeft, s)]} />
        <Image source={images.bottomRight} style={[styles.abs, scaled(splashLayout.bottomRight, s)]} />
        {view.launchUrl !== '' && (
          <View style={[StyleSheet.absoluteFill, styles.white]} testID="launch-image">
            <LaunchImage uri={view.launchUrl} />
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={() => flow.skip()}
          style={[styles.chip, scaled(splashLayout.chip, s), { top: splashLayout.chip.top * s + insets.top }]}
        >
          <Text style={[styles.chipText, scaled(splashLayout.chipText, s)]}>{`跳过${view.count}S`}</Text>
        </Pressable>
      </View>
      <View style={[styles.bottom, styles.center, { height: splashLayout.bottomHeight * s }]}>
        <Image source={images.logo} style={scaled(splashLayout.logo, s)} />
      </View>
    </Page>
  );
}

/**
 * `upper` takes the height the fixed logo strip leaves and clips whatever reaches past its edges.
 */
const styles = StyleSheet.create({
  upper: { flex: 1, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  abs: { position: 'absolute' },
  white: { backgroundColor: colors.white },
  chip: { position: 'absolute', backgroundColor: colors.skipChip },
  chipText: { color: colors.white },
  bottom: { backgroundColor: colors.white },
});

/**
 * Process entry: the set-up before the first screen (on iOS the map vendor's key; the route table),
 * then the root app with its locale, the overlay host and the one navigation stack.
 */
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from './config';
import { appInfo, type AppPlatform } from './platform/appInfo';
import type { PlaceMap } from './platform/placeMap';
import { mapKeyTarget } from './platform/placeMap/mapKey';
import { generateRoute, preloadFirstPage } from './ui/pages/base/routes';
import { AppNavigator } from './ui/tools/AppNavigator';
import { AppPrefs } from './ui/tools/AppPrefs';
import { GestureRoot } from './ui/tools/GestureRoot';
import { deviceLocales, resolveLocale, TextMenuLabelsProvider } from './ui/tools/localizations';
import { navigator } from './ui/tools/navigator';
import { LoadingHost } from './ui/widgets/LoadingHost';
import { PushBanner } from './ui/widgets/PushBanner';

/**
 * What runs before the app starts: on iOS the map vendor's key is set (started, not waited for;
 * Android builds carry the key themselves), and the route table is installed.
 */
export function beforeStart(
  platform: AppPlatform = appInfo.platform,
  map: Pick<PlaceMap, 'setApiKey'> = mapKeyTarget,
) {
  if (platform === 'ios') map.setApiKey(config.mapKey).catch(() => undefined);
  navigator.setRouteGenerator(generateRoute);
}

beforeStart();

// The web build fetches pages' code when first shown: the page the splash leads to is fetched while
// its count-down runs.
if (Platform.OS === 'web')
  void AppPrefs.ready().then(() =>
    preloadFirstPage({
      signedIn: AppPrefs.get('userid') !== undefined,
      consented: AppPrefs.get('hasOpen') === true,
    }),
  );

/** The app's locale: zh-CN, or zh for another Chinese; every other language gets zh-CN. */
export const appLocale = resolveLocale(deviceLocales());

// The web page says what language it is in, so the browser picks Chinese glyphs and voices.
if (typeof document !== 'undefined') document.documentElement.lang = appLocale;

export default function MyApp() {
  return (
    <TextMenuLabelsProvider locale={appLocale}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <LoadingHost>
            <View style={styles.fill}>
              <AppNavigator />
              <PushBanner />
            </View>
          </LoadingHost>
          <StatusBar style="dark" />
        </SafeAreaProvider>
      </GestureRoot>
    </TextMenuLabelsProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

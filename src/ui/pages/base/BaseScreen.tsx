/**
 * The splash, root of the route stack: the illustration over its gradient, the launch image while it
 * is valid, and the skip chip counting 3, 2, 1, 0. The start-up road itself lives in `StartupFlow`.
 */
import { Image as CachedImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appInfo } from '@/platform/appInfo';
import { chatService } from '@/platform/chat';
import { pushService } from '@/platform/push';
import { weibo } from '@/platform/weibo';
import { useScale } from '@/theme/scale';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { ArgemenToast } from '@/ui/tools/ArgemenToast';
import { showDialog } from '@/ui/tools/dialogs';
import { eventBus } from '@/ui/tools/eventBus';
import { Loading } from '@/ui/tools/loading';
import { UserRequest } from '@/ui/tools/request';
import { startRoutes } from './startRoutes';
import { StartupFlow, type StartupDeps } from './startup';

const images = {
  main: require('@assets/images/jiazaizhutu.png'),
  topLeft: require('@assets/images/zuoshangtu.png'),
  bottomLeft: require('@assets/images/zuoxiatu.png'),
  bottomRight: require('@assets/images/youxiatu.png'),
  logo: require('@assets/images/logowenan.png'),
};

export const splashDeps = (): StartupDeps => ({
  prefs: AppPrefs,
  chat: chatService,
  share: weibo,
  push: pushService,
  platform: () => appInfo.platform,
  now: Date.now,
  routes: startRoutes,
  showAgreement: (onAgree) =>
    void showDialog(() => <ArgemenToast onAgree={onAgree} />, {
      barrierColor: 'rgba(0,0,0,0.4)',
      barrierDismissible: true,
    }),
  requests: UserRequest,
  loading: Loading,
  events: eventBus,
});

export function BaseScreen({ deps = splashDeps }: { deps?: () => StartupDeps }) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const [flow] = useState(() => new StartupFlow(deps()));
  const view = useSyncExternalStore(flow.subscribe, flow.getView);
  useEffect(() => {
    flow.start();
    return () => flow.stop();
  }, [flow]);

  return (
    <View style={styles.page}>
      <View style={styles.upper}>
        <LinearGradient colors={['#D2EFF3', '#FFD5E8']} style={[StyleSheet.absoluteFill, styles.center]}>
          <Image source={images.main} style={{ width: 310 * s, height: 372 * s }} />
        </LinearGradient>
        <Image
          source={images.topLeft}
          style={[styles.abs, { left: 28 * s, top: 26 * s, width: 82 * s, height: 22 * s }]}
        />
        <Image
          source={images.bottomLeft}
          style={[styles.abs, { left: 28 * s, bottom: 54 * s, width: 13 * s, height: 130 * s }]}
        />
        <Image
          source={images.bottomRight}
          style={[styles.abs, { right: 22 * s, bottom: 24 * s, width: 21 * s, height: 115 * s }]}
        />
        {view.launchUrl !== '' && (
          <View style={[StyleSheet.absoluteFill, styles.white]} testID="launch-image">
            <CachedImage
              source={{ uri: view.launchUrl }}
              contentFit="cover"
              cachePolicy="memory-disk"
              style={StyleSheet.absoluteFill}
            />
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={() => flow.skip()}
          style={[
            styles.chip,
            {
              right: 20 * s,
              top: 20 * s + insets.top,
              paddingHorizontal: 10 * s,
              paddingVertical: 4 * s,
              borderRadius: 20 * s,
            },
          ]}
        >
          <Text
            style={{ color: '#FFFFFF', fontSize: 11 * s, letterSpacing: 1 * s }}
          >{`跳过${view.count}S`}</Text>
        </Pressable>
      </View>
      <View style={[styles.bottom, styles.center, { height: 125 * s }]}>
        <Image source={images.logo} style={{ width: 250 * s, height: 71 * s }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  upper: { flex: 1, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  abs: { position: 'absolute' },
  white: { backgroundColor: '#FFFFFF' },
  chip: { position: 'absolute', backgroundColor: 'rgba(33,33,33,0.3)' },
  bottom: { backgroundColor: '#FFFFFF' },
});

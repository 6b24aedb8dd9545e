/**
 * The main tab shell: the three pages ("发电圈", "消息", "我的"), each built the first time its tab
 * is shown and kept alive from then on (hidden, never unmounted; there is no swiping between them),
 * and the bottom tab bar with the message badge. Its duties live in `TabShellFlow`, which hears
 * what must be heard while a page is not built yet (the badges, the chat count). The tab pages and
 * what push routing opens come from the other areas' routes files.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appInfo } from '@/platform/appInfo';
import { chatService } from '@/platform/chat';
import { notifyBridge } from '@/platform/notifyBridge';
import { pushService } from '@/platform/push';
import { colors } from '@/theme/colors';
import { homeTab } from '@/ui/pages/home/routes';
import { myTab } from '@/ui/pages/my/routes';
import { notityTab } from '@/ui/pages/notity/routes';
import { useRefuseBack } from '@/ui/tools/AppNavigator';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { eventBus } from '@/ui/tools/eventBus';
import { hiddenInPlace } from '@/ui/tools/hiddenInPlace';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { baseApi } from './api';
import { baseImages } from './images';
import { tabRoutes } from './routes';
import { TabShellFlow, TAB_MESSAGES, type TabShellDeps } from './tabShell';

const ACTIVE = colors.pinkDeep;
const INACTIVE = colors.greyLight;

const tabs: { label: string; on: ImageSourcePropType; off: ImageSourcePropType }[] = [
  { label: '发电圈', on: baseImages.homeOn, off: baseImages.homeOff },
  { label: '消息', on: baseImages.messagesOn, off: baseImages.messagesOff },
  { label: '我的', on: baseImages.mineOn, off: baseImages.mineOff },
];

const pages: (() => ReactElement)[] = [homeTab, notityTab, myTab];

export const tabShellDeps = (): TabShellDeps => ({
  prefs: AppPrefs,
  chat: chatService,
  push: pushService,
  bridge: notifyBridge,
  platform: () => appInfo.platform,
  api: baseApi,
  events: eventBus,
  routes: tabRoutes,
  debug: (line) => console.debug(line),
});

export function BottomNavigationWidget({ deps = tabShellDeps }: { deps?: () => TabShellDeps }) {
  useRefuseBack();
  const insets = useSafeAreaInsets();
  const [flow, view] = useStore(() => new TabShellFlow(deps()));

  const bubble = view.noticeBadges + view.unreadChat;
  return (
    <Page safeTop={false} style={styles.shell}>
      <View style={styles.body}>
        {pages.map((page, i) => {
          // Built when its tab is first shown, then kept: it keeps its state whichever tab is shown.
          if (!view.built.includes(i)) return null;
          // Hidden tabs keep their layout, so their lists keep what they measured.
          const hidden = hiddenInPlace(i !== view.index);
          return (
            <View key={i} style={[StyleSheet.absoluteFill, hidden.style]} {...hidden.props}>
              {page()}
            </View>
          );
        })}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {tabs.map((tab, i) => {
          const selected = i === view.index;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              aria-selected={selected}
              style={styles.item}
              onPress={() => flow.tap(i)}
            >
              <View>
                <Image source={selected ? tab.on : tab.off} style={styles.icon} />
                {i === TAB_MESSAGES && !selected && bubble !== 0 && (
                  <View style={styles.bubble} testID="tab-badge">
                    <Text style={styles.bubbleText}>{String(bubble)}</Text>
                  </View>
                )}
              </View>
              <Text style={[styles.label, { color: selected ? ACTIVE : INACTIVE }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  shell: { backgroundColor: colors.white },
  body: { flex: 1, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.tabBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.tabBarLine,
  },
  item: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  label: { fontSize: 9, marginTop: 1 },
  // Fixed pixel sizes: the bubble starts 22 right of the icon's left edge, level with its top.
  bubble: {
    position: 'absolute',
    left: 22,
    top: 0,
    backgroundColor: ACTIVE,
    borderRadius: 100,
    paddingLeft: 5.5,
    paddingRight: 5.5,
    paddingTop: 2,
    paddingBottom: 3,
  },
  bubbleText: { color: colors.white, fontSize: 10 },
});

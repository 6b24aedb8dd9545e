/**
 * The main tab shell: the three pages ("发电圈", "消息", "我的"), all made when the shell starts and
 * kept alive (the others are hidden, never unmounted, and there is no swiping between them), and
 * the bottom tab bar with the message badge. Its duties live in `TabShellFlow`.
 */
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appInfo } from '@/platform/appInfo';
import { chatService } from '@/platform/chat';
import { notifyBridge } from '@/platform/notifyBridge';
import { pushService } from '@/platform/push';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { useRefuseBack } from '@/ui/tools/AppNavigator';
import { showDialog } from '@/ui/tools/dialogs';
import { eventBus } from '@/ui/tools/eventBus';
import { lazyPage } from '@/ui/tools/lazyPage';
import { navigator } from '@/ui/tools/navigator';
import { NotityRequest, UserRequest } from '@/ui/tools/request';
import { PushStickerToast } from '@/ui/widgets/PushStickerToast';
import { HomeScreen } from '../home/feed/HomeScreen';
import { StoryDetailScreen } from '../home/story/StoryDetailScreen';
import { FansScreen } from '../my/FansScreen';
import { MyScreen } from '../my/MyScreen';
import { NotityScreen } from '../notity/NotityScreen';
import { startRoutes } from './startRoutes';
import { TabShellFlow, TAB_MESSAGES, type TabShellDeps, type TabShellRoutes } from './tabShell';

const ShareScreen = lazyPage(() => import('../home/post/ShareScreen'), 'ShareScreen');

const ACTIVE = '#FD72A3';
const INACTIVE = '#A4AAB2';

const tabs: { label: string; on: ImageSourcePropType; off: ImageSourcePropType }[] = [
  {
    label: '发电圈',
    on: require('@assets/images/quannei.png'),
    off: require('@assets/images/quanneino.png'),
  },
  {
    label: '消息',
    on: require('@assets/images/xiaoxi.png'),
    off: require('@assets/images/xiaoxino.png'),
  },
  {
    label: '我的',
    on: require('@assets/images/wode.png'),
    off: require('@assets/images/wodeno.png'),
  },
];

const tabRoutes: TabShellRoutes = {
  signIn: startRoutes.signIn,
  openSticker: (props) =>
    void showDialog(() => <PushStickerToast {...props} />, {
      barrierColor: 'rgba(0,0,0,0.4)',
      barrierDismissible: true,
    }),
  openShare: (postId) => navigator.push(() => <ShareScreen id={postId} />),
  openStory: (storyId) => void navigator.push(() => <StoryDetailScreen id={storyId} />),
  openFans: (userId) => void navigator.push(() => <FansScreen id={userId} />),
};

export const tabShellDeps = (): TabShellDeps => ({
  prefs: AppPrefs,
  chat: chatService,
  push: pushService,
  bridge: notifyBridge,
  platform: () => appInfo.platform,
  requests: { badges: NotityRequest.badges, getAppConfig: UserRequest.getAppConfig },
  events: eventBus,
  routes: tabRoutes,
  debug: (line) => console.debug(line),
});

export function BottomNavigationWidget({ deps = tabShellDeps }: { deps?: () => TabShellDeps }) {
  useRefuseBack();
  const insets = useSafeAreaInsets();
  const [flow] = useState(() => new TabShellFlow(deps()));
  const view = useSyncExternalStore(flow.subscribe, flow.getView);
  // Made once: the pages keep their state whichever tab is shown.
  const [pages] = useState<ReactElement[]>(() => [
    <HomeScreen key="home" />,
    <NotityScreen key="notity" />,
    <MyScreen key="my" />,
  ]);
  useEffect(() => {
    flow.start();
    return () => flow.dispose();
  }, [flow]);

  const bubble = view.noticeBadges + view.unreadChat;
  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        {pages.map((page, i) => (
          <View key={i} style={[StyleSheet.absoluteFill, i !== view.index && styles.hidden]}>
            {page}
          </View>
        ))}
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
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: 'rgba(249,249,249,0.94)',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.3)',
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
  bubbleText: { color: '#FFFFFF', fontSize: 10 },
});

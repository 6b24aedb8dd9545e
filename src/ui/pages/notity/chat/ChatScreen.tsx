/**
 * The one-to-one chat: the peer's name on top, the messages newest at the bottom (a short chat
 * stands at the top of the area), older pages when the user pulls 50 past the oldest, and the
 * input bar. Any touch on the messages closes the keyboard and the emoji panel.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { chatService, type ChatMessage } from '@/platform/chat';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { openGallery } from '@/ui/pages/home/routes';
import { openUserDetail } from '@/ui/pages/my/routes';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { tween, type Tween } from '@/ui/widgets/lists/animate';
import { TOP_BAR_HEIGHT, TopBar } from '@/ui/widgets/TopBar';
import { notityApi } from '../api';
import { notityImages } from '../images';
import { openChatSelectPhoto } from '../routes';
import { ChatBottomInput, type ChatBottomInputHandle } from './ChatBottomInput';
import { ChatCell } from './ChatCell';
import type { ChatPicture } from './chatRecords';
import { ChatScreenState, isShowTime } from './ChatScreenState';
import { OlderPull } from './olderPull';
import { useOlderPullEvents } from './olderPullEvents';

export interface ChatScreenProps {
  /** The peer's chat user name: the conversation's id and every message's addressee. */
  peerName: string;
  /** The peer's avatar as the opener shows it, until the server has told. */
  antherAvatar?: string;
}

const MAX_PICTURES = 9;
/** After an older page has come, the area scrolls this much further over 2 s. */
const OLDER_SCROLL = 200;
const OLDER_SCROLL_MS = 2000;
/** `goBottom`: to the newest message over 200 ms. */
const BOTTOM_MS = 200;
/**
 * The newest messages drawn at once on open. The list keeps its first rows mounted for as long as
 * this says, so once the user has scrolled it says none, and they go when they leave the window.
 */
const FIRST_ROWS = 20;

const openUser = (id: number) => void openUserDetail(id);
const openPicture = (picture: { url?: string; path?: string }) =>
  void openGallery({ images: [picture], index: 0, heroTag: picture.path ?? picture.url ?? '', nickname: '' });
const pickPhotos = () => openChatSelectPhoto(MAX_PICTURES);

export function ChatScreen({ peerName, antherAvatar }: ChatScreenProps) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  // The logo stands in the middle of the page's body above a closed input bar, wherever the bar is.
  const logoBlock = screenHeight - insets.top - insets.bottom - TOP_BAR_HEIGHT - 50 * s;
  const [state, snap] = useStore(
    () => new ChatScreenState({ peerName, antherAvatar, chat: chatService, api: notityApi, prefs: AppPrefs }),
  );
  const list = useRef<FlatList<ChatMessage>>(null);
  const area = useRef<View>(null);
  const input = useRef<ChatBottomInputHandle>(null);
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const scrolling = useRef<Tween | null>(null);

  /** Scrolls the area to `to` over `ms` on an ease curve; a newer scroll replaces it. */
  const scrollTo = useCallback((to: number, ms: number) => {
    scrolling.current?.cancel();
    scrolling.current = tween(metrics.current.offset, to, ms, (y) =>
      list.current?.scrollToOffset({ offset: y, animated: false }),
    );
  }, []);
  useEffect(() => () => scrolling.current?.cancel(), []);

  const goBottom = useCallback(() => scrollTo(0, BOTTOM_MS), [scrollTo]);
  const [pull] = useState(() => new OlderPull());
  useEffect(
    () =>
      pull.connect(
        () => {
          const { offset, content, viewport } = metrics.current;
          return offset + viewport >= content - 1;
        },
        () => {
          void state.loadOlder().then((came) => {
            if (came) scrollTo(metrics.current.offset + OLDER_SCROLL, OLDER_SCROLL_MS);
          });
        },
      ),
    [pull, state, scrollTo],
  );
  const pullEvents = useOlderPullEvents(area, pull);
  const sendImages = useCallback((images: ChatPicture[]) => void state.onSendImageMessage(images), [state]);

  const [scrolled, setScrolled] = useState(false);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (contentOffset.y > 0 && !scrolled) setScrolled(true);
    metrics.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      viewport: layoutMeasurement.height,
    };
  };

  const { messages, ownAvatar, peerAvatar, peerId } = snap;
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => (
      <ChatCell
        message={item}
        selfAvatar={ownAvatar}
        anthorAvatar={peerAvatar}
        anthorId={peerId}
        showTime={isShowTime(messages, index)}
        onResendTap={state.reSendMessage}
        openUser={openUser}
        openPicture={openPicture}
      />
    ),
    [messages, ownAvatar, peerAvatar, peerId, state],
  );
  return (
    <Page safeBottom testID="chat-screen">
      <StatusBar barStyle="dark-content" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <TopBar
          title={
            <Text style={styles.title} numberOfLines={1}>
              {snap.title}
            </Text>
          }
          testID="chat-title"
        />
        <View
          ref={area}
          {...pullEvents}
          style={styles.area}
          onStartShouldSetResponderCapture={() => {
            input.current?.blur();
            input.current?.closeEmoji();
            return false;
          }}
        >
          <View style={[styles.logo, { height: logoBlock }]} pointerEvents="none">
            <Image source={notityImages.chatLogo} style={{ width: 94 * s, height: 29 * s }} />
          </View>
          <FlatList
            ref={list}
            inverted
            data={messages}
            keyExtractor={(m) => m.msgId}
            // A chat shorter than the area stands at its top, oldest first.
            contentContainerStyle={styles.content}
            onScroll={onScroll}
            onContentSizeChange={(_w, h) => void (metrics.current.content = h)}
            onLayout={(e) => void (metrics.current.viewport = e.nativeEvent.layout.height)}
            scrollEventThrottle={16}
            ListFooterComponent={
              snap.loadingOlder ? (
                <View style={styles.older}>
                  <ActivityIndicator size={30} color={colors.ownBubble} />
                </View>
              ) : null
            }
            renderItem={renderItem}
            // About three screens of messages mounted around the view.
            initialNumToRender={scrolled ? 0 : FIRST_ROWS}
            maxToRenderPerBatch={10}
            windowSize={3}
            testID="chat-list"
          />
        </View>
        <ChatBottomInput
          ref={input}
          onSendTextMessage={state.sendTextMessage}
          onSendImageMessage={sendImages}
          pickPhotos={pickPhotos}
          goBottom={goBottom}
        />
      </KeyboardAvoidingView>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 20, color: colors.black, maxWidth: '60%' },
  area: { flex: 1, backgroundColor: colors.white },
  logo: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  older: { height: 40, alignItems: 'center', justifyContent: 'flex-end' },
});

/** My invite codes: the code, how many it has brought in, and a poster to share. */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { config } from '@/config';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { runHandler } from '@/ui/tools/handlerErrors';
import { Page } from '@/ui/tools/Page';
import { TopBar } from '@/ui/widgets/TopBar';
import { myImages } from './images';
import {
  copyInviteCode,
  EMPTY_INVITE,
  loadMyInviteCode,
  saveInvitePoster,
  type MyInviteCode,
} from './invitePoster';

const images = {
  background: myImages.inviteBackground,
  card: myImages.inviteCard,
  copy: myImages.copy,
  button: myImages.button,
};

/**
 * Sizes and positions are design units multiplied by `s`, while `width` is the plain window width
 * and goes unscaled to `saveInvitePoster`. The placeholder invite is drawn until the loader
 * delivers the real one, and the share button hands over the ref of the view that holds everything
 * below the top bar.
 */
export function InviteScreen() {
  const s = useScale();
  const { width } = useWindowDimensions();
  const poster = useRef<View>(null);
  const [invite, setInvite] = useState<MyInviteCode>(EMPTY_INVITE);

  // Loads the code once, on mount. The cleanup turns `live` false, and the loader is given a
  // function that reads it, so it can tell that the screen has been left before it calls
  // `setInvite`.
  useEffect(() => {
    let live = true;
    runHandler('invite code', () => loadMyInviteCode(setInvite, () => live));
    return () => {
      live = false;
    };
  }, []);

  // A full-width strip that centres its content, `top` design units below the top of the card, not
  // of the screen: `at(35)` with a scale of 2 lies 70 pixels down. The strips are absolute, so a
  // taller text does not push down what follows; moving one means checking its neighbours by hand.
  const at = (top: number) => ({
    position: 'absolute' as const,
    top: top * s,
    left: 0,
    right: 0,
    alignItems: 'center' as const,
  });
  // `collapsable={false}` keeps Android from flattening the poster view away, which would leave
  // the ref without a native view. The background is absolute and 260 units high while the card
  // starts at 129, so the card overlaps its lower 131 units; it is drawn on top because it comes
  // later. The QR code holds the download page's address, not the invite code, which can be read
  // from the text alone.
  return (
    <Page>
      <TopBar title="邀请好友" />
      <View ref={poster} collapsable={false} style={styles.poster} testID="invite-poster">
        <Image source={images.background} style={{ width: 375 * s, height: 260 * s, position: 'absolute' }} />
        <View style={{ marginTop: 129 * s, alignSelf: 'center', width: 329 * s, height: 437 * s }}>
          <Image
            source={images.card}
            style={[StyleSheet.absoluteFill, { width: 329 * s, height: 437 * s }]}
          />
          <View style={at(35)}>
            <Text style={{ fontSize: 13 * s, color: colors.textMid }}>珍惜你的邀请码，分享给同好们</Text>
          </View>
          <View style={at(58)}>
            <Text
              style={{ fontSize: 34 * s, letterSpacing: 17 * s, fontWeight: 'bold', color: colors.text }}
              testID="invite-code"
            >
              {invite.code}
            </Text>
          </View>
          <View style={at(109)}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="复制邀请码"
              onPress={() => runHandler('copy invite code', () => copyInviteCode(invite.code))}
            >
              <Image source={images.copy} style={{ width: 80 * s, height: 22 * s }} />
            </Pressable>
          </View>
          <View style={at(195)}>
            <QRCode value={config.downloadPageUrl} size={100 * s} />
          </View>
          <View style={at(320)}>
            <Pressable
              accessibilityRole="button"
              onPress={() => runHandler('invite poster', () => saveInvitePoster(poster, width))}
              style={[styles.center, { width: 180 * s, height: 50 * s }]}
            >
              <Image
                source={images.button}
                resizeMode="stretch"
                style={[StyleSheet.absoluteFill, { width: 180 * s, height: 50 * s }]}
              />
              <Text style={{ fontSize: 16 * s, color: colors.white }}>发出邀请</Text>
            </Pressable>
          </View>
          <View style={at(385)}>
            <Text style={{ fontSize: 13 * s, color: colors.textMid }}>
              已邀请<Text style={styles.count}>{invite.hasInvite}</Text>位，共能邀请
              <Text style={styles.count}>{invite.maxInvite}</Text>位
            </Text>
          </View>
        </View>
      </View>
    </Page>
  );
}

/**
 * `center` lays out the button's label; the button image behind it is absolute and takes no part.
 * `count` sets a colour and nothing else, because a nested Text inherits its size from the
 * sentence around it. `overflow` cuts off what reaches past the poster's edge.
 */
const styles = StyleSheet.create({
  poster: { flex: 1, backgroundColor: colors.invitePink, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  count: { color: colors.pinkDeep },
});

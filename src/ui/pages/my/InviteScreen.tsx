/** My invite codes: the code, how many it has brought in, and a poster to share. */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { useScale } from '@/theme/scale';
import { BackButton } from '@/ui/widgets/BackButton';
import {
  copyInviteCode,
  EMPTY_INVITE,
  loadMyInviteCode,
  saveInvitePoster,
  type MyInviteCode,
} from './invitePoster';

const images = {
  background: require('@assets/images/yaoqinghaoyoubg.png'),
  card: require('@assets/images/yaoqing.png'),
  copy: require('@assets/images/fuzhi.png'),
  button: require('@assets/images/dengluact.png'),
};

export function InviteScreen() {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const poster = useRef<View>(null);
  const [invite, setInvite] = useState<MyInviteCode>(EMPTY_INVITE);

  useEffect(() => loadMyInviteCode(setInvite), []);

  const at = (top: number) => ({
    position: 'absolute' as const,
    top: top * s,
    left: 0,
    right: 0,
    alignItems: 'center' as const,
  });
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <BackButton style={styles.back} />
        <Text style={styles.title}>邀请好友</Text>
      </View>
      <View ref={poster} collapsable={false} style={styles.poster} testID="invite-poster">
        <Image source={images.background} style={{ width: 375 * s, height: 260 * s, position: 'absolute' }} />
        <View style={{ marginTop: 129 * s, alignSelf: 'center', width: 329 * s, height: 437 * s }}>
          <Image
            source={images.card}
            style={[StyleSheet.absoluteFill, { width: 329 * s, height: 437 * s }]}
          />
          <View style={at(35)}>
            <Text style={{ fontSize: 13 * s, color: '#61656B' }}>珍惜你的邀请码，分享给同好们</Text>
          </View>
          <View style={at(58)}>
            <Text
              style={{ fontSize: 34 * s, letterSpacing: 17 * s, fontWeight: 'bold', color: '#1A1D21' }}
              testID="invite-code"
            >
              {invite.code}
            </Text>
          </View>
          <View style={at(109)}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="复制邀请码"
              onPress={() => void copyInviteCode(invite.code)}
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
              onPress={() => void saveInvitePoster(poster, width)}
              style={[styles.center, { width: 180 * s, height: 50 * s }]}
            >
              <Image
                source={images.button}
                resizeMode="stretch"
                style={[StyleSheet.absoluteFill, { width: 180 * s, height: 50 * s }]}
              />
              <Text style={{ fontSize: 16 * s, color: '#FFFFFF' }}>发出邀请</Text>
            </Pressable>
          </View>
          <View style={at(385)}>
            <Text style={{ fontSize: 13 * s, color: '#61656B' }}>
              已邀请<Text style={styles.count}>{invite.hasInvite}</Text>位，共能邀请
              <Text style={styles.count}>{invite.maxInvite}</Text>位
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  back: { position: 'absolute', left: 15, top: 11 },
  title: { fontSize: 17, color: '#1A1D21', fontWeight: 'bold' },
  poster: { flex: 1, backgroundColor: '#FFD3E6', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  count: { color: '#FD72A3' },
});

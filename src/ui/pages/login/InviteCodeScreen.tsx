/** The invite-code gate of the closed beta, between a sign-in reply and the idol picker. */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { runHandler } from '@/ui/tools/handlerErrors';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { BackButton } from '@/ui/widgets/BackButton';
import { KeyboardDismissView } from '@/ui/widgets/KeyboardDismissView';
import { PictureButton } from '@/ui/widgets/PictureButton';
import { redeemInvite } from './api';
import { InviteCodeState, launchURL } from './inviteCode';
import { loginImages } from './loginImages';
import type { LoginReply } from './loginRecords';
import { openPickIdolScreen } from './routes';

/**
 * Hands the sign-in reply to an InviteCodeState, along with the call that redeems a code and the
 * way on to the idol picker. The screen itself only feeds that object text and taps and draws the
 * code it holds, so the rules for accepting a code belong there and not here.
 */
export function InviteCodeScreen({ reply }: { reply: LoginReply }) {
  const s = useScale();
  // Page is told not to pad the top, so that the background picture reaches the screen's upper
  // edge. The back button and the column therefore each add insets.top themselves.
  const insets = useSafeAreaInsets();
  // gate takes the calls and code is the value drawn. The text field is controlled: a typed
  // character stays only if gate.edit puts it into the state.
  const [gate, { code }] = useStore(
    () => new InviteCodeState({ reply, redeem: redeemInvite, onAccepted: openPickIdolScreen }),
  );

  // No code is passed, because gate already has the text from edit.
  const next = () => runHandler('invite code', () => gate.next());
  // A link that cannot be opened is ignored without a message. Without the catch, the failure
  // would surface as an unhandled rejection, since nothing awaits this promise.
  const _launchURL = () => void launchURL(config.makerWeiboUrl).catch(() => undefined);

  // Used for the card's box and for the picture behind it, which must match. On a 375-unit screen
  // it leaves (375 - 329) / 2 = 23 units on either side.
  const cardWidth = 329 * s;
  // The background picture is placed absolutely and comes first, so everything else is painted
  // over it. The column comes after the back button and its top padding covers the same area; the
  // button's zIndex of 1 keeps it above the column, where it can be tapped.
  return (
    <Page safeTop={false} background={colors.invitePink}>
      <KeyboardDismissView>
        <Image
          source={loginImages.woyaowanerbg}
          style={{ position: 'absolute', top: 0, left: 0, width: 375 * s, height: 300 * s }}
        />
        <BackButton
          size={22 * s}
          style={[styles.back, { top: insets.top, paddingHorizontal: 15 * s, paddingVertical: 8 * s }]}
        />
        <View style={[styles.column, { paddingTop: insets.top + 70 * s }]}>
          <View style={{ width: cardWidth, height: 379 * s, alignItems: 'center' }}>
            <Image
              source={loginImages.baiseka}
              style={[StyleSheet.absoluteFill, { width: cardWidth, height: 379 * s }]}
            />
            <Image
              source={loginImages.woyaowaner}
              style={{ marginTop: 36 * s, width: 180 * s, height: 44 * s }}
            />
            <Text style={[styles.intro, { marginTop: 18 * s, fontSize: 13 * s, lineHeight: 21 * s }]}>
              {'亲爱的粉星人～Nimbo正在内测中\n为了保持神秘感，输入邀请码才能一起玩哦'}
            </Text>
            <TextInput
              value={code}
              onChangeText={(text) => gate.edit(text)}
              placeholder="请输入邀请码"
              placeholderTextColor={colors.greyLight}
              autoCapitalize="characters"
              style={[
                styles.input,
                { marginTop: 24 * s, width: 269 * s, height: 46 * s, borderRadius: 23 * s, fontSize: 16 * s },
              ]}
              testID="invite-code-field"
            />
            <Text style={[styles.helpTitle, { marginTop: 34 * s, fontSize: 13 * s }]}>怎么获取邀请码</Text>
            <Pressable onPress={_launchURL} style={[styles.helpRow, { marginTop: 10 * s }]}>
              <Text style={[styles.helpKey, { fontSize: 12 * s }]}>新浪微博</Text>
              <Text style={[styles.helpValue, { fontSize: 12 * s, marginLeft: 8 * s }]}>
                {config.makerWeiboHandle}
              </Text>
            </Pressable>
            <View style={[styles.helpRow, { marginTop: 6 * s }]}>
              <Text style={[styles.helpKey, { fontSize: 12 * s }]}>官方微信</Text>
              <Text style={[styles.helpValue, { fontSize: 12 * s, marginLeft: 8 * s }]}>Tavlo</Text>
            </View>
          </View>
          <PictureButton
            source={loginImages.xiayibubg}
            title="下一步"
            color={colors.white}
            width={280 * s}
            height={50 * s}
            style={{ marginTop: 30 * s }}
            onPress={next}
          />
        </View>
      </KeyboardDismissView>
    </Page>
  );
}

/**
 * The cast to object takes input out of the style type checks, so the compiler will not report a
 * misspelt key there. outlineStyle "none" removes the browser's focus outline.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', left: 0, zIndex: 1 },
  column: { alignItems: 'center' },
  intro: { color: colors.textMid, textAlign: 'center' },
  // Positioned, so the browser paints it above the card picture.
  input: {
    position: 'relative',
    backgroundColor: colors.panel,
    color: colors.black,
    textAlign: 'center',
    borderWidth: 0,
    padding: 0,
    outlineStyle: 'none',
  } as object,
  helpTitle: { color: colors.text, fontWeight: 'bold' },
  helpRow: { flexDirection: 'row', alignItems: 'center' },
  helpKey: { color: colors.grey },
  helpValue: { color: colors.pinkDeep },
});

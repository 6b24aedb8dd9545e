/** The sign-in page: phone and SMS code, or Weibo when its client is installed. */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { authorizedWeiboAccount } from '@/platform/weibo/account';
import type { WeiboAccount } from '@/platform/weibo/profile';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { openPrivacyPolicy, openUserAgreement } from '@/ui/pages/my/routes';
import { useRefuseBack } from '@/ui/tools/AppNavigator';
import { runHandler } from '@/ui/tools/handlerErrors';
import { Page } from '@/ui/tools/Page';
import { KeyboardDismissView } from '@/ui/widgets/KeyboardDismissView';
import { loginImages } from './loginImages';
import { openBindTel } from './routes';
import { loginPhone, loginWeibo, weiboInstalled } from './signIn';
import { usePhoneCodeForm } from './usePhoneCodeForm';
import { PhoneCodeFields, SignInButton } from './widgets/PhoneCodeFields';

/**
 * Passed to loginWeibo as a callback, so that signIn does not open the phone-binding page itself.
 */
const goBind = (account: WeiboAccount) => void openBindTel(account);

/**
 * Offers two ways in that share no state: the phone form goes to loginPhone, while the Weibo
 * button first gets an account and then goes to loginWeibo. Both run inside runHandler, under
 * different names.
 */
export function LoginScreen() {
  // This page has no back button, and going back is refused as well, so it is left only when other
  // code navigates on.
  useRefuseBack();
  const s = useScale();
  const form = usePhoneCodeForm();
  // Starts false, so the Weibo button stays hidden until the client is known to be installed.
  const [_weiboInstalled, setWeiboInstalled] = useState(false);

  // initShare: asked once per page.
  useEffect(() => {
    // The answer may come after the page has gone. The cleanup clears this flag, and the late
    // answer is then not written to the state.
    let live = true;
    void weiboInstalled().then((installed) => live && setWeiboInstalled(installed));
    return () => {
      live = false;
    };
  }, []);

  const _loginTap = () => runHandler('sign-in', () => loginPhone(form.phone, form.code));

  // Both steps are awaited, so a failure in either one reaches runHandler. When no account comes
  // back, the sign-in ends here without a message.
  const getUserInfoToWeiBo = async () => {
    const account = await authorizedWeiboAccount();
    if (account) await loginWeibo(account, goBind);
  };

  // The spacer takes the free height and pushes the Weibo button and the agreement line to the
  // bottom. The two links are nested in one Text, so they wrap with the sentence and still take
  // their own taps.
  return (
    <Page safeBottom>
      <KeyboardDismissView>
        <View style={{ paddingHorizontal: 48 * s, paddingTop: 70 * s }}>
          <Image source={loginImages.pic} style={{ height: 115 * s, width: 279 * s, alignSelf: 'center' }} />
          <View style={{ height: 48 * s }} />
          <PhoneCodeFields form={form} />
          <View style={{ height: 40 * s }} />
          <SignInButton title="登录" enabled={form.canLogin} onPress={_loginTap} />
        </View>
        <View style={styles.spacer} />
        <View style={[styles.bottom, { paddingBottom: 24 * s }]}>
          {_weiboInstalled && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="微博登录"
              onPress={() => runHandler('Weibo sign-in', getUserInfoToWeiBo)}
              style={{ marginBottom: 20 * s }}
              testID="weibo-button"
            >
              <Image source={loginImages.weibo} style={{ width: 44 * s, height: 44 * s }} />
            </Pressable>
          )}
          <Text style={{ fontSize: 12 * s, color: colors.greyLight }}>
            登录即表示您同意了
            <Text style={styles.link} onPress={() => void openUserAgreement()}>
              《Tavlo用户协议》
            </Text>
            和
            <Text style={styles.link} onPress={() => void openPrivacyPolicy()}>
              《隐私政策》
            </Text>
          </Text>
        </View>
      </KeyboardDismissView>
    </Page>
  );
}

const styles = StyleSheet.create({
  spacer: { flex: 1 },
  bottom: { alignItems: 'center' },
  link: { color: colors.pinkDeep },
});

/** The sign-in page: phone and SMS code, or Weibo when its client is installed. */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WeiboAccount } from '@/platform/weibo/profile';
import { useScale } from '@/theme/scale';
import { useRefuseBack } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { UserAgreement, Yinsi } from '../my/documentPages';
import { BindTel } from './BindTel';
import { loginImages } from './loginImages';
import { authorizedWeiboAccount, loginPhone, loginWeibo, weiboInstalled } from './signIn';
import { usePhoneCodeForm } from './usePhoneCodeForm';
import { KeyboardDismissView } from './widgets/KeyboardDismissView';
import { PhoneCodeFields, SignInButton } from './widgets/PhoneCodeFields';

const goBind = (account: WeiboAccount) => void navigator.push(() => <BindTel account={account} />);

export function LoginScreen() {
  useRefuseBack();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const form = usePhoneCodeForm();
  const [_weiboInstalled, setWeiboInstalled] = useState(false);

  // initShare: asked once per page.
  useEffect(() => {
    let live = true;
    void weiboInstalled().then((installed) => live && setWeiboInstalled(installed));
    return () => {
      live = false;
    };
  }, []);

  const _loginTap = () => void loginPhone(form.phone, form.code);

  const getUserInfoToWeiBo = async () => {
    const account = await authorizedWeiboAccount();
    if (account) await loginWeibo(account, goBind);
  };

  return (
    <KeyboardDismissView style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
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
            onPress={() => void getUserInfoToWeiBo()}
            style={{ marginBottom: 20 * s }}
            testID="weibo-button"
          >
            <Image source={loginImages.weibo} style={{ width: 44 * s, height: 44 * s }} />
          </Pressable>
        )}
        <Text style={{ fontSize: 12 * s, color: '#A4AAB2' }}>
          登录即表示您同意了
          <Text style={styles.link} onPress={() => void navigator.push(() => <UserAgreement />)}>
            《Tavlo用户协议》
          </Text>
          和
          <Text style={styles.link} onPress={() => void navigator.push(() => <Yinsi />)}>
            《隐私政策》
          </Text>
        </Text>
      </View>
    </KeyboardDismissView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  spacer: { flex: 1 },
  bottom: { alignItems: 'center' },
  link: { color: '#FD72A3' },
});

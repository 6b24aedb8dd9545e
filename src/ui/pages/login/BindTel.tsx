/** Binding a phone number to a Weibo account that belongs to no user yet. */
import { StyleSheet, Text, View } from 'react-native';

import type { WeiboAccount } from '@/platform/weibo/profile';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { runHandler } from '@/ui/tools/handlerErrors';
import { Page } from '@/ui/tools/Page';
import { BackButton } from '@/ui/widgets/BackButton';
import { KeyboardDismissView } from '@/ui/widgets/KeyboardDismissView';
import { loginBind } from './signIn';
import { usePhoneCodeForm } from './usePhoneCodeForm';
import { PhoneCodeFields, SignInButton } from './widgets/PhoneCodeFields';

/**
 * The account is only carried through: the page neither shows nor changes it, and a tap on the
 * button hands it to loginBind together with the typed phone and code.
 */
export function BindTel({ account }: { account: WeiboAccount }) {
  const s = useScale();
  // One form object feeds both the fields and the button, so canLogin follows what is typed.
  const form = usePhoneCodeForm();
  // Made anew on each render, so it reads the phone and code of the render on screen.
  const _loginTap = () => runHandler('bind sign-in', () => loginBind(form.phone, form.code, account));

  // The back button lies over the padded column: it starts 8 units down and is 22 in size, so it
  // ends near 30, well above the heading at 90.
  return (
    <Page>
      <KeyboardDismissView>
        <View style={{ paddingHorizontal: 48 * s, paddingTop: 90 * s }}>
          <Text style={[styles.heading, { fontSize: 24 * s }]}>绑定手机号</Text>
          <Text style={[styles.note, { fontSize: 13 * s, lineHeight: 20 * s, marginTop: 10 * s }]}>
            根据相关法律规定，需要完成手机号绑定才能正常使用Tavlo的全部功能
          </Text>
          <View style={{ height: 40 * s }} />
          <PhoneCodeFields form={form} />
          <View style={{ height: 40 * s }} />
          <SignInButton title="完成" enabled={form.canLogin} onPress={_loginTap} />
        </View>
        <BackButton size={22 * s} style={[styles.back, { top: 8 * s, left: 15 * s }]} />
      </KeyboardDismissView>
    </Page>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', color: colors.text },
  note: { color: colors.greyLight },
  back: { position: 'absolute' },
});

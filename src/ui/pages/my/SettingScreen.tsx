/**
 * "设置": account security, the push switch ("消息通知"), about, and "退出登录", which signs out at
 * once (no question asked). Its work lives in `SettingScreenState`.
 */
import { ScrollView, Switch } from 'react-native';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { openAbout, openAnquan } from './routes';
import { PageBar, SettingRow, WideButton } from './SettingRow';
import { SettingScreenState } from './SettingScreenState';

export function SettingScreen({ pushStatus }: { pushStatus?: number }) {
  const s = useScale();
  const [state, snap] = useStore(() => new SettingScreenState(pushStatus));
  // On for anything but -1, an unknown status included.
  const on = snap.pushStatus !== -1;
  return (
    <Page testID="setting-screen">
      <PageBar title="设置" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: 23 * s }}>
        <SettingRow label="账号与安全" onPress={() => void openAnquan()} s={s} testID="setting-anquan" />
        <SettingRow
          label="消息通知"
          s={s}
          end={
            <Switch
              value={on}
              onValueChange={(value) => void state.setPush(value)}
              trackColor={{ false: colors.line, true: colors.pink }}
              thumbColor={colors.white}
              {...webSwitchColors}
              style={{ transform: [{ scale: 0.75 * s }] }}
              accessibilityLabel="消息通知"
              testID="setting-push"
            />
          }
        />
        <SettingRow label="关于我们" onPress={() => void openAbout()} s={s} testID="setting-about" />
        <WideButton
          label="退出登录"
          onPress={() => void state.signOut()}
          s={s}
          marginTop={39}
          testID="setting-sign-out"
        />
      </ScrollView>
    </Page>
  );
}

/** The web's switch takes the colours of its "on" state by these names. */
const webSwitchColors = { activeThumbColor: colors.white, activeTrackColor: colors.pink } as object;

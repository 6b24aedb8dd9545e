/**
 * "关于我们": the logo, the installed version, the update check ("版本更新") and the agreement and
 * privacy pages. Its work lives in `AboutScreenState`.
 */
import { Image } from 'expo-image';
import { ScrollView } from 'react-native';

import { config } from '@/config';
import { appInfo } from '@/platform/appInfo';
import { useScale } from '@/theme/scale';
import { installApk } from '@/ui/feed/installApk';
import { askConfirm } from '@/ui/pages/home/routes';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { AboutScreenState, type AboutDeps } from './AboutScreenState';
import { myImages } from './images';
import { openPrivacyPolicy, openUserAgreement } from './routes';
import { PageBar, SettingRow } from './SettingRow';

/**
 * Joins the state class to the app's dialog, installer and package address, which it reaches only
 * through `deps`. It lives outside the component because none of it depends on a render.
 */
const deps: AboutDeps = {
  appInfo,
  confirm: askConfirm,
  install: installApk,
  packageUrl: config.updatePackageUrl,
};

/**
 * The three tappable rows come from one table, with the label as React key, so labels must stay
 * distinct. `cheackUpdata` is put in the table detached from `state`; that works because it is an
 * arrow property bound to its instance, whereas an ordinary method would lose `this` there.
 */
export function AboutScreen() {
  const s = useScale();
  // `version` is an empty string until the state's `start` has read it, and stays empty if that
  // read fails.
  const [state, { version }] = useStore(() => new AboutScreenState(deps));
  return (
    <Page testID="about-screen">
      <PageBar title="关于我们" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: 23 * s }}>
        <Image
          source={myImages.logo}
          style={{ width: 94 * s, height: 123 * s, marginTop: 20 * s, alignSelf: 'center' }}
          contentFit="contain"
          accessibilityLabel="Tavlo"
          testID="about-logo"
        />
        <SettingRow label="当前版本" value={version} s={s} gap={35} dividerGap={21} testID="about-version" />
        {[
          { label: '版本更新', open: state.cheackUpdata, testID: 'about-update' },
          { label: '用户服务协议', open: openUserAgreement },
          { label: '隐私政策', open: openPrivacyPolicy },
        ].map(({ label, open, testID }) => (
          <SettingRow
            key={label}
            label={label}
            onPress={() => void open()}
            s={s}
            gap={21}
            dividerGap={21}
            testID={testID}
          />
        ))}
      </ScrollView>
    </Page>
  );
}

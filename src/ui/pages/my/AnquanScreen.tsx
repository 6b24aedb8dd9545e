/**
 * "账号与安全": the phone row ("更换"), account deletion, and the Weibo row, shown while the Weibo
 * client is installed or an account is bound. Its work lives in `AnquanScreenState`.
 */
import { ScrollView } from 'react-native';

import { weibo } from '@/platform/weibo';
import { authorizedWeiboAccount } from '@/platform/weibo/account';
import { useScale } from '@/theme/scale';
import { askConfirm } from '@/ui/pages/home/routes';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { AnquanScreenState, type AnquanDeps } from './AnquanScreenState';
import { openChangePhone, openZhuxiao } from './routes';
import { PageBar, SettingRow } from './SettingRow';

/**
 * `AnquanScreenState` reaches Weibo authorisation and the unbind question only through this
 * object.
 */
const deps: AnquanDeps = { weibo, authorize: authorizedWeiboAccount, confirm: askConfirm };

/**
 * Both flags start false, so the Weibo row is absent at first and appears with the first positive
 * answer. A bound account keeps the row even with no client installed, so it can still be unbound
 * there.
 */
export function AnquanScreen() {
  const s = useScale();
  // `bound` picks the row's text here, and `tapWeibo` reads it again at the tap: true leads to the
  // unbind question, false to binding. A tap during either is dropped.
  const [state, { bound, installed }] = useStore(() => new AnquanScreenState(deps));
  return (
    <Page testID="anquan-screen">
      <PageBar title="账号与安全" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: 23 * s }}>
        <SettingRow
          label="手机号"
          value="更换"
          onPress={() => void openChangePhone()}
          s={s}
          testID="anquan-phone"
        />
        <SettingRow label="注销账户" onPress={() => void openZhuxiao()} s={s} testID="anquan-zhuxiao" />
        {(installed || bound) && (
          <SettingRow
            label="微博"
            value={bound ? '已绑定' : '未绑定'}
            onPress={() => void state.tapWeibo()}
            s={s}
            testID="anquan-weibo"
          />
        )}
      </ScrollView>
    </Page>
  );
}

/** The phone change ("账号与安全"): the new number, its SMS code, and "完成". */
import { View } from 'react-native';

import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { useStore } from '@/ui/tools/store';
import { codeFormStyles, Field, PhoneCodeForm } from './PhoneCodeForm';
import { PhoneCodeState } from './PhoneCodeState';
import { signOutReset } from './signOut';

export function ChangePhone() {
  const entryId = useEntryId();
  const [state, snap] = useStore(
    () =>
      new PhoneCodeState({
        mode: 'change',
        close: () => void navigator.popEntry(entryId),
        signOut: () => void signOutReset(),
      }),
  );
  return (
    <PhoneCodeForm
      title="账号与安全"
      testID="change-phone"
      state={state}
      snap={snap}
      button="完成"
      onButton={() => void state.changePhone()}
      top={
        <>
          <Field
            value={snap.phone}
            onChangeText={state.setPhone}
            placeholder="请输入新手机号"
            testID="phone-field"
          />
          <View style={codeFormStyles.divider} />
        </>
      }
    />
  );
}

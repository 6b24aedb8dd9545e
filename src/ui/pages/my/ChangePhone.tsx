/** The phone change ("账号与安全"): the new number, its SMS code, and "完成". */
import { View } from 'react-native';

import { codeFormStyles, Field, PhoneCodeForm, usePhoneCodeState } from './PhoneCodeForm';

export function ChangePhone() {
  const [state, snap] = usePhoneCodeState('change');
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

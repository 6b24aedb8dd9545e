/** The phone change ("账号与安全"): the new number, its SMS code, and "完成". */
import { View } from 'react-native';

import { codeFormStyles, Field, PhoneCodeForm } from './PhoneCodeForm';

export function ChangePhone() {
  return (
    <PhoneCodeForm
      mode="change"
      top={(state, snap) => (
        <>
          <Field
            value={snap.phone}
            onChangeText={state.setPhone}
            placeholder="请输入新手机号"
            testID="phone-field"
          />
          <View style={codeFormStyles.divider} />
        </>
      )}
    />
  );
}

/** The account deletion ("注销账户"): the stored number, masked, its SMS code, and "注销账户". */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { PhoneCodeForm } from './PhoneCodeForm';
import { maskPhone } from './PhoneCodeState';

/**
 * PhoneCodeForm in delete mode runs the flow, and this component supplies just the row above it.
 * `top` ignores its first argument and reads `current` from the snapshot, which goes through
 * maskPhone so the full number is not put on screen.
 */
export function Zhuxiao() {
  return (
    <PhoneCodeForm
      mode="delete"
      top={(_, snap) => (
        <View style={styles.current}>
          <Text style={styles.grey}>验证当前手机号</Text>
          <Text style={styles.number} testID="zhuxiao-phone">
            {maskPhone(snap.current)}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  current: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  grey: { fontSize: 12, color: colors.greyLight },
  number: { fontSize: 12, color: colors.text, marginLeft: 6 },
});

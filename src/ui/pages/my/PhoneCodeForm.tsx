/**
 * What the phone-change and the deletion pages draw alike: the page with its title, the code row
 * (field and code button) with its divider, and the wide button under it, on a body whose touches
 * close the keyboard.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { KeyboardDismissView } from '@/ui/widgets/KeyboardDismissView';
import { PhoneCodeState, type PhoneCodeDeps, type PhoneCodeSnapshot } from './PhoneCodeState';
import { PageBar, WideButton } from './SettingRow';
import { signOutReset } from './signOut';

interface PageLook {
  title: string;
  testID: string;
  button: string;
  submit: (state: PhoneCodeState) => Promise<void>;
}

/** What tells the two pages apart, but for what stands above the code row. */
const PAGES: Record<PhoneCodeDeps['mode'], PageLook> = {
  change: { title: '账号与安全', testID: 'change-phone', button: '完成', submit: (p) => p.changePhone() },
  delete: { title: '注销账户', testID: 'zhuxiao', button: '注销账户', submit: (p) => p.deleteAccount() },
};

/** The page of `mode`, on its own code state: done, it closes the page; a deleted account signs out. */
export function PhoneCodeForm({
  mode,
  top,
}: {
  mode: PhoneCodeDeps['mode'];
  /** What stands above the code row. */
  top: (state: PhoneCodeState, snap: PhoneCodeSnapshot) => ReactNode;
}) {
  const entryId = useEntryId();
  const [state, snap] = useStore(
    () =>
      new PhoneCodeState({
        mode,
        close: () => void navigator.popEntry(entryId),
        signOut: () => void signOutReset(),
      }),
  );
  const { title, testID, button, submit } = PAGES[mode];
  const s = useScale();
  return (
    <Page testID={testID}>
      <KeyboardDismissView>
        <PageBar title={title} />
        <View style={{ marginHorizontal: 23 * s, marginTop: 10 * s }}>
          {top(state, snap)}
          <View style={styles.row}>
            <Field
              value={snap.code}
              onChangeText={state.setCode}
              placeholder="请输入验证码"
              style={styles.flex}
              testID="code-field"
            />
            <Pressable
              onPress={() => void state.requestCode()}
              disabled={snap.requesting}
              accessibilityRole="button"
              accessibilityState={{ disabled: snap.requesting }}
              testID="code-button"
            >
              <Text style={styles.codeLabel}>{snap.label}</Text>
            </Pressable>
          </View>
          <View style={styles.divider} />
          <WideButton
            label={button}
            onPress={() => void submit(state)}
            s={s}
            marginTop={27}
            testID="code-page-button"
          />
        </View>
      </KeyboardDismissView>
    </Page>
  );
}

/** A plain one-line field of these pages. */
export function Field(props: TextInputProps) {
  return <TextInput placeholderTextColor={colors.greyLight} {...props} style={[styles.field, props.style]} />;
}

export const codeFormStyles = StyleSheet.create({
  divider: { height: 0.5, backgroundColor: colors.line },
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { fontSize: 14, color: colors.text, paddingVertical: 12, outlineStyle: 'none' } as object,
  codeLabel: { fontSize: 12, color: colors.pinkDeep },
  divider: codeFormStyles.divider,
});

/**
 * What the phone-change and the deletion pages draw alike: the page with its title, the code row
 * (field and code button) with its divider, and the wide button under it. A pointer going down
 * anywhere takes the focus from the fields, which closes the keyboard.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '@/theme/colors';
import { Page } from '@/ui/widgets/Page';
import { myImages } from './images';
import type { PhoneCodeSnapshot, PhoneCodeState } from './PhoneCodeState';
import { PageBar } from './SettingRow';

export function PhoneCodeForm({
  title,
  state,
  snap,
  top,
  button,
  onButton,
  testID,
}: {
  title: string;
  state: PhoneCodeState;
  snap: PhoneCodeSnapshot;
  /** What stands above the code row. */
  top: ReactNode;
  button: string;
  onButton: () => void;
  testID: string;
}) {
  return (
    <Page testID={testID}>
      <View
        style={styles.fill}
        onStartShouldSetResponderCapture={() => {
          Keyboard.dismiss();
          return false;
        }}
      >
        <PageBar title={title} />
        <View style={styles.body}>
          {top}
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
          <Pressable
            onPress={onButton}
            accessibilityRole="button"
            accessibilityLabel={button}
            style={styles.button}
            testID="code-page-button"
          >
            <Image source={myImages.wideButton} style={StyleSheet.absoluteFill} contentFit="fill" />
            <Text style={styles.buttonText}>{button}</Text>
          </Pressable>
        </View>
      </View>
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
  fill: { flex: 1 },
  flex: { flex: 1 },
  body: { marginHorizontal: 23, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { fontSize: 14, color: colors.text, paddingVertical: 12, outlineStyle: 'none' } as object,
  codeLabel: { fontSize: 12, color: colors.pinkDeep },
  divider: codeFormStyles.divider,
  button: {
    width: 329,
    height: 50,
    marginTop: 27,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colors.white },
});

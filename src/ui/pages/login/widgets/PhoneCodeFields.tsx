/** The phone row, the code row and the main button of the sign-in and bind pages. */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { CODE_LENGTH, PHONE_LENGTH } from '@/ui/tools/countdown';
import { PictureButton } from '@/ui/widgets/PictureButton';
import { loginImages } from '../loginImages';
import type { usePhoneCodeForm } from '../usePhoneCodeForm';
import { ClearIcon } from './icons';

/**
 * Taken from the hook's return value, so a field added there reaches this file without a second
 * declaration. The import is type-only and does not load the hook at run time.
 */
type Form = ReturnType<typeof usePhoneCodeForm>;

/**
 * Both inputs are controlled: typing calls the form's setter, and the new text comes back as
 * `value` on the next render. The page must therefore call `usePhoneCodeForm` itself and pass the
 * result down, because this component keeps no text of its own. The clear button empties the phone
 * only; a code already typed stays.
 */
export function PhoneCodeFields({ form }: { form: Form }) {
  const s = useScale();
  return (
    <View>
      <FieldRow
        icon={loginImages.ji}
        field={{
          value: form.phone,
          onChangeText: form.setPhone,
          placeholder: '请输入手机号',
          maxLength: PHONE_LENGTH,
          keyboardType: 'default',
          testID: 'phone-field',
        }}
      >
        {form.phone.length > 0 && (
          <Pressable
            accessibilityLabel="清除手机号"
            hitSlop={8}
            onPress={() => form.setPhone('')}
            style={{ marginRight: 16 * s }}
          >
            <ClearIcon size={16 * s} />
          </Pressable>
        )}
      </FieldRow>
      <View style={{ height: 20 * s }} />
      <FieldRow
        icon={loginImages.ma}
        field={{
          value: form.code,
          onChangeText: form.setCode,
          placeholder: '请输入验证码',
          maxLength: CODE_LENGTH,
          // The spacing is for the code; the hint keeps its own letters together.
          style: { letterSpacing: form.code ? 10 * s : 0 },
          testID: 'code-field',
        }}
      >
        <Pressable
          accessibilityRole="button"
          onPress={form.requestCode}
          style={{ paddingHorizontal: 16 * s }}
        >
          <Text style={{ fontSize: 13 * s, color: colors.pinkDeep }}>{form.codeLabel}</Text>
        </Pressable>
      </FieldRow>
    </View>
  );
}

/** A rounded row: the icon in its disc, the field, and what `children` puts after the field. */
function FieldRow({
  icon,
  field,
  children,
}: {
  icon: ImageSourcePropType;
  /**
   * Spread after the default placeholder colour, so a row may replace that colour. Its `style` is
   * applied again last in the array, which lets the code row add letter spacing without losing the
   * shared input style.
   */
  field: TextInputProps;
  /**
   * May be `false`, as in the phone row while the phone is empty; nothing is drawn then and the
   * input takes the freed width.
   */
  children: ReactNode;
}) {
  // The sizes depend on each other: the disc's 34 plus a margin of 8 on either side fills the
  // row's 50, and each radius is half its height, which makes the ends round. Change them
  // together.
  const s = useScale();
  return (
    <View style={[styles.row, { height: 50 * s, borderRadius: 25 * s }]}>
      <View style={[styles.iconDisc, { width: 34 * s, height: 34 * s, borderRadius: 17 * s, margin: 8 * s }]}>
        <Image source={icon} style={{ width: 18 * s, height: 18 * s }} />
      </View>
      <TextInput
        placeholderTextColor={colors.greyLight}
        {...field}
        style={[styles.input, { fontSize: 15 * s }, field.style]}
      />
      {children}
    </View>
  );
}

/** The sign-in button picture with its text; a tap while disabled does nothing. */
export function SignInButton({
  title,
  enabled,
  onPress,
}: {
  title: string;
  /**
   * Drives the picture, the text colour and `disabled` together, so the button's look cannot
   * disagree with whether it takes a tap.
   */
  enabled: boolean;
  onPress: () => void;
}) {
  const s = useScale();
  return (
    <PictureButton
      source={enabled ? loginImages.dengluact : loginImages.denglu}
      title={title}
      color={enabled ? colors.signInText : colors.textMid}
      width={280 * s}
      height={50 * s}
      style={styles.button}
      disabled={!enabled}
      onPress={onPress}
      testID="sign-in-button"
    />
  );
}

/**
 * In `input`, `flex: 1` with `minWidth: 0` lets the field shrink so that the clear or code button
 * keeps its place in the row. The cast to `object` turns off type checking for that entry, so a
 * misspelt key there goes unnoticed by the compiler.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.panel },
  iconDisc: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    padding: 0,
    color: colors.text,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  button: { alignSelf: 'center' },
});

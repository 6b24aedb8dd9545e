/**
 * The story form's wheel date picker: a bottom sheet with "取消" and "确定" over a year, a month
 * ("01" to "12") and a day wheel, 1900 to 2100. "确定" closes it with the chosen day at local
 * midnight; "取消" and a tap beside it close it with nothing. The wheels are drawn in JavaScript, so
 * they turn with a finger, a mouse drag or the mouse wheel alike. Every row of a wheel is drawn (the
 * longest has 201), so a fast turn to a wheel's end never lands on a row not drawn yet.
 */
import Wheel from '@quidone/react-native-wheel-picker';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { useCloseDialog } from '@/ui/tools/dialogs';

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

const two = (n: number) => String(n).padStart(2, '0');
export const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();

const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => ({
  value: FIRST_YEAR + i,
  label: String(FIRST_YEAR + i),
}));
const MONTHS = Array.from({ length: 12 }, (_, i) => ({ value: i + 1, label: two(i + 1) }));

/** The day shown first: the given one, kept within the picker's years. */
export function startDay(initial: Date): { year: number; month: number; day: number } {
  const year = Math.min(LAST_YEAR, Math.max(FIRST_YEAR, initial.getFullYear()));
  return { year, month: initial.getMonth() + 1, day: initial.getDate() };
}

export function StoryDatePicker({ initial }: { initial: Date }) {
  const close = useCloseDialog<Date>();
  const { bottom } = useSafeAreaInsets();
  const [picked, setPicked] = useState(() => startDay(initial));
  const days = useMemo(
    () =>
      Array.from({ length: daysIn(picked.year, picked.month) }, (_, i) => ({
        value: i + 1,
        label: two(i + 1),
      })),
    [picked.year, picked.month],
  );
  const day = Math.min(picked.day, days.length);
  const confirm = () => void close(new Date(picked.year, picked.month - 1, day));
  const wheels = [
    { part: 'year', data: YEARS, value: picked.year, width: 110 },
    { part: 'month', data: MONTHS, value: picked.month, width: 80 },
    { part: 'day', data: days, value: day, width: 80 },
  ] as const;
  return (
    <View style={[styles.sheet, { paddingBottom: bottom }]} testID="story-date-picker">
      <View style={styles.bar}>
        <Pressable onPress={() => void close()} accessibilityRole="button" style={styles.button}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable onPress={confirm} accessibilityRole="button" style={styles.button} testID="story-date-ok">
          <Text style={styles.ok}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {wheels.map(({ part, data, value, width }) => (
          <Wheel
            key={part}
            data={data}
            value={value}
            width={width}
            onValueChanged={({ item }) => setPicked((p) => ({ ...p, [part]: item.value }))}
            enableScrollByTapOnItem
            testID={`story-date-${part}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: colors.white },
  bar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: colors.line,
  },
  button: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  cancel: { fontSize: 15, color: colors.grey },
  ok: { fontSize: 15, color: colors.pink },
  wheels: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
});

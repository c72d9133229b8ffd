import { createElement, type ChangeEvent, type KeyboardEvent, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/app_colors';
import type { DatePickerProps } from './date_picker';
import { dayWithin, fromInputDate, toInputDate } from './date_parts';

export type { DatePickerProps } from './date_picker';

// The phone library renders nothing in a browser: the browser's own date input stands in, shown in
// place while open, with the same first and last days.
export function DatePicker({ open, value, min, max, onPick, onCancel, accessibilityLabel }: DatePickerProps) {
  const input = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    if (!open) return;
    const el = input.current;
    el?.focus();
    // Opens the calendar at once where the browser allows it; typing the date works regardless.
    try {
      el?.showPicker?.();
    } catch {
      // no user activation left, or a browser without it
    }
  }, [open]);

  if (!open) return null;

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const day = fromInputDate(e.target.value);
    // A partly typed year ("0199") reads as a date too: wait until the day is in range.
    if (day && dayWithin(day, min, max)) onPick(day);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Escape') onCancel();
  };

  return (
    <View style={styles.row}>
      {createElement('input', {
        ref: input,
        type: 'date',
        'aria-label': accessibilityLabel,
        defaultValue: toInputDate(value),
        min: min ? toInputDate(min) : undefined,
        max: max ? toInputDate(max) : undefined,
        onChange,
        onKeyDown,
        style: inputStyle,
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel date"
        onPress={onCancel}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>CANCEL</Text>
      </Pressable>
    </View>
  );
}

const inputStyle = {
  flex: 1,
  fontSize: 16,
  padding: 8,
  border: `1px solid ${AppColors.brand}`,
  borderRadius: 4,
  color: AppColors.brand,
  backgroundColor: AppColors.white,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  cancel: { paddingHorizontal: 12, paddingVertical: 8 },
  cancelText: { color: AppColors.brand, fontWeight: '700' },
});

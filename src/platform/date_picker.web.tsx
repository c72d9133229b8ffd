import { createElement, type ChangeEvent, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/app_colors';
import type { DatePickerProps } from './date_picker';
import { dayWithin, fromInputDate, toInputDate } from './date_parts';

export type { DatePickerProps } from './date_picker';

// The phone library renders nothing in a browser: the browser's own date input stands in, shown in
// place while open, with the same first and last days.
export function DatePicker(props: DatePickerProps) {
  // Mounted afresh on each opening, so every opening starts on the value again.
  return props.open ? <OpenDateInput {...props} /> : null;
}

function OpenDateInput({ value, min, max, onPick, onCancel, accessibilityLabel }: DatePickerProps) {
  const input = useRef<HTMLInputElement | null>(null);
  // The day the input holds now ("yyyy-MM-dd", empty while a part is missing).
  const [draft, setDraft] = useState(() => toInputDate(value));
  // Set while a key is down: the browser then changes the date one part at a time.
  const typing = useRef(false);

  useEffect(() => {
    const el = input.current;
    el?.focus();
    // Opens the calendar at once where the browser allows it; typing the date works regardless.
    try {
      el?.showPicker?.();
    } catch {
      // no user activation left, or a browser without it
    }
  }, []);

  const pickable = (text: string): Date | null => {
    const day = fromInputDate(text);
    return day && dayWithin(day, min, max) ? day : null;
  };
  const draftDay = pickable(draft);

  const confirm = () => {
    if (draftDay) onPick(draftDay);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const text = e.target.value;
    setDraft(text);
    // A typed part yields a whole date at once (the month typed into a date that opened on today):
    // typing only makes a draft, which Enter or OK confirms. A change without a key comes from the
    // browser's calendar or the phone's date dialog, where the user picked a whole day.
    if (typing.current) return;
    const day = pickable(text);
    if (day) onPick(day);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Escape') onCancel();
    else if (e.key === 'Enter') confirm();
    else if (e.key !== 'Tab') typing.current = true;
  };
  const stopTyping = () => {
    typing.current = false;
  };

  return (
    <View style={styles.row}>
      {createElement('input', {
        ref: input,
        type: 'date',
        'aria-label': accessibilityLabel,
        'aria-invalid': draftDay ? undefined : true,
        defaultValue: toInputDate(value),
        min: min ? toInputDate(min) : undefined,
        max: max ? toInputDate(max) : undefined,
        onChange,
        onKeyDown,
        // A key whose release went elsewhere must not hold later calendar picks back.
        onKeyUp: stopTyping,
        onBlur: stopTyping,
        onPointerDown: stopTyping,
        style: inputStyle,
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Confirm date"
        accessibilityState={{ disabled: !draftDay }}
        disabled={!draftDay}
        onPress={confirm}
        style={styles.button}
      >
        <Text style={[styles.buttonText, !draftDay && styles.off]}>OK</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel date"
        onPress={onCancel}
        style={styles.button}
      >
        <Text style={styles.buttonText}>CANCEL</Text>
      </Pressable>
    </View>
  );
}

const inputStyle = {
  flex: 1,
  minWidth: 0,
  fontSize: 16,
  padding: 8,
  border: `1px solid ${AppColors.brand}`,
  borderRadius: 4,
  color: AppColors.brand,
  backgroundColor: AppColors.white,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: AppColors.brand, fontWeight: '700' },
  off: { opacity: 0.4 },
});

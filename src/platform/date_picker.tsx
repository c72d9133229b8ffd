import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/app_colors';
import { localDay } from './date_parts';

/**
 * A calendar-day picker.
 *
 * - `open`: the picker shows while true. On Android the system dialog opens; on iOS a sheet with the
 *   calendar and "CANCEL"/"OK"; on web (`date_picker.web.tsx`) an empty `<input type="date">` named
 *   by `accessibilityLabel`, with "OK" and "CANCEL", in a box over the page just below where the
 *   component is rendered: a day chosen in the browser's calendar counts at once, a typed one when
 *   Enter or "OK" confirms it or the input is left; a half-typed date or a day out of range is never
 *   taken, and the box says why. The caller closes it (sets `open` false) in `onPick`/`onCancel`, and
 *   on the browser's back.
 * - `value`: the day shown first ("OK" on the untouched web input takes it). `min`/`max`: the first
 *   and last days that can be picked.
 * - `onPick(date)`: the picked day at local midnight, built from local parts (never through UTC).
 * - `onCancel()`: dismissed without a day.
 * - `accessibilityLabel`: names the picker and the date it sets (the web input's visible label, the
 *   iOS sheet's calendar).
 */
export interface DatePickerProps {
  open: boolean;
  value: Date;
  min?: Date;
  max?: Date;
  onPick: (date: Date) => void;
  onCancel: () => void;
  accessibilityLabel: string;
}

export function DatePicker(props: DatePickerProps) {
  if (!props.open) return null;
  return Platform.OS === 'ios' ? <IosSheet {...props} /> : <AndroidDialog {...props} />;
}

function AndroidDialog({ value, min, max, onPick, onCancel, accessibilityLabel }: DatePickerProps) {
  return (
    <DateTimePicker
      mode="date"
      value={value}
      minimumDate={min}
      maximumDate={max}
      accessibilityLabel={accessibilityLabel}
      onValueChange={(_e, date) => onPick(localDay(date))}
      onDismiss={onCancel}
    />
  );
}

function IosSheet({ value, min, max, onPick, onCancel, accessibilityLabel }: DatePickerProps) {
  // The inline calendar reports every tap: the day counts only once "OK" confirms it. The sheet is
  // mounted afresh on each opening, so the draft starts on the value every time.
  const [draft, setDraft] = useState(value);
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <View style={styles.sheet}>
          <DateTimePicker
            mode="date"
            display="inline"
            value={draft}
            minimumDate={min}
            maximumDate={max}
            accessibilityLabel={accessibilityLabel}
            onValueChange={(_e, date) => setDraft(date)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>CANCEL</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onPick(localDay(draft))}
              style={styles.button}
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: AppColors.pickerScrim,
  },
  sheet: { backgroundColor: AppColors.white, borderRadius: 12, padding: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  buttonText: { color: AppColors.brand, fontWeight: '700' },
});

import { format } from 'date-fns';
import { createElement, type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/app_colors';
import type { DatePickerProps } from './date_picker';
import { dayWithin, fromInputDate, localDay, toInputDate } from './date_parts';

export type { DatePickerProps } from './date_picker';

/** Shown when the input is left or confirmed with a part of the date still missing. */
export const WHOLE_DATE_TEXT = 'Enter the whole date';

const dayText = (d: Date) => format(d, 'MMM d, yyyy');

/** Says which days can be picked: "Choose a day from Mar 1, 2021 to Jan 1, 2050". */
export function rangeText(min?: Date, max?: Date): string {
  if (min && max) return `Choose a day from ${dayText(min)} to ${dayText(max)}`;
  if (min) return `Choose a day from ${dayText(min)} on`;
  return max ? `Choose a day up to ${dayText(max)}` : WHOLE_DATE_TEXT;
}

// The phone library renders nothing in a browser: the browser's own date input stands in, in a small
// box that lies over the page just below where the picker is placed, so opening and closing it moves
// nothing (a tap on "SEND" that takes the typed date must still land on "SEND").
export function DatePicker(props: DatePickerProps) {
  // Mounted afresh on each opening.
  return props.open ? <OpenDateInput {...props} /> : null;
}

/** What the input holds: its value, and whether some part is typed while another is missing. */
interface Entry {
  text: string;
  partial: boolean;
}

type Reading =
  { kind: 'empty' } | { kind: 'partial' } | { kind: 'outside'; day: Date } | { kind: 'day'; day: Date };

function OpenDateInput({ value, min, max, onPick, onCancel, accessibilityLabel }: DatePickerProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const cancelButton = useRef<View | null>(null);
  const messageId = useId();
  const [entry, setEntry] = useState<Entry>({ text: '', partial: false });
  // Set once the user tried to take what the input holds: from then on it says what is wrong.
  const [told, setTold] = useState(false);
  // Set while a key is down: the browser then changes the date one part at a time.
  const typing = useRef(false);
  // Set once a day or a cancel is reported: a blur that the closing itself causes takes nothing.
  const done = useRef(false);
  const pick = (day: Date) => {
    if (done.current) return;
    done.current = true;
    onPick(day);
  };
  const cancel = () => {
    if (done.current) return;
    done.current = true;
    onCancel();
  };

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

  // The input opens empty, so the browser reports a value only once every part is there; a part
  // typed into a date it already held would make a whole date at each key.
  const read = (): Entry => {
    const el = input.current;
    return el ? { text: el.value, partial: el.validity?.badInput === true } : { text: '', partial: false };
  };
  const judge = ({ text, partial }: Entry): Reading => {
    if (text === '' && !partial) return { kind: 'empty' };
    const day = fromInputDate(text);
    if (!day) return { kind: 'partial' };
    return dayWithin(day, min, max) ? { kind: 'day', day } : { kind: 'outside', day };
  };
  // Untouched, the input stands for the day it starts on, as a phone's date dialog does.
  const startDay = dayWithin(value, min, max) ? localDay(value) : null;

  /** Takes a whole day in range; otherwise says what is wrong. */
  const take = (reading: Reading, orStart: boolean) => {
    if (reading.kind === 'day') pick(reading.day);
    else if (reading.kind === 'empty') {
      if (orStart && startDay) pick(startDay);
    } else setTold(true);
  };
  const sync = () => {
    const now = read();
    setEntry(now);
    return judge(now);
  };

  const onChange = () => {
    const reading = sync();
    // A change without a key comes from the browser's calendar or the phone's date dialog, where
    // the user picked a whole day; a typed one waits for Enter, "OK" or leaving the input.
    if (!typing.current) take(reading, false);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Escape') cancel();
    else if (e.key === 'Enter') take(sync(), true);
    else if (e.key !== 'Tab') typing.current = true;
  };
  const onKeyUp = () => {
    typing.current = false;
    // A part typed while another is missing changes no value, and so fires no change.
    sync();
  };
  // Leaving the input takes a whole typed day, as a browser form does; "CANCEL" decides for itself.
  const onLeave = (to: EventTarget | null) => {
    typing.current = false;
    // A button's ref is its element in a browser.
    const toCancel = cancelButton.current as unknown as { contains?: (n: unknown) => boolean } | null;
    if (to !== null && (to === input.current || toCancel?.contains?.(to) === true)) return;
    take(sync(), false);
  };

  const reading = judge(entry);
  const message =
    reading.kind === 'partial' && told
      ? WHOLE_DATE_TEXT
      : // A year of fewer than four digits is still being typed.
        reading.kind === 'outside' && (told || reading.day.getFullYear() >= 1000)
        ? rangeText(min, max)
        : null;
  const canConfirm = reading.kind === 'day' || (reading.kind === 'empty' && startDay !== null);

  return (
    <View style={styles.anchor}>
      <View
        style={styles.box}
        testID="date-input"
        onBlur={(e) => onLeave((e.nativeEvent as unknown as FocusEvent).relatedTarget)}
      >
        <Text style={styles.label}>{accessibilityLabel}</Text>
        <View style={styles.row}>
          {createElement('input', {
            ref: input,
            type: 'date',
            'aria-label': accessibilityLabel,
            'aria-invalid': message ? true : undefined,
            'aria-describedby': message ? messageId : undefined,
            min: min ? toInputDate(min) : undefined,
            max: max ? toInputDate(max) : undefined,
            onChange,
            onKeyDown,
            onKeyUp,
            // A calendar pick after typing counts at once.
            onPointerDown: () => {
              typing.current = false;
            },
            style: inputStyle,
          })}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canConfirm }}
            disabled={!canConfirm}
            onPress={() => take(sync(), true)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, !canConfirm && styles.off]}>OK</Text>
          </Pressable>
          <Pressable ref={cancelButton} accessibilityRole="button" onPress={cancel} style={styles.button}>
            <Text style={styles.buttonText}>CANCEL</Text>
          </Pressable>
        </View>
        {message ? (
          <Text accessibilityRole="alert" nativeID={messageId} style={styles.message}>
            {message}
          </Text>
        ) : null}
      </View>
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
  // Takes no room in the column: the box lies over what follows it.
  anchor: { height: 0, zIndex: 1 },
  box: {
    position: 'absolute',
    top: 4,
    left: 0,
    right: 0,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.brand,
    backgroundColor: AppColors.white,
    boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
  },
  label: { color: AppColors.brand, fontSize: 14, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: AppColors.brand, fontWeight: '700' },
  off: { opacity: 0.4 },
  message: { color: AppColors.error, fontSize: 13, marginTop: 6 },
});

// The profile form's values and error lines: the prefill of edit mode, what each edit changes, the
// birth date, gender and state, and the check that "SAVE" runs.

import { useRef, useState } from 'react';

import { Prefs } from '../../data/pref_manager';
import type { Outcome } from '../outcome';
import { sendBirthDate, showBirthDate } from './birth_date';
import { FIELDS, type FieldKey } from './profile_fields';
import {
  ALL_VALID,
  EMPTY_TEXTS,
  STATE_PROMPT,
  fieldRules,
  prefillFromSettings,
  refusalOf,
  validityOf,
  type FormTexts,
  type FormValues,
  type Validity,
} from './update_user_form';
import { usePanCheck } from './use_pan_check';

export function useProfileForm(isEdit: boolean, isBusiness: boolean) {
  // The initializer runs on the first render only, so a setting that changes later does not
  // overwrite what the user has typed.
  const [start] = useState(() => (isEdit ? prefillFromSettings((k) => Prefs.getString(k)) : null));
  const [texts, setTexts] = useState<FormTexts>(start?.texts ?? EMPTY_TEXTS);
  const [birthDate, setBirthDate] = useState(start?.birthDate ?? '');
  const [pickedDate, setPickedDate] = useState(() => new Date());
  const [pickerOpen, setPickerOpen] = useState(false);
  const [isMale, setIsMale] = useState(start?.isMale ?? true);
  const [selectedState, setSelectedState] = useState(start?.selectedState ?? STATE_PROMPT);
  // Starting valid only keeps the error lines hidden; `check` computes every flag from the values
  // before a save.
  const [flags, setFlags] = useState<Validity>(ALL_VALID);
  // The texts as typed right now, for answers that arrive after the user went on typing.
  const textsNow = useRef(texts);

  // Merges into the latest flags, so several patches within one event do not undo each other.
  const setFlag = (patch: Partial<Validity>) => setFlags((f) => ({ ...f, ...patch }));
  // In edit mode the stored PAN counts as verified until the PAN or one of the names changes.
  const pan = usePanCheck(isEdit, textsNow, setFlag);

  const putTexts = (patch: Partial<FormTexts>) => {
    // Built from the ref, because `texts` stays at its old value until the next render.
    const next = { ...textsNow.current, ...patch };
    textsNow.current = next;
    setTexts(next);
  };

  const onChange = (key: FieldKey, value: string) => {
    // `putTexts` replaces the object instead of changing it, so this still holds the old texts
    // afterwards.
    const before = textsNow.current;
    switch (key) {
      case 'businessName':
      case 'firstName':
      case 'lastName':
      case 'address':
      case 'city':
      case 'pinCode':
      case 'gstNumber':
      case 'email': {
        putTexts({ [key]: value });
        const patch: Partial<Validity> = { [FIELDS[key].flag]: fieldRules[key](value) };
        const isName = key === 'firstName' || key === 'lastName';
        // The order matters: `nameChanged` drops the verification as a side effect, so it may run
        // only when the name really differs. It returns true only if the PAN was verified.
        if (isName && value !== before[key] && pan.nameChanged()) patch.isPanValid = false;
        setFlag(patch);
        return;
      }
      case 'pan':
        putTexts({ pan: value });
        pan.panTyped(value);
        setFlag({ isPanValid: false });
        return;
      case 'aadhar': {
        const patch: Partial<Validity> = { isAadharValid: fieldRules.aadhar(value) };
        // The first edit empties the confirmation and marks it invalid, so the following
        // keystrokes take the other branch and change only the number.
        if (flags.isConfirmAadharValid) {
          putTexts({ aadhar: value, confirmAadhar: '' });
          patch.isConfirmAadharValid = false;
        } else {
          putTexts({ aadhar: value });
        }
        setFlag(patch);
        return;
      }
      case 'confirmAadhar':
        putTexts({ confirmAadhar: value });
        setFlag({ isConfirmAadharValid: fieldRules.confirmAadhar(before.aadhar, value) });
        return;
    }
  };

  const pickDate = (d: Date) => {
    setPickerOpen(false);
    setPickedDate(d);
    // The shown text and the sent value must be set together; the check needs both to be
    // non-empty.
    putTexts({ birthDateText: showBirthDate(d) });
    setBirthDate(sendBirthDate(d));
    setFlag({ isBirthDateValid: true });
  };

  const chooseState = (s: string) => {
    setSelectedState(s);
    setFlag({ isStateValid: s !== STATE_PROMPT });
  };

  /** "SAVE"'s check: every error line set anew; the values, or what to say instead of saving. */
  const check = (selectedCategoryId: number): Outcome<FormValues> => {
    // The same object is checked and returned, so what goes out is exactly what passed.
    const v: FormValues = {
      texts: textsNow.current,
      birthDate,
      isMale,
      selectedState,
      selectedCategoryId,
      isPanVerified: pan.isVerified,
    };
    // Kept in a variable because `flags` would still hold the old values for `refusalOf` below.
    const next = validityOf(v);
    setFlags(next);
    pan.recheck(v.texts.pan);
    const refusal = refusalOf(next, v, isBusiness);
    return refusal ? { ok: false, text: refusal } : { ok: true, value: v };
  };

  return {
    texts,
    flags,
    isMale,
    setIsMale,
    selectedState,
    chooseState,
    pickedDate,
    pickerOpen,
    setPickerOpen,
    pickDate,
    pan,
    onChange,
    check,
  };
}

/**
 * Derived from the hook, so a member added to its result reaches the type by itself.
 */
export type ProfileForm = ReturnType<typeof useProfileForm>;

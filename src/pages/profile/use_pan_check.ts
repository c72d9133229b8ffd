// The PAN's state on the profile form: whether it has ten characters (the "Verify" control shows)
// and whether the registry has confirmed it for the names as typed.

import { useState, type RefObject } from 'react';

import { useBusyGuard } from '../../widgets/use_busy_guard';
import { checkPan } from './profile_actions';
import { fieldRules, type FormTexts, type Validity } from './update_user_form';
import { useMounted } from './use_mounted';

export interface PanCheck {
  isVerified: boolean;
  isComplete: boolean;
  /** A new PAN typed: it needs a new check. */
  panTyped(pan: string): void;
  /** A name changed: a verified PAN was checked against the names as they were. */
  nameChanged(): boolean;
  /** "SAVE" looked at the PAN as it is now. */
  recheck(pan: string): void;
  /** "Verify": one check at a time. */
  verify(): void;
}

export function usePanCheck(
  initiallyVerified: boolean,
  textsNow: RefObject<FormTexts>,
  setFlag: (patch: Partial<Validity>) => void,
): PanCheck {
  const [isVerified, setIsVerified] = useState(initiallyVerified);
  const [isComplete, setIsComplete] = useState(false);
  const guard = useBusyGuard();
  const mounted = useMounted();

  const verifyNow = async () => {
    const asked = textsNow.current;
    // The answer is about the texts as they were when asked; a later edit makes it stale.
    const stillAsked = () => {
      const now = textsNow.current;
      return (
        mounted.current &&
        now.pan === asked.pan &&
        now.firstName === asked.firstName &&
        now.lastName === asked.lastName
      );
    };
    const outcome = await checkPan(asked, stillAsked);
    if (!mounted.current) return;
    if (outcome.ok) {
      setIsVerified(true);
      setFlag({ isPanValid: true });
    } else {
      setIsVerified(false);
    }
  };

  return {
    isVerified,
    isComplete,
    panTyped(pan) {
      setIsComplete(fieldRules.panComplete(pan));
      setIsVerified(false);
    },
    nameChanged() {
      if (!isVerified) return false;
      setIsVerified(false);
      return true;
    },
    recheck(pan) {
      setIsComplete(fieldRules.panComplete(pan));
    },
    verify() {
      if (textsNow.current.pan.trim() === '') return;
      guard.run(verifyNow);
    },
  };
}

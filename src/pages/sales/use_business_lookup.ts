import { useEffect, useRef, useState } from 'react';

import type { UserModel } from '../../data_models/user_model';
import { lookUpBusinessUser } from './sales_actions';

/**
 * The business look-up of the "Allocate" tab: the name found, and which answer may fill the page.
 * Each look-up takes a number; only the newest may fill the fields, and `forget` ends the one on its
 * way (its number is gone from the page).
 */
export function useBusinessLookup(onFound: (user: UserModel) => void) {
  const [businessName, setBusinessName] = useState('');
  const lookupSeq = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const fetchUserDetails = async (mobileNumber: string) => {
    const seq = ++lookupSeq.current;
    const found = await lookUpBusinessUser(mobileNumber, () => alive.current && seq === lookupSeq.current);
    if (!found.ok) return;
    onFound(found.value);
    setBusinessName(found.value.name ?? '');
  };

  return {
    businessName,
    lookUp: (mobileNumber: string) => void fetchUserDetails(mobileNumber),
    forget: () => {
      lookupSeq.current += 1;
      setBusinessName('');
    },
    /** The page is still shown: an answer to it may be told. */
    isShown: () => alive.current,
  };
}

import { useEffect, useRef, useState } from 'react';

import type { UserModel } from '../../data_models/user_model';
import { TAP_BURST_MS } from '../../widgets/tap_burst';
import { lookUpBusinessUser } from './sales_actions';

/**
 * The business look-up of the "Allocate" tab: the name found, and which answer may fill the page.
 * Each look-up takes a number; only the newest may fill the fields. `end` stops the one on its way
 * (its number has changed), `forget` also empties the name. One look-up per tap burst: a press while
 * one runs, or just after it began, sends nothing until the number changes.
 */
export function useBusinessLookup(onFound: (user: UserModel) => void) {
  const [businessName, setBusinessName] = useState('');
  const lookupSeq = useRef(0);
  const running = useRef(false);
  const startedAt = useRef<number | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const fetchUserDetails = async (mobileNumber: string) => {
    const seq = ++lookupSeq.current;
    const isNewest = () => seq === lookupSeq.current;
    running.current = true;
    startedAt.current = Date.now();
    try {
      const found = await lookUpBusinessUser(mobileNumber, () => alive.current && isNewest());
      if (!found.ok) return;
      onFound(found.value);
      setBusinessName(found.value.name ?? '');
    } finally {
      if (isNewest()) running.current = false;
    }
  };

  const end = () => {
    lookupSeq.current += 1;
    running.current = false;
    startedAt.current = null;
  };

  return {
    businessName,
    lookUp: (mobileNumber: string) => {
      const inBurst = startedAt.current !== null && Date.now() - startedAt.current < TAP_BURST_MS;
      if (running.current || inBurst) return;
      void fetchUserDetails(mobileNumber);
    },
    end,
    forget: () => {
      end();
      setBusinessName('');
    },
    /** The page is still shown: an answer to it may be told. */
    isShown: () => alive.current,
  };
}

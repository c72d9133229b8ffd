import { useCallback, useRef } from 'react';

import type { ScreenProps } from '../../navigation';
import { scanAndPay } from './home_actions';

/** The centre button's scan: one scanner and one look-up at a time, however often it is tapped. */
export function useScan(navigation: ScreenProps<'HomePage'>['navigation']): () => Promise<void> {
  const scanning = useRef(false);
  return useCallback(async () => {
    if (scanning.current) return;
    scanning.current = true;
    try {
      await scanAndPay(navigation);
    } finally {
      scanning.current = false;
    }
  }, [navigation]);
}

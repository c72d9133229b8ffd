import { useEffect, useState } from 'react';

import { api } from '../../api/client';
import type { Beneficiary } from '../../data_models/beneficiary';

/**
 * The scan tab's recent payees, loaded once per home shell. The first entry stands for the "+"
 * tile; empty until a list with at least one payee has come.
 */
export function useRecentPayees(): Beneficiary[] {
  const [recentList, setRecentList] = useState<Beneficiary[]>([]);

  useEffect(() => {
    let alive = true;
    api
      .beneficiaryApi(0, '')
      .then((list) => {
        if (alive && list && list.length > 0) setRecentList([{ id: -1 }, ...list]);
      })
      .catch(() => {
        // The strip just stays hidden; the QR code does not depend on it.
      });
    return () => {
      alive = false;
    };
  }, []);

  return recentList;
}

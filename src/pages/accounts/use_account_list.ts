import { useCallback, useEffect, useRef } from 'react';

import { api } from '../../api/client';
import type { BankAccount } from '../../data_models/bank_account';
import { useAccountCount } from '../../providers/account_count_provider';
import { usePagedList, type PagedList } from '../../widgets/use_paged_list';

export interface AccountList {
  list: PagedList<BankAccount>;
  /** The list was changed elsewhere and is being loaded again from its first page. */
  changedElsewhere: boolean;
}

/**
 * The user's accounts ten at a time: the first load, and a load from the first page whenever the
 * list is marked changed elsewhere; a page opened while the mark is set loads once.
 */
export function useAccountList(): AccountList {
  const counts = useAccountCount();
  // Every page asked, a further one too, takes the "list changed elsewhere" mark away.
  const fetchAccounts = useCallback(
    (skip: number) => {
      counts.setAccountList(false);
      return api.bankAccountsApi(skip);
    },
    [counts],
  );
  const list = usePagedList<BankAccount>(fetchAccounts, { loadOnMount: false });
  const { reload } = list;
  const opened = useRef(false);
  const changedElsewhere = counts.isAccountList;
  useEffect(() => {
    if (opened.current && !changedElsewhere) return;
    opened.current = true;
    void reload();
  }, [changedElsewhere, reload]);
  return { list, changedElsewhere };
}

import { useCallback } from 'react';

import { api } from '../../api/client';
import type { UserModel } from '../../data_models/user_model';
import { usePagedList } from '../../widgets/use_paged_list';

/** The users this sales user has given QR codes, ten at a time from the first page. */
export function useAllocations() {
  const fetchPage = useCallback((skip: number) => api.GetUsersByAccountManager(skip), []);
  return usePagedList<UserModel>(fetchPage);
}

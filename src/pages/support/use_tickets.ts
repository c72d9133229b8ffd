import { useCallback } from 'react';

import { api } from '../../api/client';
import type { SupportTicket } from '../../data_models/support_ticket';
import { usePagedList } from '../../widgets/use_paged_list';

/** The user's support tickets, ten at a time. */
export function useTickets() {
  const fetchPage = useCallback((skip: number) => api.supportTicketsApi(skip), []);
  return usePagedList<SupportTicket>(fetchPage);
}

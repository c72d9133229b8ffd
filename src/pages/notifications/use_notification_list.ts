import { useCallback } from 'react';

import { api } from '../../api/client';
import type { NotificationItem } from '../../data_models/notification_item';
import { usePagedList, type PagedList } from '../../widgets/use_paged_list';

/** Money and invoices sent to the user, ten at a time, loaded when the page opens. */
export function useNotificationList(): PagedList<NotificationItem> {
  const fetchList = useCallback((skip: number) => api.notificationsApi(skip), []);
  return usePagedList<NotificationItem>(fetchList);
}

import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps, type ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  enabled: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  color: string;
  /** Whether the list stands at its top; the web variant starts a pull only there. */
  isAtTop: () => boolean;
  /** Builds the list, handing it the refresh control to mount (none on web). */
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
}

/** Extra style of the list's scroll view; none needed on phones. */
export const pullScrollStyle: ViewStyle = {};

/** Phones: the platform's own pull indicator on the list's scroll view. */
export function PullToRefresh({ enabled, refreshing, onRefresh, color, children }: PullToRefreshProps) {
  return (
    <>
      {children(
        enabled ? (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[color]} tintColor={color} />
        ) : undefined,
      )}
    </>
  );
}

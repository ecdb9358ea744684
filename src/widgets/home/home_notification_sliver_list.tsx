import type { ReactNode } from 'react';

export function HomeNotificationSliverList(): ReactNode {
  return null;
}

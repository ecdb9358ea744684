import type { ReactNode } from 'react';

export function GlobalNotification(): ReactNode {
  return null;
}

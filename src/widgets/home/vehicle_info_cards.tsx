import type { ReactNode } from 'react';

export function VehicleInfoCards(_props: { sidePadding: number }): ReactNode {
  return null;
}

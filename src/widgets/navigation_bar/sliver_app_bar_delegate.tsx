import type { ReactNode } from 'react';
import { SliverHeaderFrame } from './sliver_header_frame';

/** A pinned header around the tab bar it is given. */
export function SliverAppBarDelegate({ tabBar }: { tabBar: ReactNode }): ReactNode {
  return <SliverHeaderFrame>{tabBar}</SliverHeaderFrame>;
}

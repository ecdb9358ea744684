import type { ReactNode } from 'react';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

/** How a page of the add-vehicle flow moves on to the next one. */
export type NextPage = (context: BuildContext, options?: { skipNext?: boolean }) => Promise<void>;

/** Keeps a page's content below the flow's vehicle picture. */
export function OnboardingProgressSpacer(): ReactNode {
  return <div style={{ marginTop: 70, height: (window.innerWidth * 1.6) / 3 + 56 }} />;
}

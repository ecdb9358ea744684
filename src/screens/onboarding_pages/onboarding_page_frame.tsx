import type { ReactNode } from 'react';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { viewportWidth } from '../../widgets/utils/viewport_width';

/** How a page of the add-vehicle flow moves on to the next one. */
export type NextPage = (context: BuildContext, options?: { skipNext?: boolean }) => Promise<void>;

/** Keeps a page's content below the flow's vehicle picture. */
export function OnboardingProgressSpacer(): ReactNode {
  return <div style={{ marginTop: 70, height: (viewportWidth() * 1.6) / 3 + 56 }} />;
}

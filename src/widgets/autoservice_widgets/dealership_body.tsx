import type { ReactNode } from 'react';
import { MapSearchBody } from './map_search_body';

export interface DealershipBodyProps {
  /** The id of the dealer (or credit union) picked; a promise that settles on false re-opens the picks. */
  onDealerSelected: (dealerId: string) => unknown;
  /** Under "Nothing found" when a search finds no one. */
  emptyListSubtitle: string;
  isCreditUnion: boolean;
  isOnboarding: boolean;
  /** The chooser's header (search field and close button) rather than onboarding's. */
  isDealerSelection: boolean;
  /** Browse only (no pick button); `searchType` then replaces the car's preferred search type. */
  isFromGetRepairHelpProcess?: boolean;
  /** Also onboarding's search type while no current car gives one. */
  searchType?: string;
  showTitle?: boolean;
  showSkipButton?: boolean;
  skipAction?: () => void;
}

/**
 * Finds dealers or credit unions around the visible map: results as markers and cards, place
 * suggestions first, and a detail popup whose button picks. Also onboarding's dealer step.
 */
export function DealershipBody({
  isFromGetRepairHelpProcess,
  showTitle = true,
  showSkipButton = false,
  ...props
}: DealershipBodyProps): ReactNode {
  return (
    <MapSearchBody
      kind="dealer"
      {...props}
      isFromGetRepairHelpProcess={isFromGetRepairHelpProcess ?? false}
      showTitle={showTitle}
      showSkipButton={showSkipButton}
    />
  );
}

import type { ReactNode } from 'react';
import type { DisplayProviderType } from '../../models/coverage/display_provider_model';
import type { EditBottomSheetModel } from '../../models/dealers/edit_bottom_sheet_model';
import { MapSearchBody } from './map_search_body';

export interface RepairshopBodyProps {
  /** The id of a shop picked from its card, after the body saved it on the car and closed the chooser. */
  onRepairShopSelected?: (repairShopId: string) => unknown;
  /** Under "Nothing found" when a search finds no shop. */
  emptyListSubtitle: string;
  /** Handed on to the header, which looks the same for every kind. */
  displayProviderType?: DisplayProviderType;
  /** Browse only (no pick button); `searchType` then replaces the car's preferred search type. */
  isFromGetRepairHelpProcess: boolean;
  /** A shop picked from its marker; the owner saves it and answers whether that went through. */
  onRepairShopPicked: (card: EditBottomSheetModel) => Promise<boolean> | unknown;
  searchType?: string;
}

/** Finds repair shops around the visible map, as the dealer body finds dealers. */
export function RepairshopBody(props: RepairshopBodyProps): ReactNode {
  return (
    <MapSearchBody
      kind="repairShop"
      {...props}
      isCreditUnion={false}
      isOnboarding={false}
      isDealerSelection
      showTitle={false}
      showSkipButton={false}
    />
  );
}

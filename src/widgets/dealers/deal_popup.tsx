import type { ReactNode } from 'react';
import { notBuilt } from '../../helpers/not_built';
import type { PromotionModel } from '../../models/dealers/promotion_model';

export interface DealPopupProps {
  promotion: PromotionModel;
  /** Shows the link to all of the dealer's offers. */
  showAllOffersLink: boolean;
  onClose: () => void;
}

/** The deal details sheet. */
export function DealPopup(_props: DealPopupProps): ReactNode {
  return notBuilt('DealPopup');
}

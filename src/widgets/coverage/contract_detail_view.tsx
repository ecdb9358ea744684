import type { ReactNode } from 'react';
import type { Product } from '../../models/coverage/product';

export interface ContractDetailViewProps {
  product: Product;
  /** The claim to open in the Claims tab. */
  claimNumber?: string;
  /** Opens on the Claims tab. */
  showClaims?: boolean;
}

/** The tabbed detail view of one contract (its tabs come with the detail view itself). */
export function ContractDetailView({ product }: ContractDetailViewProps): ReactNode {
  return <div data-testid="contract-detail-view">{product.productName ?? ''}</div>;
}

import type { ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import type { ClaimModel } from '../../models/claims/claim_model';
import type { Product } from '../../models/coverage/product';
import type { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { useNavigator } from '../navigation/navigator';
import { RequestReimbursementButton } from '../reimbursement/request_reimbursement_button';

/** The request card of a contract that takes reimbursements: its type's entry screen. */
function ReimbursementCard({ product }: { product: Product }): ReactNode {
  const navigator = useNavigator();
  const ppm = product.contractDisplay?.reimbursementType === 'PPM_REIMBURSEMENT';
  return (
    <RequestReimbursementButton
      onTap={() =>
        void navigator.pushNamed(ppm ? '/PPMRequestReimbursementEntryScreen' : '/requestReimbursementEntryScreen')
      }
    />
  );
}

/** The claim lists of the current vehicle and contract, as the contract view reads them. */
export interface ContractClaimLists {
  claims: ClaimModel[];
  repairRequests: ClaimModel[];
  reimbursementRequests: ReimbursementInquiryModel[];
}

/** The Claims tab of a contract: its reimbursement requests and its claims, each as a plain list. */
export function ClaimContent({
  product,
  claims = [],
  requests = [],
}: {
  product: Product;
  claims?: readonly ClaimModel[];
  requests?: readonly ReimbursementInquiryModel[];
}): ReactNode {
  return (
    <div data-testid="claim-content" style={{ padding: '8px 16px' }}>
      {product.contractDisplay?.showReimbursementTab === true && <ReimbursementCard product={product} />}
      <h3 style={{ fontSize: 16, fontWeight: 600 }}>{localized({ en: 'Requests', es: 'Solicitudes' })}</h3>
      <ul>
        {requests.map((r, i) => (
          <li key={r.id ?? i}>{`${r.claimNumber ?? ''} ${r.status ?? ''}`.trim()}</li>
        ))}
      </ul>
      <h3 style={{ fontSize: 16, fontWeight: 600 }}>{localized({ en: 'Claims', es: 'Reclamaciones' })}</h3>
      <ul>
        {claims.map((c, i) => (
          <li key={c.number ?? i}>{`${c.number ?? ''} ${c.status ?? ''}`.trim()}</li>
        ))}
      </ul>
    </div>
  );
}

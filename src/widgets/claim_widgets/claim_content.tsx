/*
 * Lays out one scrolling column with a contract's reimbursement requests and its claims, and holds
 * the open state of both tiles here so that one can act on the other. The lists arrive as props
 * and are drawn as given. A tap on a claim number inside a request comes back through
 * onLinkedClaimTap, which changes the state that the claims tile and ClaimList read. With no
 * claims, the claims tile gives way to the support block.
 */
import { useState, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { ClaimModel } from '../../models/claims/claim_model';
import type { Product } from '../../models/coverage/product';
import type { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { useScreenContext } from '../navigation/use_screen_context';
import { useThemeRoles } from '../theme/use_theme_roles';
import { RequestReimbursementButton } from './claim_content_new';
import { ClaimList, ClaimSupportBlock, ExpansionBadgeTile, InquiryList } from './claim_lists';

const TEXTS = {
  claims: { en: 'Claims', es: 'Reclamaciones' },
  requests: { en: 'Requests', es: 'Solicitudes' },
  noClaims: {
    en: 'No claims have been submitted for this contract.',
    es: 'No se han presentado reclamaciones para este contrato.',
  },
} satisfies Record<string, LocalizedText>;

/** The Claims tab of a contract: the request entry and every request, every claim, then claim support. */
export function ClaimContent({
  product,
  claims = [],
  requests = [],
}: {
  product: Product;
  claims?: readonly ClaimModel[];
  requests?: readonly ReimbursementInquiryModel[];
}): ReactNode {
  const context = useScreenContext();
  const roles = useThemeRoles();
  const t = (x: LocalizedText) => localized(x, context.texts);
  const [requestsOpen, setRequestsOpen] = useState(false);
  const [claimsOpen, setClaimsOpen] = useState(false);
  // Nothing here clears this again, so ClaimList keeps receiving the last tapped number after the
  // user closes and reopens the tile.
  const [linkedClaimNumber, setLinkedClaimNumber] = useState<string | undefined>();
  const rule = <hr style={{ border: 0, borderTop: `1px solid ${roles.dividerColor}`, margin: 0 }} />;

  // React batches the three updates of one tap, so the switch from requests to claims shows in a
  // single render. With an empty claims list there is no claims tile to open, and the tap just
  // closes the requests.
  const onLinkedClaimTap = (number: string) => {
    setRequestsOpen(false);
    setClaimsOpen(true);
    setLinkedClaimNumber(number);
  };

  // The strict test against true hides the section when contractDisplay is missing or the flag is
  // undefined, and the request tile goes with the button even if requests has entries.
  const requestSection =
    product.contractDisplay?.showReimbursementTab === true ? (
      <>
        <RequestReimbursementButton product={product} />
        {rule}
        <ExpansionBadgeTile
          title={t(TEXTS.requests)}
          count={requests.length}
          expanded={requestsOpen}
          onChange={setRequestsOpen}
        >
          {requests.length === 0 ? (
            <p style={{ textAlign: 'center' }}>{t(TEXTS.noClaims)}</p>
          ) : (
            <InquiryList requests={requests} onLinkedClaimTap={onLinkedClaimTap} />
          )}
        </ExpansionBadgeTile>
      </>
    ) : null;
  return (
    <div data-testid="claim-content" style={{ padding: '8px 16px', overflowY: 'auto' }}>
      {requestSection}
      {claims.length > 0 ? (
        <>
          {rule}
          <ExpansionBadgeTile
            title={t(TEXTS.claims)}
            count={claims.length}
            expanded={claimsOpen}
            onChange={setClaimsOpen}
          >
            <ClaimList claims={claims} product={product} linkedClaimNumber={linkedClaimNumber} />
          </ExpansionBadgeTile>
          {rule}
        </>
      ) : (
        <ClaimSupportBlock product={product} />
      )}
    </div>
  );
}

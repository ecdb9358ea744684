/*
 * Tells the customer that a maintenance request collides with a pending one, and shows that
 * request on a card. The request provider supplies the error texts and the pending request's case
 * number; the claims provider is searched for a loaded request with that number. A loaded match is
 * preferred, and the server's detail is converted as a substitute.
 */
import { useEffect, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import type { ReimbursementInquiryDetailModel } from '../../models/reimbursement/reimbursement_inquiry_detail_model';
import { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { PPM_REIMBURSEMENT } from '../../models/reimbursement/request_reimbursement_steps';
import { useRead, useWatch } from '../../provider_registry';
import { ClaimProvider } from '../../providers/claim_provider';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { ContactErrorBox } from '../../widgets/get_repair_help_widgets/cosmetic_claims/contact_info';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { RequestCard } from './request_card';
import { R } from './texts';

/** The pending request a new one collides with, and why it cannot go on. */
export function PpmDuplicateRequest(): ReactNode {
  const p = useWatch(RequestReimbursementProvider);
  const claims = useRead(ClaimProvider);
  const roles = useThemeRoles();
  // A missing number is compared as '' further down, so loaded requests whose claim number is
  // undefined do not match by accident.
  const caseNumber = p.duplicateInquiry?.pendingInquiry?.claimNumber;
  useEffect(() => {
    void AnalyticsService.logEvent('ResumeReimbursementClick', { caseNumber, flowType: PPM_REIMBURSEMENT });
  });
  // The last loaded pending request of that case number.
  const found = claims
    .getPpmReimbursementRequests()
    .filter((r) => r.claimNumber === (caseNumber ?? ''))
    .at(-1);
  // If two loaded requests share the number, the later one is shown; if none does, this detail is
  // used. With neither, the card receives undefined.
  const pending = p.duplicateInquiry?.pendingInquiry;
  // Without a loaded match the card shows what the server sent of the pending request.
  const shown = found ?? (pending ? toInquiry(pending) : undefined);
  return (
    <div style={{ overflowY: 'auto', height: '100%', padding: '12px 20px' }}>
      <h2 style={roles.smallTitleStyle}>{localized(R.similarDetected)}</h2>
      <ContactErrorBox
        title={p.duplicateInquiry?.errorTitle ?? ''}
        message={p.duplicateInquiry?.errorMessage ?? ''}
      />
      <RequestCard request={shown} coupon />
    </div>
  );
}

/**
 * Carries over just these six fields. No id is set, so code using the result must identify it by
 * claim number.
 */
function toInquiry(detail: ReimbursementInquiryDetailModel): ReimbursementInquiryModel {
  return new ReimbursementInquiryModel({
    vin: detail.vin,
    expenseTypesList: detail.expenseTypesList,
    status: detail.status,
    createdOn: detail.createdOn,
    claimNumber: detail.claimNumber,
    contractNumber: detail.contractNumber,
  });
}

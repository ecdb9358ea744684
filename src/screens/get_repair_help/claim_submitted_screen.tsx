/*
 * Confirms a submitted damage claim and offers the button back to the dashboard. The number, the
 * summary lines and the messages by claim type are read from CosmeticClaimsProvider, and the
 * system back is refused. The button is therefore also where the journey's data is cleared:
 * uploads, reimbursement and claim are reset in turn, and then onNext hands control to the caller.
 */
import { useEffect, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import { useRead, useWatch } from '../../provider_registry';
import { CosmeticClaimsProvider } from '../../providers/cosmetic_claims_provider';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { UploadDocumentProvider } from '../../providers/upload_document_provider';
import { NewActionButton } from '../../widgets/buttons/new_action_button';
import { usePopScope } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';

const TEXTS = {
  next: { en: "Here's what will happen next:", es: 'Esto es lo que sucederá a continuación:' },
  returnToDashboard: { en: 'Return to Dashboard', es: 'Volver al panel' },
};

/** The title of a submitted claim; without a number it names no number. */
export function claimSubmittedTitle(claimNumber: string | undefined): string {
  // An empty string counts as no number, so '' gives the plain title and 'CC-9' gives 'Your claim
  // #CC-9 has been submitted!'.
  return claimNumber ? `Your claim #${claimNumber} has been submitted!` : 'Your claim has been submitted!';
}

/** A damage claim was submitted: its number, what happens next, and the way back to the dashboard. */
export function ClaimSubmittedScreen({ onNext }: { onNext: () => void }): ReactNode {
  // The drawn values come from claims, so it is watched; the other two providers are needed just
  // for their resets in the button's action.
  const claims = useWatch(CosmeticClaimsProvider);
  const uploads = useRead(UploadDocumentProvider);
  const reimbursement = useRead(RequestReimbursementProvider);
  const roles = useThemeRoles();
  const { texts } = useScreenContext();
  // Only the button leaves this page.
  usePopScope(() => false);
  const claimNumber = claims.claimNumber;
  // Logged after the first render and again if the number changes while the page is open.
  useEffect(() => {
    void AnalyticsService.logEvent('CosmeticQuoteScreenShown');
  }, [claimNumber]);

  // Serves two lists, so the caller supplies the key: 's0' is the first summary line, and 'g1m0'
  // the first message of the second group.
  const bullet = (text: string, key: string) => (
    <p key={key} style={{ ...roles.mediumBodyStyle, margin: '6px 16px' }}>{`• ${text}`}</p>
  );
  // Without a response, or without messages in it, the list is empty and the page ends after the
  // summary lines.
  const byType = claims.claimResponse?.confirmationMessagesByClaimType ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            margin: '16px auto',
            width: 64,
            height: 64,
            borderRadius: 32,
            background: 'rgba(5, 156, 47, 0.08)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src="assets/images/check_circle.svg" alt="" width={40} height={40} />
        </div>
        <h2 style={{ ...roles.smallTitleStyle, fontWeight: 700, textAlign: 'center', margin: 16 }}>
          {claimSubmittedTitle(claimNumber)}
        </h2>
        <p style={{ ...roles.largeBodyStyle, margin: '8px 16px' }}>{localized(TEXTS.next, texts)}</p>
        {claims.claimSummaryInstructions.map((text, i) => bullet(text, `s${i}`))}
        {byType.map((group, i) => (
          <div key={`g${i}`}>
            {group.claimType ? (
              <p style={{ ...roles.mediumBodyStyle, fontWeight: 700, margin: '12px 16px 4px' }}>
                {group.claimType}
              </p>
            ) : null}
            {(group.messages ?? []).map((text, j) => bullet(text, `g${i}m${j}`))}
          </div>
        ))}
      </div>
      <div style={{ flex: '0 0 auto' }}>
        <NewActionButton
          text={localized(TEXTS.returnToDashboard, texts)}
          filled
          radius={30}
          action={() => {
            // The event is not awaited, so logging can't hold up the way back.
            void AnalyticsService.logEvent('DashBoardReturnBtnTapped');
            uploads.resetDocumentsData();
            reimbursement.resetValues();
            reimbursement.resetRequestValues();
            claims.resetDamageClaimData();
            claims.resetCosmeticClaims();
            // Comes after the resets, so whatever the caller shows next finds the old claim
            // already cleared. Calling it earlier would let that page read the finished claim's
            // values.
            onNext();
          }}
        />
      </div>
    </div>
  );
}

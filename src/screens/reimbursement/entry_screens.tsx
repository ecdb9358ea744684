/*
 * Draws the start of a reimbursement request for both flows: the pending requests from the claims
 * provider, with buttons to start a new one or resume an old one. Both buttons first run prepare,
 * which clears leftovers in the shared request provider and records in isResumeFlow which way was
 * taken, and then push the next route. That order matters because the pushed screens work on the
 * same provider.
 */
import { useEffect, useId, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import { isSpanish } from '../../l10n/l10n';
import {
  MECHANICAL_REIMBURSEMENT,
  PPM_REIMBURSEMENT,
} from '../../models/reimbursement/request_reimbursement_steps';
import { useRead, useWatch } from '../../provider_registry';
import { ClaimProvider } from '../../providers/claim_provider';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { PageBody } from '../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { RequestCard } from './request_card';
import { R } from './texts';

/** "You currently have (2) pending reimbursement requests." in the current language. */
export function pendingCountText(count: number, spanish: boolean): string {
  // The count is inserted as given and the wording is always plural; the screen calls this only
  // for a list that is not empty.
  return spanish
    ? `Actualmente tienes (${count})  solicitudes pendientes de reembolso.`
    : `You currently have (${count}) pending reimbursement requests.`;
}

/**
 * One screen serves both flows; ppm selects the list, texts, routes, flow type and the card's
 * coupon setting.
 */
function EntryScreen({ ppm }: { ppm: boolean }): ReactNode {
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const context = useScreenContext();
  const claims = useWatch(ClaimProvider);
  // Only read, not watched: nothing drawn here depends on it, the handlers just write to it.
  const provider = useRead(RequestReimbursementProvider);
  const flowType = ppm ? PPM_REIMBURSEMENT : MECHANICAL_REIMBURSEMENT;
  const t = (text: Parameters<typeof localized>[0]) => localized(text, context.texts);
  const pending = ppm ? claims.getPpmReimbursementRequests() : claims.getPendingRequests();

  useEffect(() => {
    // Logged on mount and again when the number of pending requests changes. A list that grows
    // from 0 to 2 after loading gives two events; a redraw with the same length gives none.
    void AnalyticsService.logEvent('RequestReimbursementScreenShown', { flowType });
  }, [flowType, pending.length]);

  // Brings the provider to a known state for either path. isResumeFlow is written after
  // resetRequestValues, so that reset cannot overwrite it, and the multi-select data is reset once
  // on each path.
  const prepare = (resume: boolean) => {
    // The maintenance flow drops the selected request on both paths, so its resume list opens with
    // none chosen.
    if (ppm) provider.update({ selectedRequest: undefined });
    // A request opened elsewhere (a claims card) is continued only from the resume screen.
    if (!resume) provider.resetRequestValues();
    // Resuming resets the selections before the answers and errors are cleared; starting does it
    // last, after the full reset.
    if (resume) provider.resetMultiSelectValuesData();
    provider.update({ isResumeFlow: resume });
    provider.clearAnswersAndErrors();
    if (!resume) provider.resetMultiSelectValuesData();
  };
  // prepare must come before pushNamed, so that the resume screen does not first meet the values
  // of an earlier request.
  const resume = () => {
    prepare(true);
    void AnalyticsService.logEvent('ResumeExistingReimbursementTap', { flowType });
    void context.navigator.pushNamed(
      ppm ? '/PPMResumeReimbursementRequestScreen' : '/resumeReimbursementRequestScreen',
    );
  };
  // Same order as resume, but prepare(false) also resets the request values, so nothing from an
  // earlier request is carried over.
  const start = () => {
    prepare(false);
    void AnalyticsService.logEvent('NewReimbursementTap', { flowType });
    void context.navigator.pushNamed(ppm ? '/PPMReimbursementStartPage' : '/reimbursementStartPage');
  };

  // A generated id stays unique when more than one page is in the document, so the region is named
  // by its own heading.
  const listHeading = useId();
  // The icons are decorative, hence the empty alt: a screen reader hears only the text.
  const italic = (icon: string, text: string) => (
    <p
      style={{ ...roles.mediumBodyStyle, fontStyle: 'italic', display: 'flex', gap: 8, alignItems: 'center' }}
    >
      <img src={icon} alt="" width={16} height={16} />
      {text}
    </p>
  );
  // The middle column takes the remaining height, and its minHeight of 0 lets it shrink and
  // scroll, so a long list does not push the two buttons off the page.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: roles.backgroundColor }}
    >
      {NavigationBarWidget.nested(theme, t(R.requestReimbursement))}
      {/* Focusable so that a keyboard can scroll it; named after its heading. */}
      <div
        role="region"
        tabIndex={0}
        aria-labelledby={listHeading}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px' }}
      >
        <h2 id={listHeading} style={{ ...roles.smallTitleStyle, fontSize: 20 }}>
          {t(ppm ? R.ppmEntryHeading : R.entryHeading)}
        </h2>
        {italic('assets/images/clock_icon.svg', t(R.newTakes))}
        <hr style={{ border: 'none', borderTop: `1px solid ${roles.dividerColor}` }} />
        <PageBody>
          {pending.length === 0 ? (
            <div style={{ height: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <p style={roles.largeBodyStyle}>{t(R.noRequests)}</p>
            </div>
          ) : (
            <>
              <p style={roles.largeBodyStyle}>{pendingCountText(pending.length, isSpanish(context.texts))}</p>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
                {pending.map((r, i) => (
                  <RequestCard key={r.id ?? i} request={r} coupon={ppm} />
                ))}
              </div>
              {italic('assets/images/info.svg', t(ppm ? R.ppmResumeHint : R.resumeHint))}
            </>
          )}
        </PageBody>
      </div>
      <div style={{ padding: '8px 20px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <NextButton text={t(R.startNew)} action={start} buttonWidth="100%" />
        <button
          type="button"
          onClick={resume}
          style={{
            height: 48,
            borderRadius: 6,
            border: `1px solid ${roles.nextButtonColor}`,
            color: roles.nextButtonColor,
            background: 'transparent',
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          {t(R.resumeExisting)}
        </button>
      </div>
    </div>
  );
}

/** Where a mechanical request starts: the open requests, start one or resume one. */
export function RequestReimbursementEntryScreen(): ReactNode {
  return <EntryScreen ppm={false} />;
}

/** Where a pre-paid maintenance request starts. */
export function PPMRequestReimbursementEntryScreen(): ReactNode {
  // The bare attribute means ppm={true}, which also turns on the coupon setting of the cards.
  return <EntryScreen ppm />;
}

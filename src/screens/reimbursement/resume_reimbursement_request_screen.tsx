/*
 * Lets a user pick an open reimbursement request and carry on with it in the matching wizard. Both
 * screens take their list from the claim provider and keep the choice in the request provider's
 * selectedRequest, which is how the pick outlives the screen and reaches the wizard. A shared hook
 * supplies the back and Next handlers, and Next opens the wizard when something is chosen or
 * raises the selection error when nothing is. The selection must stay set while the wizard is open
 * and is cleared once the push has settled. The mechanical list keeps a choice until another is
 * made, while the maintenance list lets a second tap undo it.
 */
import { useEffect, type ReactNode } from 'react';
import { Constants } from '../../config/local_configuration';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { VehicleProtectionModel } from '../../models/coverage/vehicle_protection_model';
import type { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import {
  MECHANICAL_REIMBURSEMENT,
  PPM_REIMBURSEMENT,
} from '../../models/reimbursement/request_reimbursement_steps';
import { ViewState } from '../../providers/base_provider';
import { useWatch } from '../../provider_registry';
import { ClaimProvider } from '../../providers/claim_provider';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { NextButton } from '../../widgets/buttons/next_button';
import { usePopScope } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { VehicleProtectionCellNew } from '../../widgets/protection/vehicle_protection_cell';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { RequestCard } from './request_card';
import { R } from './texts';

/** "Request : #123" (UK "Request #: 123", es "Solicitud #: 123"); empty without a number. */
export function requestTitle(claimNumber: string | undefined, texts?: AppLocalizations): string {
  // Undefined and an empty number are treated alike, so no bare prefix is shown. The localized
  // prefix already carries its punctuation and the # sign: "Request : #" and "123" give "Request :
  // #123".
  return (claimNumber ?? '') === '' ? '' : `${localized(R.requestTitle, texts)}${claimNumber}`;
}

/** The parts both resume screens share: the start event, back, the frame and the Next step. */
function useResumeScreen(flowType: string, wizard: string, args?: unknown) {
  // Watched here on behalf of both screens, so a changed selection or error flag redraws the
  // screen that called the hook.
  const p = useWatch(RequestReimbursementProvider);
  const context = useScreenContext();
  useEffect(() => {
    // Each screen passes a constant flowType, so redraws do not log the event again.
    void AnalyticsService.logEvent('ResumeExistingRequestScreenShown', { flowType });
  }, [flowType]);
  // The arrow asks the same question as the system back, so the step runs once either way.
  usePopScope(() => {
    // Runs when a pop is asked for. The values are reset before true lets the route go, so a
    // choice made here does not linger after leaving.
    void AnalyticsService.logEvent('ReimbursementBackButtonClicked', { screen: 'RESUME_REQUEST' });
    p.resetRequestValues();
    return true;
  });
  // maybePop consults the scope above. A plain pop would leave without the event and the reset.
  const back = () => void context.navigator.maybePop();
  const next = async () => {
    // Captured once, so the check and the logged case number refer to the same request.
    const chosen = p.selectedRequest;
    if (!chosen) {
      // The flag alone brings up the message, as the screens show it while nothing is chosen. No
      // navigation or event follows.
      p.update({ showRequestSelectionError: true });
      return;
    }
    void AnalyticsService.logEvent('ResumeReimbursementClick', { caseNumber: chosen.claimNumber, flowType });
    // The selection has to survive until this promise settles: the mechanical wizard checks
    // selectedRequest on its way back to tell a resumed request from a new one. Clearing it sooner
    // would send the user to the entry screen.
    await context.navigator.pushNamed(wizard, args);
    p.update({ selectedRequest: undefined });
  };
  // Busy follows the request provider alone, unlike the mechanical wizard, which also waits for
  // the claim and vehicle providers.
  return { p, context, back, next, busy: p.state === ViewState.Busy };
}

/**
 * The shell around both screens. The outer box is positioned so that the busy indicator can lie
 * over it, and the content box may shrink below its natural height, which the scrolling card list
 * inside depends on.
 */
function Frame({
  title,
  back,
  busy,
  children,
}: {
  title: string;
  /**
   * Given to the navigation bar as its action, so the arrow takes the same guarded path as the
   * system back.
   */
  back: () => void;
  busy: boolean;
  children: ReactNode;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        position: 'relative',
        background: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, title, { otherAction: back })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
      <BlurCircularProgressIndicator busy={busy} />
    </div>
  );
}

/**
 * Takes the place of the heading, cards and button together, so Next cannot be tapped when the
 * list is empty.
 */
function NothingToResume({ texts }: { texts: AppLocalizations | undefined }): ReactNode {
  const roles = useThemeRoles();
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <p style={roles.largeBodyStyle}>{localized(R.noRequests, texts)}</p>
    </div>
  );
}

/** The scrolling column of request cards. */
function CardColumn({ children }: { children: ReactNode }): ReactNode {
  // The zero minimum height lets the column shrink and scroll by itself. A flex item otherwise
  // refuses to become smaller than its content, and a long list would push the error and the
  // button out of view.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: '0 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The alert role makes screen readers announce the message when it appears after a tap on Next.
 */
function SelectionError({
  shown,
  texts,
}: {
  shown: boolean;
  texts: AppLocalizations | undefined;
}): ReactNode {
  const roles = useThemeRoles();
  // The early return comes after the hook, so that the hook runs on hidden renders too and the
  // hook order stays the same.
  if (!shown) return null;
  return (
    <p role="alert" style={{ ...roles.errorTextStyle, margin: '8px 20px' }}>
      {localized(R.selectRequestError, texts)}
    </p>
  );
}

/**
 * Holds no selection state of its own: the parent says whether the card is selected, and a tap is
 * merely reported through onSelect. Header colour and button text both follow that one flag, so
 * they cannot disagree.
 */
function MechanicalCard({
  request,
  selected,
  onSelect,
}: {
  request: ReimbursementInquiryModel;
  selected: boolean;
  onSelect: () => void;
}): ReactNode {
  const roles = useThemeRoles();
  const { texts } = useScreenContext();
  const created = request.createdOn;
  // Builds a label and value row in the shared protection cell. Both rows take their hide flag
  // from the opening date.
  const cell = (title: LocalizedText, value: string | undefined) => (
    <VehicleProtectionCellNew
      model={new VehicleProtectionModel({ title: localized(title, texts), value })}
      hide={created === undefined}
    />
  );
  return (
    <div
      data-testid="resume-request-card"
      style={{ border: `1px solid ${roles.borderColor}`, borderRadius: 6, overflow: 'hidden' }}
    >
      <div
        data-selected={selected}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '10px 16px',
          background: selected ? roles.fieldFillColor : 'rgba(128, 128, 128, 0.06)',
        }}
      >
        <span style={{ flex: 1, fontSize: 16, fontWeight: 600 }}>
          {requestTitle(request.claimNumber, texts)}
        </span>
        <button
          type="button"
          // Named by what it reads, which also tells whether this request is the chosen one.
          onClick={onSelect}
          style={{ all: 'unset', cursor: 'pointer', color: roles.accentColor, fontWeight: 600 }}
        >
          {localized(selected ? R.selected : R.select, texts)}
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 20px' }}>
        <span style={{ ...roles.mediumBodyStyle, flex: 1 }}>{localized(R.statusWord, texts)}</span>
        <span style={{ border: `1px solid ${roles.borderColor}`, borderRadius: 6, padding: '2px 8px' }}>
          {request.status ?? ''}
        </span>
      </div>
      {cell(R.opened, created ? Constants.dateFormat.format(created) : undefined)}
      {cell(R.contract, request.contractNumber)}
    </div>
  );
}

/** Picks one of the contract's open mechanical requests and continues it in the wizard. */
export function ResumeReimbursementRequestScreen(): ReactNode {
  const claims = useWatch(ClaimProvider);
  const { p, context, back, next, busy } = useResumeScreen(
    MECHANICAL_REIMBURSEMENT,
    '/requestReimbursementContainerScreen',
  );
  const texts = context.texts;
  const roles = useThemeRoles();
  // Asked again on each render, so the list follows the claim provider when its requests change.
  const pending = claims.getPendingRequests();
  // Choosing is one-way here: tapping the selected card selects it again, and another card
  // replaces it. The error flag is cleared in the same update as the choice, so the card and the
  // message change together.
  const select = (r: ReimbursementInquiryModel) => {
    p.update({ selectedRequest: r, showRequestSelectionError: false });
    void AnalyticsService.logEvent('SelectExistingReimbursement', {
      caseNumber: r.claimNumber,
      flowType: MECHANICAL_REIMBURSEMENT,
    });
  };
  const chosen = p.selectedRequest;
  return (
    <Frame title={localized(R.requestReimbursement, texts)} back={back} busy={busy}>
      {pending.length === 0 ? (
        <NothingToResume texts={texts} />
      ) : (
        <>
          <h2 style={{ ...roles.smallTitleStyle, margin: '16px 20px 8px' }}>
            {localized(R.selectToResume, texts)}
          </h2>
          <CardColumn>
            {pending.map((r, i) => (
              <MechanicalCard
                key={r.id ?? i}
                request={r}
                selected={chosen !== undefined && chosen.id === r.id}
                onSelect={() => select(r)}
              />
            ))}
          </CardColumn>
          <SelectionError shown={!chosen && p.showRequestSelectionError} texts={texts} />
          <div style={{ padding: '8px 20px 16px' }}>
            <NextButton
              text={localized(chosen ? R.resumeRequest : R.next, texts)}
              action={() => void next()}
              buttonWidth="100%"
            />
          </div>
        </>
      )}
    </Frame>
  );
}

/** Picks one of the contract's open maintenance requests and continues it in the maintenance wizard. */
export function PPMResumeReimbursementRequestScreen(): ReactNode {
  const claims = useWatch(ClaimProvider);
  // The maintenance wizard is opened with isResume set in the route arguments, which the
  // mechanical one does without.
  const { p, context, back, next, busy } = useResumeScreen(
    PPM_REIMBURSEMENT,
    '/PpmReimbursementServiceDetails',
    {
      isResume: true,
    },
  );
  const texts = context.texts;
  const roles = useThemeRoles();
  const pending = claims.getPpmReimbursementRequests();
  const chosen = p.selectedRequest;
  // With request 7 chosen, a tap on 7 clears the choice and a tap on 9 replaces it. Undoing the
  // choice turns the button text back to Next, and tapping that raises the selection error again.
  const toggle = (r: ReimbursementInquiryModel) => {
    // Cleared for both directions, so undoing a choice does not bring back a message from an
    // earlier tap.
    p.update({ showRequestSelectionError: false });
    // Compares ids rather than objects, so a reloaded list with new objects still matches. It is
    // worked out before the update below changes the selection, because the event name depends on
    // the old state.
    const deselect = chosen !== undefined && chosen.id === r.id;
    void AnalyticsService.logEvent(
      deselect ? 'UnselectExistingReimbursement' : 'SelectExistingReimbursement',
      {
        caseNumber: r.claimNumber,
        flowType: PPM_REIMBURSEMENT,
      },
    );
    p.update({ selectedRequest: deselect ? undefined : r });
  };
  const title = localized(R.pendingRequests, texts);
  return (
    <Frame title={title} back={back} busy={busy}>
      {pending.length === 0 ? (
        <NothingToResume texts={texts} />
      ) : (
        <>
          <h2 style={{ ...roles.smallTitleStyle, margin: '16px 20px 4px' }}>{title}</h2>
          <p style={{ ...roles.mediumBodyStyle, margin: '0 20px 8px' }}>
            {localized(R.ppmSelectToResume, texts)}
          </p>
          <CardColumn>
            {pending.map((r, i) => {
              // The undefined check matters for a request without an id. When nothing is chosen,
              // comparing chosen?.id with r.id would match undefined with undefined and mark the
              // card as selected.
              const selected = chosen !== undefined && chosen.id === r.id;
              return (
                <RequestCard
                  key={r.id ?? i}
                  request={r}
                  coupon
                  choice={{
                    label: localized(selected ? R.deselect : R.select, texts),
                    selected,
                    onTap: () => toggle(r),
                  }}
                />
              );
            })}
          </CardColumn>
          <SelectionError shown={!chosen && p.showRequestSelectionError} texts={texts} />
          <div style={{ borderTop: `1px solid ${roles.dividerColor}`, padding: '8px 20px 16px' }}>
            <FlatRoundedButton
              text={localized(chosen ? R.resumeRequest : R.next, texts)}
              action={() => void next()}
              backgroundColor={roles.nextButtonColor}
              textStyle={roles.buttonLabelStyle}
            />
          </div>
        </>
      )}
    </Frame>
  );
}

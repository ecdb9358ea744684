/*
 * Shows the closing pages of the mechanical and the pre-paid maintenance reimbursement flows. Both
 * screens pass a body text and their own pair of buttons to one shared page, which refuses the
 * back gesture, so the way out is a button handler. Each handler empties the shared request and
 * document providers before it navigates, so that the next request does not start with this one's
 * values. The mechanical screen rebuilds the route stack from home, while the maintenance screen
 * leaves through popToOrPush.
 */
import type { ReactNode } from 'react';
import { AppRun } from '../../config/app_run';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useRead, useWatch } from '../../provider_registry';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { UploadDocumentProvider } from '../../providers/upload_document_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { GetRepairPrimaryCTAButton } from '../../widgets/buttons/get_repair_primary_cta_button';
import { GetRepairSecondaryCTAButton } from '../../widgets/buttons/get_repair_secondary_cta_button';
import { usePopScope } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { popToOrPush } from './host_support';
import { R } from './texts';

/**
 * The providers are read while rendering, because hooks may not be called from a click handler.
 * The returned closure can then run at tap time.
 */
function useCommonReset(): () => void {
  const p = useRead(RequestReimbursementProvider);
  const uploads = useRead(UploadDocumentProvider);
  return () => {
    // The mechanical wizard's own back step makes the same three calls, so leaving early and
    // leaving after submission clear the same state. A new piece of per-request state needs
    // clearing on both paths.
    p.resetValues();
    p.resetRequestValues();
    uploads.resetDocumentsData();
  };
}

/**
 * The body arrives as a localizable text and is resolved here, while the buttons arrive ready-made
 * because the two flows use different button widgets and actions.
 */
function SubmittedPage({ body, buttons }: { body: LocalizedText; buttons: ReactNode }): ReactNode {
  // The result is dropped on purpose: the call subscribes the page to the provider so that it
  // redraws on a change.
  useWatch(RequestReimbursementProvider);
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const { texts } = useScreenContext();
  // Only the buttons leave: the request is gone from the wizard behind.
  usePopScope(() => false);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: roles.backgroundColor }}
    >
      {NavigationBarWidget.nested(theme, localized(R.requestSubmitted, texts), { backButtonVisible: false })}
      <CustomSingleChildScrollWidget>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 20 }}>
          <div
            style={{
              width: 96,
              height: 96,
              borderRadius: '50%',
              background: 'rgba(4, 125, 38, 0.1)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src="assets/images/check_circle.svg" alt="" width={48} height={48} />
          </div>
          <h2 style={{ ...roles.smallTitleStyle, textAlign: 'center', margin: 0 }}>
            {localized(R.submittedHeading, texts)}
          </h2>
          <p style={{ ...roles.largeBodyStyle, textAlign: 'center', margin: 0 }}>{localized(body, texts)}</p>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }}>{buttons}</div>
        </div>
      </CustomSingleChildScrollWidget>
    </div>
  );
}

/** The confirmation after a mechanical request is submitted. */
export function ReimbursementRequestSubmittedScreen(): ReactNode {
  const context = useScreenContext();
  const appConfig = useRead(AppConfigProvider);
  const reset = useCommonReset();
  const t = (text: LocalizedText) => localized(text, context.texts);
  // Ends with home at the bottom and the claims page on top, so going back from claims leads home.
  // The clearing push must come first, or it would remove the claims page too.
  const toClaims = () => {
    reset();
    // The strict comparison sends a missing response, config or flag to the menu screen: undefined
    // === true is false, so '/ClaimMenuScreen' is pushed.
    const redesign = appConfig.appConfigResponse?.globalConfig?.enableClaimsRedesign === true;
    void context.navigator.pushNamedAndRemoveUntil('/home', () => false);
    void context.navigator.pushNamed(redesign ? '/ClaimPageRedesignScreen' : '/ClaimMenuScreen');
  };
  // The event is started but not awaited, so a slow analytics call does not delay leaving.
  const toHome = () => {
    void AnalyticsService.logEvent('ReimbursementReturnToDashboardTap', { screen: 'REIMBURSEMENT_STATUS' });
    reset();
    void context.navigator.pushNamedAndRemoveUntil('/home', () => false);
  };
  return (
    <SubmittedPage
      body={R.submittedBody}
      buttons={
        <>
          <GetRepairPrimaryCTAButton text={t(R.returnToClaims)} action={toClaims} />
          <GetRepairSecondaryCTAButton text={t(R.returnToHome)} action={toHome} />
        </>
      }
    />
  );
}

/** The confirmation after a pre-paid maintenance request is submitted. */
export function PpmReimbursementRequestSubmittedScreen(): ReactNode {
  const context = useScreenContext();
  const roles = useThemeRoles();
  const reset = useCommonReset();
  const t = (text: LocalizedText) => localized(text, context.texts);
  const toHome = () => {
    void AnalyticsService.logEvent('ReimbursementReturnToDashboardTap', { screen: 'REIMBURSEMENT_STATUS' });
    reset();
    popToOrPush(context.navigator, '/home');
  };
  // Home is restored before the schedule is pushed, which puts the schedule above it.
  const toMaintenance = () => {
    reset();
    popToOrPush(context.navigator, '/home');
    // Prefers the app-wide navigator and falls back to this screen's own when the key has no
    // current state.
    void (AppRun.navigatorKey.currentState ?? context.navigator).pushNamed('/MaintenanceScheduleScreen');
  };
  return (
    <SubmittedPage
      body={R.ppmSubmittedBody}
      buttons={
        <>
          <FlatRoundedButton
            text={t(R.returnToHome)}
            action={toHome}
            backgroundColor={roles.nextButtonColor}
            textStyle={roles.buttonLabelStyle}
          />
          <FlatRoundedButton text={t(R.returnToMaintenance)} action={toMaintenance} />
        </>
      }
    />
  );
}

/*
 * Draws the verification step of the renewals journey and decides when the customer may go on. The
 * customer gives either a six-character code or personal details, and both routes also need the
 * vehicle's mileage. The answers that get sent are read mostly from the shared provider, while the
 * tab, the text controllers and the field handles belong to the screen. Continue validates the
 * mounted fields through their handles, then verifyAndQuote has the provider validate the customer
 * and quote the mileage, and moves the journey to the notice only when both succeed.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { usePainted } from '../../helpers/when_idle';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { useRead, useWatch } from '../../provider_registry';
import type { SubscriptionProvider } from '../../providers/subscription_provider';
import { SubscriptionProvider as Provider } from '../../providers/subscription_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import type { SubscriptionAndRenewalsPinInputUiState } from '../../widgets/inputs/pin_code_input';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { usePopScope } from '../../widgets/navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { showRenewalsHelpDialog } from '../../widgets/renewals/renewals_help_dialog';
import type { RequestReimbursementFieldHandle } from '../../widgets/request_reimbursement_field';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { NeedHelpLink } from './journey_buttons';
import { JourneyPictures } from './journey_pictures';
import { ManualEntryScreen, type DetailsControllers } from './manual_entry_screen';
import { MileageField } from './mileage_field';
import { OtpAuthorizationScreen } from './otp_authorization_screen';
import { VERIFICATION_TEXTS as T } from './verification_texts';
import { StockTabBar } from '../../widgets/navigation_bar/line_tab_bar';
import { revealFirstError } from '../../widgets/utils/reveal_first_error';

/**
 * Serves both as the method sent to validate and as the value compared with the offer's preferred
 * method, so it decides the opening tab as well as whether personal details are sent.
 */
const DETAILS_METHOD = 'LAST_NAME_REGISTRATION_NUMBER_POSTCODE';
/**
 * Tab numbers are positions in the titles given to StockTabBar, so reordering those titles means
 * changing these two as well.
 */
const CODE_TAB = 0;
const DETAILS_TAB = 1;

/** The current product and its end, as the offer configuration names them. */
export function ExpirySentence({ provider }: { provider: SubscriptionProvider }): ReactNode {
  // Every step of the path is optional: without a configuration the sentence still renders, with
  // empty text for the name and the date.
  const current = provider.offerConfig?.data?.offerDetails?.currentProduct;
  return (
    <p>
      {`${localized(T.existing)}${current?.productName ?? ''}${localized(T.willExpire)}`}
      <b>{current?.expirationDate ?? ''}</b>.
    </p>
  );
}

/** The grace-period warning with its own close. */
export function GracePeriodBox({
  theme,
  onClose,
}: {
  theme: HestoraThemeDataModel;
  /**
   * The box keeps no state of its own, so the caller has to stop rendering it when this is called.
   */
  onClose: () => void;
}): ReactNode {
  // The background appends 14 to the error colour as a hex alpha pair, 20 of 255 or about 8%
  // opacity, which works only if the theme gives a six-digit hex colour.
  return (
    <div
      role="alert"
      style={{
        border: `1px solid ${theme.errorColor}`,
        background: `${theme.errorColor}14`,
        borderRadius: 8,
        padding: 12,
        margin: '10px 0',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src="assets/images/error_red.svg" alt="" width={16} height={16} />
        <b style={{ flex: 1 }}>{localized(T.important)}</b>
        <button
          type="button"
          aria-label="Dismiss"
          onClick={onClose}
          style={{ background: 'none', border: 0, fontSize: 18, cursor: 'pointer' }}
        >
          ×
        </button>
      </div>
      <p style={{ margin: '8px 0 0' }}>{localized(T.grace)}</p>
    </div>
  );
}

/** Continue: check who the customer is, quote the mileage and show the notice. */
async function verifyAndQuote(
  provider: SubscriptionProvider,
  context: BuildContext,
  code: string,
  method: string,
): Promise<void> {
  // A code is sent with three empty strings, so details still held by the provider do not travel
  // with it. The details method works the other way round: next passes it an empty code.
  const details = method === DETAILS_METHOD;
  const verified = await provider.validate(
    context,
    code,
    method,
    details ? provider.surname : '',
    details ? provider.postCode : '',
    details ? provider.vehicleRegistrationNumber : '',
  );
  if (!verified) {
    // Details that did not match mark every field: the first is where they are mended.
    if (provider.isAuthenticationFailed) revealFirstError();
    // Ends the attempt on this step: no quote is asked for and the journey does not move.
    return;
  }
  if (await provider.quoteApiRenewals(context, provider.mileageText)) provider.moveTo(S.NOTICE);
}

/** The UK verification page: a code or the customer's details, and the vehicle's mileage. */
export function RenewalsLandingScreen(): ReactNode {
  const provider = useRead(Provider);
  // Also a page of its own route: it follows the journey state itself.
  useWatch(Provider);
  const theme = useHestoraTheme();
  const context = useScreenContext();
  // The system back never leaves the page: with no back arrow here, it asks to leave, as the close does.
  usePopScope(() => {
    void provider.canceledProcess(context, provider.getScreenEventTag());
    return false;
  });
  const config = provider.offerConfig?.data?.verificationConfig;
  // The initializer runs once, at mount, so a preference that changes later does not pull the
  // customer off the current tab. Any other preferred method, or none, opens the code tab.
  const [tab, setTab] = useState(() =>
    config?.preferredVerificationMethod === DETAILS_METHOD ? DETAILS_TAB : CODE_TAB,
  );
  // Also read once at mount. Afterwards only the box's close changes it, so a dismissed warning
  // stays away until the screen is mounted again.
  const [isGracePeriod, setGracePeriod] = useState(
    () => provider.offerConfig?.data?.offerDetails?.offerStatus === 'GRACE_PERIOD',
  );
  // Kept in state so that the same controllers survive each redraw; made in the body, they would
  // be replaced by new ones every time.
  const [controllers] = useState<DetailsControllers>(() => ({
    lastName: new TextEditingController(),
    registrationNumber: new TextEditingController(),
    postCode: new TextEditingController(),
  }));
  const [mileageController] = useState(() => new TextEditingController());
  const pinRef = useRef<SubscriptionAndRenewalsPinInputUiState>(null);
  // Entries can be null, so next filters them out before validating.
  const detailsRefs = useRef<(RequestReimbursementFieldHandle | null)[]>([]);
  const mileageRef = useRef<RequestReimbursementFieldHandle>(null);
  // The offer's words come in the step's first frame; its tabs and fields, whose styles take
  // longest to build, in the task after it.
  const formsDrawn = usePainted();

  // The provider is the only dependency, so ordinary redraws neither ask for the mileage to be
  // cleared nor report the screen again.
  useEffect(() => {
    provider.clearRenewalMileage();
    provider.triggerAnalyticsEventRenewals('RenewalsVerifyDetailsScreenShown');
  }, [provider]);

  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // an empty journey may be filled by a later one.
  if ((provider.offerConfig?.data?.renewalJourney ?? []).length === 0) return null;
  const withCode = provider.isAllowVerificationMethods();

  // The mileage is left alone on a switch, because both tabs share it.
  const selectTab = (index: number) => {
    setTab(index);
    provider.clearMismatch();
    if (index === DETAILS_TAB) {
      // The controllers belong to the visible fields and the provider holds the values that are
      // sent, so both are cleared together to keep them in agreement.
      controllers.lastName.clear();
      controllers.registrationNumber.clear();
      controllers.postCode.clear();
      provider.clearVerificationDetails();
    } else provider.notifyListeners();
  };

  // Without the code option tab can still be 0, so the tab alone does not tell the path. With the
  // option, tab 0 gives false and tab 1 gives true.
  const detailsPath = !withCode || tab !== CODE_TAB;
  const hasMileage = !!provider.mileageText;
  // This only picks the button's colour. The action is passed either way, so a tap with answers
  // missing can still make the fields speak. On the code path, six characters and a mileage give
  // the active colour, five do not.
  const canContinue = detailsPath
    ? provider.isNextButtonEnable() && hasMileage
    : provider.verificationCode.length === 6 && hasMileage;

  // A refused Continue shows why: each missing answer speaks, the first of them brought into view
  // (the mileage lies below the fold of the scrolling part).
  const refused = (results: boolean[]) => {
    // Each flag is true for a valid field: [true, false] gives true and stops next, while an empty
    // list refuses nothing.
    if (!results.includes(false)) return false;
    provider.notifyListeners();
    revealFirstError();
    return true;
  };
  const next = () => {
    // Checked before the path is chosen, since both need it. Until the field is mounted its ref is
    // null, and the presence of a mileage in the provider decides instead.
    const mileageOk = mileageRef.current?.validate() ?? !!provider.mileageText;
    if (detailsPath) {
      const handles = detailsRefs.current.filter((h) => h !== null);
      // All handles are validated before the results are looked at; stopping at the first false
      // would leave later fields unchecked.
      if (refused([...handles.map((h) => h.validate()), mileageOk])) return;
      // A second gate on the provider's own values, because those are what gets sent. It also
      // covers the moment when no field is mounted and the list of handles is empty.
      if (!provider.isNextButtonEnable() || !provider.mileageText) return;
      void verifyAndQuote(provider, context, '', DETAILS_METHOD);
      return;
    }
    // Reported before the checks, so refused taps are counted too.
    provider.triggerAnalyticsEventRenewals('RenewalsTapOTPAuthorisation');
    const code = pinRef.current?.getCode() ?? '';
    if (refused([mileageOk])) return;
    if (code.length !== 6 || !provider.mileageText) return;
    void verifyAndQuote(provider, context, code, provider.codeMethod());
  };

  // One element for two layouts: alone when there is no code option, under the second tab when
  // there is.
  const details = <ManualEntryScreen controllers={controllers} fieldRefs={detailsRefs} />;
  // minHeight 0 lets this column be shorter than its content inside a flex parent, so the inner
  // part scrolls and the button and help link stay below it. The waiting block holds 348 or 300
  // pixels, which limits the jump when the forms replace it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        {!withCode && isGracePeriod && (
          <div style={{ padding: '0 20px' }}>
            <GracePeriodBox theme={theme} onClose={() => setGracePeriod(false)} />
          </div>
        )}
        <img
          src={JourneyPictures.landingBanner}
          alt=""
          style={{ display: 'block', width: '100%', height: 160, objectFit: 'cover' }}
        />
        <div style={{ padding: '0 20px' }}>
          {/* No bar above the passcode step: this is the screen's title. */}
          <h1 style={{ fontSize: 20, marginTop: '0.83em', marginBottom: 0 }}>{localized(T.yourOffer)}</h1>
          <ExpirySentence provider={provider} />
          <p>{localized(T.goodNews)}</p>
          <p>{localized(T.enterDetails)}</p>
        </div>
        {!formsDrawn ? (
          <div data-waiting style={{ minHeight: withCode ? 348 : 300 }} />
        ) : withCode ? (
          <>
            <StockTabBar
              titles={[localized(T.codeTab), localized(T.detailsTab)]}
              index={tab}
              onSelect={selectTab}
              variant="fullWidth"
            />
            {/* Only the shown tab exists: switching ends the other one's content. */}
            <div data-testid="tabBarView" style={{ minHeight: provider.isAuthenticationFailed ? 400 : 300 }}>
              {tab === CODE_TAB ? <OtpAuthorizationScreen pinRef={pinRef} /> : details}
            </div>
          </>
        ) : (
          details
        )}
        <div style={{ padding: '0 20px' }}>
          {formsDrawn && (
            <MileageField
              ref={mileageRef}
              controller={mileageController}
              onChanged={(text) => provider.typeRenewalMileage(text)}
            />
          )}
        </div>
      </div>
      <div style={{ padding: '10px 20px 0' }}>
        <FlatRoundedButton
          text={localized(T.continue)}
          backgroundColor={canContinue ? theme.buttonColor : theme.disabledColor}
          textStyle={{ color: '#FFFFFF', fontSize: 16, fontWeight: 600 }}
          action={next}
        />
      </div>
      <NeedHelpLink onTap={() => void showRenewalsHelpDialog(context, theme, provider)} />
    </div>
  );
}

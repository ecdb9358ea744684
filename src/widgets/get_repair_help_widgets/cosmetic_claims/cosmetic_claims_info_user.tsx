/*
 * Shows the customer the contact data on the contract and asks whether it is right before the
 * claim goes on. One contract record is taken over or copied when the step opens and handed to the
 * claims provider; its phone and e-mail are then judged locally, while a fault named by the back
 * end comes from the journey provider. Such a fault takes precedence and replaces both the
 * question and the banner. Otherwise the Yes and No tiles appear once both local checks pass: Yes
 * leads to onNext, No to the update form.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { Config } from '../../../config/config';
import { AnalyticsService } from '../../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../../helpers/localized_text';
import { Validators } from '../../../helpers/validators';
import { DisplayProviderType } from '../../../models/coverage/display_provider_model';
import type { Product } from '../../../models/coverage/product';
import type { JourneyDetails } from '../../../models/repair_shop/journey_details';
import { GetRepairHelpWidgets as Step } from '../../../models/repair_shop/repair_help_enums';
import { useWatch } from '../../../provider_registry';
import { ViewState } from '../../../providers/base_provider';
import { CosmeticClaimsProvider } from '../../../providers/cosmetic_claims_provider';
import { GetRepairHelpProvider } from '../../../providers/get_repair_help_provider';
import { NewActionButton } from '../../buttons/new_action_button';
import { useScreenContext } from '../../navigation/use_screen_context';
import { BlurCircularProgressIndicator } from '../../progress/blur_circular_progress_indicator';
import { useThemeRoles } from '../../theme/use_theme_roles';
import { StepCountHeading, Tile } from '../helper_widgets';
import {
  ContactErrorBox,
  contactPhoneOf,
  editContact,
  nameLine,
  serverContactError,
  UPDATE_CONTACT,
} from './contact_info';
import { RadioChoiceGroup } from '../../inputs/radio_choice_group';

const TEXTS = {
  title: { en: 'Do we have the correct information?', es: '¿Tenemos la información correcta?' },
  subtitle: {
    en: 'This information helps to ensure that we can communicate with you regarding your request in a timely manner. Errors can delay processing.',
    es: 'Esta información ayuda a garantizar que podamos comunicarnos contigo con respecto a tu solicitud de manera oportuna. Los errores pueden retrasar el procesamiento.',
  },
  yes: { en: 'Yes', es: 'Sí' },
  next: { en: 'Next', es: 'Siguiente' },
  emailTitle: {
    en: 'Invalid Email',
    gb: 'Please enter valid email address.',
    es: 'Por favor, introduce una dirección de correo electrónico válida.',
  },
  emailText: {
    en: 'Please update your contact information to include a valid email address',
    gb: 'Please update your contact information to include a valid email address.',
    es: 'Actualiza tu información de contacto para incluir una dirección de correo electrónico válida',
  },
  phoneTitle: { en: 'Invalid Phone Number', es: 'Número de teléfono no válido' },
  phoneText: {
    en: 'Please update your contact information to include a valid phone number.',
    es: 'Actualiza tu información de contacto para incluir un número de teléfono válido.',
  },
  selectText: {
    en: 'Please select an option to proceed.',
    es: 'Por favor, selecciona una opción para continuar.',
  },
} satisfies Record<string, LocalizedText>;

/** Which warning the check shows, in order of priority. */
export enum ContactBanner {
  none,
  email,
  phone,
  selectOption,
}

/**
 * Returns the first warning that applies, so the order of the tests is the priority. An undefined
 * isPhoneValid means the phone check is still running and raises nothing: with a good e-mail,
 * undefined and true give selectOption, while false and true give phone.
 */
export function contactBanner(
  email: string | undefined,
  isPhoneValid: boolean | undefined,
  showSelectOptionWarning: boolean,
): ContactBanner {
  // The validator answers undefined for a good address, so any other answer means a fault.
  if (Validators.isValidEmail(email ?? '') !== undefined) return ContactBanner.email;
  if (isPhoneValid === false) return ContactBanner.phone;
  if (showSelectOptionWarning) return ContactBanner.selectOption;
  return ContactBanner.none;
}

/** The remembered answer is the localised Yes; a plain "Yes" left by a step back counts too. */
const isYes = (answer: string, yes: string) => answer === yes || answer === 'Yes';

/**
 * The contact check: the contract's contact data on file, the back end's verdict on it in the booking
 * flows, and whether the customer says they are right.
 */
export function CosmeticClaimsUserInfo({
  onNext,
  contract,
}: {
  onNext: () => void;
  contract: Product;
}): ReactNode {
  const journey = useWatch(GetRepairHelpProvider);
  const claims = useWatch(CosmeticClaimsProvider);
  const roles = useThemeRoles();
  const context = useScreenContext();
  const t = (text: LocalizedText) => localized(text, context.texts);
  const yes = t(TEXTS.yes);

  // The initialiser runs when the step opens, not on later renders, so the return step and the
  // contact record are set once, before the first drawing. An existing claims.product is taken as
  // it is; only without one is the contract copied, so that edits stay off the prop.
  const [start] = useState(() => {
    journey.setReturnStep(Step.USER_INFO);
    const editedContract = claims.product ?? contract.copyWith();
    claims.setContactRecord(editedContract);
    return {
      editedContract,
      journeyDetails: journey.getJourneyDetailsByCurrentScreen() as JourneyDetails | undefined,
      phonePrefix: Config.businessConfig?.PHONE_PREFIX ?? '',
    };
  });
  const { editedContract, journeyDetails, phonePrefix } = start;
  // Starts from the answer the provider remembers, so coming back to this step shows the earlier
  // choice.
  const [chosen, setAnswer] = useState(claims.contactInfoConfirmation ?? '');
  // Three states: undefined until the check answers, then true or false. Neither the tiles nor the
  // phone banner show while it is undefined.
  const [isPhoneValid, setIsPhoneValid] = useState<boolean | undefined>(undefined);
  const [showSelectOptionWarning, setShowSelectOptionWarning] = useState(false);
  const questionId = useId();

  useEffect(() => {
    void AnalyticsService.logEvent('CosmeticContactReviewScreenShown');
  }, []);

  const phone = contactPhoneOf(editedContract);
  useEffect(() => {
    // Each run of the effect has its own flag. Without it, a slow check of an earlier number could
    // overwrite the verdict on the current one, or arrive after the step has closed.
    let live = true;
    // A check that rejects counts as an invalid number; the catch stands before the then so that
    // the state is set in that case too.
    void Validators.isValidFormattedPhoneNum(phone)
      .catch(() => false)
      .then((valid) => {
        if (live) setIsPhoneValid(valid);
      });
    return () => {
      live = false;
    };
  }, [phone]);

  const info = journey.customerInformation;
  const serverError = serverContactError(info, journey.flowType);
  // While the back end names a fault, no answer stands.
  useEffect(() => {
    // The provider's copy is cleared in an effect because changing a provider while drawing would
    // trigger updates in the middle of a render.
    if (serverError !== undefined) claims.setContactAnswer('');
  }, [serverError, claims]);
  // Derived rather than stored, so the button's label and the tiles lose the choice in the same
  // render in which the fault appears, without waiting for the effect above.
  const answer = serverError === undefined ? chosen : '';

  const bqts =
    journey.getDisplayProviderForSelectedIssue().displayProvider?.type ===
    DisplayProviderType.BQTSTireWheelPDRJourney;
  const emailValid = Validators.isValidEmail(editedContract.customerEmail ?? '') === undefined;
  // The comparison with true keeps a pending phone check from passing as a good one.
  const checksPass = isPhoneValid === true && emailValid;
  const banner = contactBanner(editedContract.customerEmail, isPhoneValid, showSelectOptionWarning);

  // The record is handed over before the step changes, because the update form reads
  // claims.product as it opens.
  const openUpdate = () => {
    claims.setContactRecord(editedContract);
    journey.setCurrentStep(Step.USER_INFO_UPDATE);
  };
  const updateFromBanner = () => {
    void AnalyticsService.logEvent('CosmeticUpdateContactButtonClicked', { flow: 'cosmeticFlow' });
    openUpdate();
  };
  // The way to the form when the back end named the fault. It logs a journey event with the edit
  // flag as text, where the banner's button logs the cosmetic one.
  const updateFromServerBox = () => {
    void journey.triggerAnalyticsEvent(context, 'RepairSupportAddEmailButtonTapped', {
      isUserType: true,
      isRepairHelpId: true,
      isEditFlow: journey.isEditFlow === true ? 'true' : 'false',
    });
    journey.setCurrentStep(Step.USER_INFO_UPDATE);
  };
  // Keeps the choice twice: in local state for this drawing and in the provider for later steps.
  // Choosing also takes down the request to select an option.
  const choose = (text: string) => {
    setAnswer(text);
    setShowSelectOptionWarning(false);
    claims.setContactAnswer(text);
    void AnalyticsService.logEvent(
      text === yes ? 'CosmeticVerifyInfoYesTapped' : 'CosmeticVerifyInfoNoTapped',
    );
  };
  const next = () => {
    // Can only be reached with bqts: in the other journeys the button is not drawn until there is
    // an answer.
    if (answer === '' && bqts) {
      setShowSelectOptionWarning(true);
      return;
    }
    // Testing through isYes matters in Spanish, where yes is 'Sí' but a remembered 'Yes' must
    // still lead onward rather than to the form.
    if (isYes(answer, yes)) {
      // The names come from the contract prop, the same source as the name line on screen, so the
      // record that goes on carries the names the customer just confirmed.
      editContact(editedContract, {
        customerFirstName: contract.customerFirstName,
        customerLastName: contract.customerLastName,
      });
      claims.setContactRecord(editedContract);
      onNext();
      return;
    }
    // What is left here is the No answer, so the same button that says Next after a Yes opens the
    // update form.
    void AnalyticsService.logEvent('CosmeticUpdateContactButtonClicked', { flow: 'cosmeticFlow' });
    openUpdate();
  };

  const bannerBox = (): ReactNode => {
    // Typed by the whole enum, so a new ContactBanner value does not compile until it has an entry
    // here. A plain string title is shown untranslated.
    const shown: Record<ContactBanner, [LocalizedText | string, LocalizedText] | undefined> = {
      [ContactBanner.none]: undefined,
      [ContactBanner.email]: [TEXTS.emailTitle, TEXTS.emailText],
      [ContactBanner.phone]: [TEXTS.phoneTitle, TEXTS.phoneText],
      [ContactBanner.selectOption]: ['Error', TEXTS.selectText],
    };
    const texts = shown[banner];
    if (!texts) return null;
    const [title, text] = texts;
    return (
      <ContactErrorBox
        title={typeof title === 'string' ? title : t(title)}
        message={t(text)}
        action={[t(UPDATE_CONTACT), updateFromBanner]}
      />
    );
  };

  // An empty text draws no paragraph, so a missing postcode or e-mail leaves no gap in the box.
  // The error flag comes from the back end's verdict, not from the local checks.
  const line = (text: string, error = false) =>
    text === '' ? null : (
      <p style={{ ...roles.largeBodyStyle, margin: '4px 0', color: error ? roles.errorColor : undefined }}>
        {text}
      </p>
    );
  // The number shows once it is judged, even when judged wrong, so the customer can see what to
  // correct. While the check runs, or when an empty number fails it, the configured hint stands in
  // its place: '' with false gives the prefix and the hint.
  const phoneLine =
    isPhoneValid === true || (isPhoneValid === false && phone !== '')
      ? `${phonePrefix} ${phone}`
      : `${phonePrefix} ${Config.businessConfig?.CONTRACT_UPDATE_MOBILE_NUM_HINT ?? ''}`;
  // Only the Yes tile compares through isYes; the No tile needs the exact text 'No', which is also
  // what the button's label tests for.
  const option = (text: string) => (
    <Tile
      key={text}
      selected={text === yes ? isYes(answer, yes) : answer === text}
      onTap={() => choose(text)}
    >
      <span style={roles.largeBodyStyle}>{text}</span>
    </Tile>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {bqts && <StepCountHeading provider={journey} />}
        <h2 id={questionId} style={{ ...roles.smallTitleStyle, margin: '16px 16px 8px' }}>
          {journeyDetails?.heading ?? t(TEXTS.title)}
        </h2>
        <p style={{ ...roles.mediumBodyStyle, margin: '0 16px 12px' }}>
          {journeyDetails?.subHeading ?? t(TEXTS.subtitle)}
        </p>
        <div
          style={{
            margin: '0 16px',
            padding: 15,
            border: `1px solid ${roles.borderColor}`,
            borderRadius: 8,
          }}
        >
          {line(nameLine(contract))}
          {line(`${editedContract.customerAddress1 ?? ''}, ${editedContract.customerCity ?? ''}`)}
          {line(editedContract.customerPostalCode ?? '')}
          {line(
            editedContract.customerEmail ?? '',
            info?.hasInvalidEmail === true || info?.hasMissingEmail === true,
          )}
          {line(phoneLine, info?.hasMissingPhoneNumber === true || info?.hasInvalidPhoneNumber === true)}
        </div>
        {serverError !== undefined ? (
          <ContactErrorBox message={serverError} />
        ) : (
          <>
            {checksPass && (
              <RadioChoiceGroup aria-labelledby={questionId} style={{ marginTop: 8 }}>
                {option(yes)}
                {option('No')}
              </RadioChoiceGroup>
            )}
            {bannerBox()}
          </>
        )}
      </div>
      {serverError !== undefined && (
        <div style={{ flex: '0 0 auto' }}>
          <NewActionButton text={t(UPDATE_CONTACT)} filled={false} radius={30} action={updateFromServerBox} />
        </div>
      )}
      {checksPass && (answer !== '' || bqts) && (
        <div style={{ flex: '0 0 auto' }}>
          <NewActionButton
            text={answer === 'No' ? t(UPDATE_CONTACT) : t(TEXTS.next)}
            filled
            radius={30}
            action={next}
          />
        </div>
      )}
      <BlurCircularProgressIndicator busy={claims.state === ViewState.Busy} />
    </div>
  );
}

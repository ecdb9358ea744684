/*
 * Asks for the details a contract was sold with, sends them for the current vehicle and, once they
 * are accepted, reloads its contracts and hands the verified ones back. Typed text passes through
 * the formatters into a controller and into React state, from which verificationState derives the
 * values to send and whether the button is enabled. The answer to the submit either closes the
 * page, swaps it for the call page, opens an error dialog or leaves the form for another try. The
 * mismatch notice depends on the counters of the vehicle in CurrentVehicleProvider, not on the
 * answer itself.
 */
import InputBase from '@mui/material/InputBase';
import { useEffect, useId, useMemo, useState, type MouseEvent, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { CurrentCarProtectionHelper } from '../../helpers/current_car_protection_helper';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../helpers/input_formatters/text_input_formatter';
import { SingleSpaceInputFormatter } from '../../helpers/input_formatters/text_limit_formatters';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { logJust } from '../../helpers/logging';
import type { Product } from '../../models/coverage/product';
import type { VerificationFields } from '../../models/coverage/protection_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useFormattedInput } from '../../widgets/inputs/use_formatted_input';
import { KeyboardActions, KeyboardHelper } from '../../widgets/keyboard/keyboard_helper';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useSingleSend } from '../../widgets/utils/use_single_send';
import { PageBody } from '../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { isZipField, verificationState } from './verification_rule';
import type { VerifyProductZipScreenProps } from '../../models/coverage/verify_product_zip_screen_args';

/**
 * The satisfies check holds each entry to LocalizedText while keeping the literal keys, so a
 * misspelt TEXTS key fails to compile.
 */
const TEXTS = {
  title: { en: 'Verify Zip Code', gb: 'Verify Post Code and Surname', es: 'Verificar código postal' },
  explanation: {
    en: 'To ensure your privacy policy, please verify the zip code associated with your contract for this vehicle',
    gb: 'To ensure your privacy, please verify the post code and surname associated with your contract for this vehicle',
    es: 'Para garantizar tu privacidad, verifica el código postal asociado con tu contrato para este vehículo',
  },
  mismatch: {
    en: 'The zip code entered does not match our records.',
    gb: 'The post code or surname entered does not match our records.',
    es: 'El código postal ingresado no coincide con nuestros registros.',
  },
  retryLeft: { en: 'retry left', es: 'reintentos restantes' },
  retriesLeft: { en: 'retries left', es: 'reintentos restantes' },
  enter: { en: 'Enter', es: 'Entrar' },
  findZip: {
    en: 'Where can I find Zip Code?',
    gb: 'Where can I find Post Code?',
    es: '¿Dónde puedo encontrar el código postal?',
  },
  alert: { en: 'Alert', es: 'Alerta' },
  findZipMessage: {
    en: 'Please enter your zip code, if you have moved since the purchase of your contract please use the zip code you had at time of purchase.',
    gb: 'Please enter your post code, if you have moved since the purchase of your contract please use the post code you had at time of purchase.',
    es: 'Por favor, introduce tu código postal. Si te has mudado desde la compra de tu contrato, utiliza el código postal que tenías en el momento de la compra.',
  },
  next: { en: 'Next', es: 'Siguiente' },
} satisfies Record<string, LocalizedText>;

/**
 * The error code that means the same as a remaining count of 0, for answers that carry no count.
 */
const MAX_ATTEMPTS_EXCEEDED = 'MAX_ATTEMPTS_EXCEEDED';
const dialogs = new DialogService();

/** Attempts left on the vehicle: 0 unless both counters are known and at least 1. */
export function attemptsLeft(vehicle: VehicleModel | undefined): number {
  const made = vehicle?.zipVerificationAttempts;
  const max = vehicle?.verificationMaxAttempts;
  // A vehicle with no attempt made gives 0, not the maximum, and that keeps the mismatch notice
  // hidden on a first visit.
  if (made === undefined || max === undefined || made < 1 || max < 1) return 0;
  // With 5 allowed and 2 made this gives 3. More made than allowed gives a negative number, which
  // the screen treats like 0 because it tests for at least 1.
  return max - made;
}

/** Turns the text to capitals in place, so the cursor stays where it was. */
const upperCase: TextInputFormatter = {
  formatEditUpdate: (_old: TextEditingValue, value: TextEditingValue) => ({
    ...value,
    text: value.text.toUpperCase(),
  }),
};

function postalCodeFormatters(field: VerificationFields): TextInputFormatter[] {
  // The field's own length wins over the configured one. If both are missing, no length limit is
  // added at all.
  const length = field.length ?? Config.businessConfig?.MAX_ZIP_CODE_LENGTH;
  const list: TextInputFormatter[] = [];
  if (length !== undefined) list.push(new LengthLimitingTextInputFormatter(length));
  list.push(FilteringTextInputFormatter.singleLineFormatter);
  // A field of any other type keeps its characters and gets just the length, single-line and
  // capitals rules.
  if (field.type === 'ALPHANUMERIC') list.push(FilteringTextInputFormatter.allow(/[A-Za-z0-9]/));
  else if (field.type === 'NUMERIC') list.push(FilteringTextInputFormatter.digitsOnly);
  // Digits pass through unchanged, so this can be added whatever the type is.
  list.push(upperCase);
  return list;
}

/**
 * Built once for the module, so each surname input gets the same array on every render. Lower-case
 * letters are let through because the last formatter raises them.
 */
const SURNAME_FORMATTERS: readonly TextInputFormatter[] = [
  new SingleSpaceInputFormatter(),
  FilteringTextInputFormatter.allow(/[A-Za-z0-9 \-’‘”“_'"]/),
  upperCase,
];

/**
 * Draws one field bound to the controller its parent owns. isZipField picks the formatters, the
 * test id and the keyboard wrapper, while errorId both marks the input invalid and points to the
 * notice that explains why.
 */
function VerificationInput({
  field,
  controller,
  onChanged,
  errorId,
}: {
  field: VerificationFields;
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /** The refusal the field is described by, while one shows. */
  errorId: string | undefined;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const zip = isZipField(field);
  // Rebuilds the formatters only when the field changes, so renders caused by typing reuse them.
  // The configured maximum length is read at that moment too.
  const formatters = useMemo(() => (zip ? postalCodeFormatters(field) : SURNAME_FORMATTERS), [zip, field]);
  const { value, onChange, onSelect, inputRef } = useFormattedInput(controller, formatters, onChanged);
  // Chooses the on-screen keyboard only; what may be typed is up to the formatters.
  const numeric = field.type?.toLowerCase() === 'numeric';
  const input = (
    <InputBase
      fullWidth
      value={value}
      onChange={onChange}
      inputRef={inputRef}
      placeholder={`${localized(TEXTS.enter)} ${field.label ?? ''}`}
      style={{ borderBottom: `1px solid ${roles.borderColor}` }}
      sx={{
        ...roles.mediumBodyStyle,
        color: roles.inputTextColor,
        minHeight: 48,
        '& input::placeholder': { color: roles.hintColor, opacity: 1 },
      }}
      slotProps={{
        input: {
          onSelect,
          inputMode: numeric ? 'numeric' : 'text',
          autoCapitalize: 'characters',
          'aria-label': field.label ?? '',
          'aria-invalid': errorId !== undefined,
          'aria-describedby': errorId,
          style: { textAlign: 'center', caretColor: roles.cursorColor },
        },
      }}
    />
  );
  // The postal code input alone gets the KeyboardActions wrapper; the surname input is placed as
  // it is.
  return (
    <div data-testid={zip ? 'VerifyZipCodeInputKey' : 'VerifyLastNameInputKey'} style={{ marginTop: 20 }}>
      {zip ? <KeyboardActions config={KeyboardHelper.buildConfig()}>{input}</KeyboardActions> : input}
    </div>
  );
}

/** Unlocks the hidden contracts of the current vehicle with the postal code (UK: and surname) they were sold with. */
export default function VerifyProductZipScreen({
  verificationFields,
}: VerifyProductZipScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const vehicles = useWatch(CurrentVehicleProvider);
  const navigator = useNavigator();
  // The initializer function runs once per mount. Creating the controllers in the render body
  // would replace them on each render, and the typed text with them. Both exist even when only one
  // field is asked for.
  const [controllers] = useState(() => ({
    postalCode: new TextEditingController(),
    surname: new TextEditingController(),
  }));
  // Undefined until the first edit, so an untouched field can be told from one that was emptied.
  const [typedPostalCode, setTypedPostalCode] = useState<string>();
  const [typedSurname, setTypedSurname] = useState<string>();
  const send = useSingleSend();

  // The empty dependency list ties the event to the mount, not to each render, and nothing waits
  // for the logging.
  useEffect(() => {
    void AnalyticsService.logEvent('VerifyProductZipScreenShown');
  }, []);

  // Derived on every render instead of being stored, so the button state and the values sent
  // cannot drift from the typed text.
  const { enabled, values } = verificationState(verificationFields, typedPostalCode, typedSurname);
  const left = attemptsLeft(vehicles.currentVehicle);
  // Links the notice to the inputs through aria-describedby. It is passed on only while the notice
  // is drawn, so no input refers to a missing element.
  const mismatchId = useId();
  // Undefined when the list of fields is empty, in which case the info link is left out.
  const first = verificationFields[0];

  // Handles the outcomes in order: no answer, accepted, attempts used up, other failure. The first
  // three return, so at most one takes effect. A refusal in a successful envelope with attempts
  // left matches none of them and opens no dialog.
  const submit = async () => {
    logJust('handleSubmitClickButton');
    // Read before the first await, so the verification and the later protection fetch name the
    // same car even if the current vehicle changes in between.
    const carId = vehicles.currentVehicleId ?? '';
    const envelope = await vehicles.updateUserVerification(values, carId);
    // Without an answer the screen stays as it was, for another try.
    if (envelope.isNetworkError) return;
    const answer = envelope.model;
    // Both flags are needed: the envelope can succeed while the answer inside it refuses the
    // values.
    if (envelope.success && answer?.success === true) {
      logJust('typedText == product.customerPostalCode');
      // The contracts are read below from the provider, so both awaits must finish first;
      // otherwise the list could still be the one from before the unlock.
      await vehicles.forceReload();
      await vehicles.setCurrentCarProtection(carId, { forceFetch: true });
      // Taken once the reload is in, so the caller can open a contract it has just unlocked.
      const verified: Product[] = CurrentCarProtectionHelper.getVerifiedProducts(vehicles.contracts);
      // The caller receives a non-empty list or undefined, never an empty array.
      navigator.pop(verified.length > 0 ? verified : undefined);
      return;
    }
    // Tested before the general failure below, so a failed envelope with this error leads to the
    // call page instead of a dialog. A missing count is not 0 and does not end the attempts by
    // itself.
    if (answer?.remainingAttempts === 0 || answer?.error === MAX_ATTEMPTS_EXCEEDED) {
      logJust('noAttemptLeft');
      await vehicles.forceReload();
      // Replaces this page instead of stacking on it, so going back does not return to a form with
      // no attempts left.
      void navigator.pushReplacementNamed('/callToVerify', undefined, true);
      return;
    }
    if (!envelope.success) {
      await dialogs.showError(undefined, envelope.errorTitle ?? '', envelope.localErrorMessage);
    }
  };

  const showWhereToFind = () =>
    void dialogs.showError(undefined, localized(TEXTS.alert), localized(TEXTS.findZipMessage));

  const page = (
    <div
      onMouseDown={tapFocusAction}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, localized(TEXTS.title))}
      <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', padding: '0 25px' }}>
        <PageBody>
          <p style={{ ...roles.largeBodyStyle, textAlign: 'center', margin: '20px 0 0' }}>
            {localized(TEXTS.explanation)}
          </p>
          {left >= 1 ? (
            <p
              id={mismatchId}
              role="alert"
              data-testid="VerifyRetriesLeft"
              style={{ ...roles.errorTextStyle, textAlign: 'center', margin: '16px 0 0' }}
            >
              {`${localized(TEXTS.mismatch)} ${left} ${localized(left === 1 ? TEXTS.retryLeft : TEXTS.retriesLeft)}.`}
            </p>
          ) : null}
          {verificationFields.map((field, i) => (
            <VerificationInput
              key={`${field.param ?? ''}-${i}`}
              field={field}
              controller={isZipField(field) ? controllers.postalCode : controllers.surname}
              onChanged={(text) => (isZipField(field) ? setTypedPostalCode(text) : setTypedSurname(text))}
              errorId={left >= 1 ? mismatchId : undefined}
            />
          ))}
          {first?.showInfoLink === true ? (
            <button
              type="button"
              onClick={showWhereToFind}
              style={{
                ...theme.linkStyle,
                background: 'none',
                border: 'none',
                padding: 0,
                margin: '20px auto 0',
                cursor: 'pointer',
              }}
            >
              {localized(TEXTS.findZip)}
            </button>
          ) : null}
          <div style={{ flex: '1 1 auto' }} />
          <div
            data-testid="VerifyZipNextButton"
            style={{ display: 'flex', justifyContent: 'center', margin: '20px 0 30px' }}
          >
            <NextButton
              text={localized(TEXTS.next)}
              buttonWidth={300}
              disabled={!enabled || send.sending}
              action={() => void send.run(submit)}
            />
          </div>
        </PageBody>
      </div>
    </div>
  );
  // The overlay follows the provider's busy state, whereas the button is also disabled by the
  // single-send guard.
  return BlurCircularProgressIndicator.asOverlayOf(page, vehicles.state === ViewState.Busy);
}

/** A tap outside every input takes the keyboard focus away. */
export function tapFocusAction(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  // closest also looks at the ancestors, so a tap on a text or icon inside a button counts as a
  // tap on the button and leaves the focus alone.
  if (target.closest('input, textarea, button')) return;
  const active = document.activeElement;
  // With nothing focused the active element is the body, which is left out here, and the
  // instanceof test covers null.
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/*
 * Renders the step of onboarding that identifies a vehicle and carries the entry through to a
 * created car. The screen shows a journey form when the provider returns journey details and a
 * fixed plain form otherwise. Both keep answers and typed text in OnboardingAddVehicleProvider,
 * while one state object per mounted screen holds the form, the controllers and the operations.
 * "Next" refuses missing answers, validates the fields, then enters a shared path that asks the
 * back end and opens a listed car or creates one. That state object is re-attached after each
 * render, because its operations reach the providers through the context it holds.
 */
import IconButton from '@mui/material/IconButton';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Button from '@mui/material/Button';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { ConnectivityService } from '../../core_services/connectivity_service';
import { configExpression } from '../../helpers/onboarding/config_expression';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  REGFormatter,
  type TextInputFormatter,
} from '../../helpers/input_formatters/text_input_formatter';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import {
  AdditionalFieldType,
  type JourneyDetails,
  type OnboardingAdditionalFields,
  type Options,
  type VehicleIdOptions,
} from '../../models/app_config/vehicle_onboarding_config';
import {
  methodOfIdOption,
  methodOfOptionValue,
  OnboardingAddVehicleMethod,
} from '../../models/onboarding/onboarding_add_vehicle';
import { useRead, useWatch } from '../../provider_registry';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { InvitationProvider } from '../../providers/invitation_provider';
import { OnboardingAddVehicleProvider } from '../../providers/onboarding_add_vehicle_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { useSingleSend } from '../../widgets/utils/use_single_send';
import { ViewUtils } from '../../widgets/utils/view_utils';
import { AddVehicleQuestionWidget } from './add_vehicle_question_widget';
import { Form, FormState, GloveboxField } from '../../widgets/glovebox_field';
import { onPhotoTapped } from './onboarding_scan';
import { AssetImage } from '../../widgets/cells/tinted_asset';
import { englishLang } from '../../l10n/english_lang';
import { revealFirstError } from '../../widgets/utils/reveal_first_error';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

/**
 * The "no" and "yes" texts are more than display text: PlainForm passes them as option labels and
 * chooseHasEngine compares the tapped label with the localized "no". The two must therefore stay
 * different within each language. The satisfies clause checks the shape of the entries while
 * keeping the keys known to the compiler, so a misspelt key does not compile.
 */
export const ADD_VEHICLE_TEXT = {
  no: { en: 'No', es: 'No' },
  yes: { en: 'Yes', es: 'Sí' },
  selectOption: {
    en: 'Please select an option to continue',
    es: 'Por favor, selecciona una opción para continuar',
  },
  idQuestion: { en: 'Select Vehicle ID option', es: 'Selecciona la opción de ID del vehículo' },
  idError: {
    en: 'Please select vehicle ID option',
    es: 'Selecciona la opción de identificación del vehículo',
  },
  vinEmpty: {
    en: 'Please enter vehicle VIN',
    es: 'Por favor, introduce el VIN del vehículo',
    gb: 'Please enter vehicle registration number',
  },
  vinInvalid: {
    en: 'VINs are 17 characters long',
    es: 'Los VIN tienen 17 caracteres',
    gb: 'Invalid REG number',
  },
  contractEmpty: {
    en: 'Please enter contract #/agreement #',
    es: 'Por favor, introduce el número de contrato o acuerdo',
    gb: 'Please enter contract #',
  },
  zipLabel: { en: 'Zip Code', es: 'Código postal', gb: 'Post Code' },
  zipHint: { en: 'Enter your Zip Code', es: 'Ingresa tu código postal', gb: 'Enter your postcode' },
  zipEmpty: {
    en: 'Please enter zip code',
    es: 'Por favor, introduce el código postal',
    gb: 'Please enter post code',
  },
  zipInvalid: {
    en: 'Please enter valid zip code.',
    es: 'Por favor, introduce un código postal válido.',
    gb: 'Please enter valid post code.',
  },
  note: { en: 'Note', es: 'Nota' },
  zipNote: {
    en: 'If you have moved since the purchase of your contract, please use the zip code you had at the time of purchase.',
    es: 'Si te has mudado desde que adquiriste tu contrato, utiliza el código postal que tenías en el momento de la compra.',
    gb: 'If you have moved since the purchase of your contract, please use the post code you had at the time of purchase.',
  },
  next: { en: 'Next', es: 'Siguiente' },
  scanVin: {
    en: 'Scan a VIN or invitation code',
    es: 'Escanear un VIN o código de invitación',
    gb: 'Scan a REG or invitation code',
  },
  scanInvitation: { en: 'Scan invitation code', es: 'Escanear código de invitación' },
  learnMore: { en: 'Learn more', es: 'Más información' },
} satisfies Record<string, LocalizedText>;

/**
 * Key under which a scanned VIN is stored for the journey form. It has to equal the apiField of
 * the journey's VIN field, since JourneyField fetches its controller by that name; under another
 * name the scanned text would not appear in the field.
 */
const VIN_FIELD = 'vin';

const removeFocus = () => putKeyboardAway();

/**
 * Written as a type guard so that callers can use the value as a plain string afterwards. It does
 * not trim: a text of one space counts as non-empty.
 */
const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The first option carrying the label. */
const optionWithLabel = (options: readonly Options[] | undefined, label: string) =>
  options?.find((o) => o.optionLabel === label);

/**
 * The early return matters for an unanswered question: without it, an undefined value would match
 * the first option that has no optionValue and that option would be drawn as selected.
 */
const labelOfValue = (options: readonly Options[] | undefined, value: string | undefined) =>
  value === undefined ? undefined : options?.find((o) => o.optionValue === value)?.optionLabel;

/** The server-defined fields the journey form shows for the current answers. */
export function journeyInputFields(
  journey: JourneyDetails,
  selectedFirst: string | undefined,
  selectedSecond: string | undefined,
): OnboardingAdditionalFields[] {
  // The top level of a journey is taken from its first question alone, and the follow-up level
  // from the first conditional question of the chosen option. Other questions contribute no input
  // fields.
  const first = journey.questions?.[0]?.options?.find((o) => o.optionValue === selectedFirst);
  const second = first?.conditionalQuestions?.[0]?.options?.find((o) => o.optionValue === selectedSecond);
  // The follow-up answer's fields win over those of the first answer; the two lists are not
  // merged. An empty list counts as missing, so a second answer with zero fields falls back to the
  // first answer's fields, and to no fields if there are none either.
  if (second?.inputFields && second.inputFields.length > 0) return second.inputFields;
  return first?.inputFields ?? [];
}

/**
 * The filters of a server-defined field, in this order: upper case and length, then letters and digits.
 * A postal code takes what the region's postal codes hold as it is typed, as the plain form's does.
 */
export function journeyFieldFormatters(field: OnboardingAdditionalFields): TextInputFormatter[] {
  const list: TextInputFormatter[] = [];
  // Upper-casing comes together with the length limit: a field without maxLength gets neither of
  // the two.
  if (field.maxLength !== undefined) {
    list.push(new REGFormatter(), new LengthLimitingTextInputFormatter(field.maxLength));
  }
  // Both conditions are needed: a field named zip in a region that is not numeric is treated like
  // any other field, and a numeric region leaves the other fields alone.
  const numericZip =
    field.apiField === AdditionalFieldType.zip && Config.businessConfig?.ZIP_INPUT_TYPE === 'NUMERIC';
  // The digit filter replaces the letter-and-digit filter rather than adding to it. For the second
  // branch, validation merely switches the filter on; its pattern is applied later, in
  // journeyFieldError.
  if (numericZip) list.push(FilteringTextInputFormatter.digitsOnly);
  else if (nonEmpty(field.validation)) list.push(FilteringTextInputFormatter.allow(/[A-Za-z0-9]/));
  return list;
}

/** The check of a server-defined field on "Next"; the texts are English in every language. */
export function journeyFieldError(field: OnboardingAdditionalFields, text: string): string | undefined {
  // An optional field is accepted whatever it holds, so its validation pattern is not applied even
  // when something was typed.
  if (field.required !== true) return undefined;
  const label = (field.label ?? '').toLowerCase();
  const trimmed = text.trim();
  // Emptiness is judged before the pattern, so blank input gets the shorter message. With the
  // label "Zip Code", three spaces give "Please enter zip code", while a text that fails the
  // pattern gives "Please enter valid zip code".
  if (trimmed === '') return `Please enter ${label}`;
  // The pattern sees the trimmed text, which is also the form JourneyField stores. When
  // configExpression yields no pattern, a non-empty text passes.
  const pattern = configExpression(field.validation);
  if (pattern !== undefined && !pattern.test(trimmed)) return `Please enter valid ${label}`;
  return undefined;
}

/**
 * Built on each call instead of once at module level, because the length limit comes from
 * Config.businessConfig and has to reflect what is loaded when the form renders. Without a
 * configured maximum no length limit is added.
 */
function vinFormatters(): TextInputFormatter[] {
  const list: TextInputFormatter[] = [
    new REGFormatter(),
    FilteringTextInputFormatter.deny(/\s/),
    FilteringTextInputFormatter.allow(/[A-Za-z0-9]/),
  ];
  const max = Config.businessConfig?.MAX_VIN_LENGTH;
  if (max !== undefined) list.push(new LengthLimitingTextInputFormatter(max));
  return list;
}

/**
 * Contract numbers keep their case and punctuation, unlike VINs; whitespace is refused and the
 * length is capped at 30. Nothing here depends on the configuration, so one shared list is enough.
 */
const contractFormatters: TextInputFormatter[] = [
  FilteringTextInputFormatter.deny(/\s/),
  new LengthLimitingTextInputFormatter(30),
];

function zipFormatters(): TextInputFormatter[] {
  const config = Config.businessConfig;
  const list: TextInputFormatter[] = [];
  if (config?.MAX_ZIP_CODE_LENGTH !== undefined) {
    list.push(new LengthLimitingTextInputFormatter(config.MAX_ZIP_CODE_LENGTH));
  }
  // Letters are put in upper case in a numeric region too, where the digit filter added next
  // leaves none. Elsewhere the filter admits letters and digits but no separators, so a postal
  // code is held without its inner space, for instance "AB1 2CD" as "AB12CD".
  list.push(new REGFormatter());
  list.push(
    config?.ZIP_INPUT_TYPE === 'NUMERIC'
      ? FilteringTextInputFormatter.digitsOnly
      : FilteringTextInputFormatter.allow(/[A-Za-z0-9]/),
  );
  return list;
}

/**
 * What the step keeps beyond the provider: the form, the field texts of the plain form and the
 * postal-code focus. Its operations read the providers through the current context.
 */
export class _OnboardingAddVehicleScreenState {
  /**
   * The same instance is handed to the Form wrapper around whichever form is shown, so validate
   * and reset here act on the fields currently on screen.
   */
  readonly form = new FormState();
  readonly vinController = new TextEditingController();
  readonly contractController = new TextEditingController();
  readonly zipController: TextEditingController;
  readonly zipFocus: { current: HTMLInputElement | null } = { current: null };
  readonly dialogs = new DialogService();
  context: BuildContext;
  next: () => void;

  constructor(context: BuildContext, next: () => void) {
    // The context has to be stored before the postal-code controller is created, because the
    // provider getter reads through this.context. The controller starts with the postal code the
    // provider already holds, or empty.
    this.context = context;
    this.next = next;
    this.zipController = new TextEditingController(this.provider.zipCode ?? '');
  }

  /** The latest context and advance action of the view. */
  attach(context: BuildContext, next: () => void): void {
    // Replaced as a pair after each render. The provider getters look up this.context at every
    // access, so an operation started later works with the latest values instead of those captured
    // on mount.
    this.context = context;
    this.next = next;
  }

  /** A typed identification value, by the name of the field it belongs to. */
  setEntry(field: string, text: string): void {
    // A field name outside these three is ignored on purpose of the data flow: journey fields can
    // carry other names, and JourneyField keeps their text through setDynamicValue.
    const provider = this.provider;
    if (field === 'vin') provider.vin = text;
    else if (field === 'contractNumber') provider.contractNum = text;
    else if (field === 'zip') provider.zipCode = text;
  }

  /** The first answer leads to no follow-up question, so it answers the second one too; tells nobody. */
  completeFirstAnswer(): void {
    // JourneyForm calls this while rendering, which is why it assigns the value directly instead
    // of going through selectSecond. It also lets onJourneyNext test selectedSecond without
    // knowing whether the answer had follow-up questions.
    this.provider.selectedSecond = this.provider.selectedFirst;
  }

  get provider(): OnboardingAddVehicleProvider {
    return this.context.read(OnboardingAddVehicleProvider);
  }

  get vehicles(): CurrentVehicleProvider {
    return this.context.read(CurrentVehicleProvider);
  }

  get journey(): JourneyDetails | undefined {
    return this.provider.getAddVehicleJourneyDetails(this.context);
  }

  /** Empties both identification entries and hides every field message; the postal code stays. */
  private clearEntries(): void {
    // Each entry lives in two places, the provider value used for validation and the controller
    // text shown to the user. Both have to be emptied together, otherwise a field could look blank
    // while the old value is still validated.
    const provider = this.provider;
    this.form.reset();
    provider.vin = '';
    this.vinController.text = '';
    provider.contractNum = '';
    this.contractController.text = '';
  }

  chooseHasEngine(label: string): void {
    removeFocus();
    const provider = this.provider;
    // The flag is the reverse of the answer: "No" sets noEngine to true, any other label sets it
    // to false. The label is compared in the language of the current context, so the texts must be
    // the ones the options were rendered with.
    if (label === localized(ADD_VEHICLE_TEXT.no, this.context.texts)) {
      provider.noEngine = true;
    } else {
      // With an engine the contract number becomes the chosen method at once, matching PlainForm,
      // which disables the VIN option for this answer. After "No" the method stays as it was, and
      // both options can be picked.
      provider.noEngine = false;
      provider.addVehicleMethod = OnboardingAddVehicleMethod.contractNumber;
    }
    provider.showNoEngineError = false;
    provider.showVehicleMethodError = undefined;
    this.clearEntries();
  }

  chooseIdOption(option: VehicleIdOptions): void {
    removeFocus();
    const provider = this.provider;
    // Picking an option clears what was typed, even if that option was already selected, so a VIN
    // typed earlier cannot remain behind a contract entry.
    provider.addVehicleMethod = methodOfIdOption(option, this.context.texts);
    provider.showVehicleMethodError = false;
    this.clearEntries();
  }

  chooseFirst(questionType: string | undefined, option: Options | undefined): void {
    const provider = this.provider;
    // JourneyForm shows the scan button only while noEngine is defined, and this assignment
    // defines it for a question of this type. Questions of another type leave the flag untouched.
    if (questionType === 'hasEngine') provider.noEngine = true;
    provider.selectFirst(option?.optionValue ?? '');
  }

  chooseSecond(option: Options | undefined): void {
    const provider = this.provider;
    const value = option?.optionValue ?? '';
    // The method is set before selectSecond so that whatever reacts to the selection already finds
    // the matching method. An option that was not found is stored as an empty value.
    provider.addVehicleMethod = methodOfOptionValue(value);
    provider.selectSecond(value);
  }

  /** "Next" of the plain form; done when the entry has been handled. */
  async onPlainNext(showHasEngineQuestion: boolean): Promise<void> {
    const provider = this.provider;
    // The questions are checked in the order they appear, and the first gap ends the attempt, so
    // one refusal is raised at a time. If the engine question is not shown, its missing answer
    // must not block the user, hence the second condition.
    if (provider.noEngine === undefined && showHasEngineQuestion) {
      provider.showNoEngineError = true;
      return revealFirstError();
    }
    if (provider.addVehicleMethod === undefined) {
      provider.showVehicleMethodError = true;
      return revealFirstError();
    }
    // Awaited so that the returned promise lasts as long as the whole submission; StepNextButton
    // relies on that to stay disabled.
    if (this.form.validate()) await this.handleNextButton();
  }

  /** "Next" of the journey form; done when the entry has been handled. */
  async onJourneyNext(): Promise<void> {
    const provider = this.provider;
    if (provider.selectedFirst === undefined) {
      // The two error flags are shared with the plain form: here showNoEngineError stands for an
      // unanswered first question, whatever its subject.
      provider.showNoEngineError = true;
      return revealFirstError();
    }
    // An answer without follow-up questions has already been copied to selectedSecond by
    // completeFirstAnswer during rendering, so this stops the user only when a follow-up question
    // is still open.
    if (provider.selectedSecond === undefined) {
      provider.showVehicleMethodError = true;
      return revealFirstError();
    }
    if (this.form.validate()) await this.handleNextButton();
  }

  /** Validates the entry with the back end and creates the car; a listed VIN opens that car instead. */
  async handleNextButton(): Promise<void> {
    removeFocus();
    // The "Next" handlers have validated already; repeating it here keeps the rule for a direct
    // call to this method as well.
    if (!this.form.validate()) return;
    // Context and provider are fixed here for the whole run, so the steps after each await keep
    // using the same ones even if attach replaces this.context meanwhile.
    const context = this.context;
    const provider = this.provider;
    if (!(await ConnectivityService.isConnected())) {
      // The dialogs are started without being awaited, so this method ends at once and "Next" does
      // not stay disabled until the user closes the message.
      void this.dialogs.showConnectivityError(context);
      return;
    }
    const answer = await provider.validateVinOrContract();
    if (answer === undefined) {
      // No reply at all: say so, and the entry counts as not made.
      const failure = provider.validationFailure;
      void this.dialogs.showError(context, failure?.errorTitle ?? 'Error', failure?.localErrorMessage);
      return;
    }
    // Unlike the case above, the back end did reply here, and its own error text is shown as it
    // came.
    if (nonEmpty(answer.error)) {
      void this.dialogs.showError(context, 'Error', answer.error);
      return;
    }
    // Cleared only once a reply without an error has arrived. After a lost connection, a missing
    // reply or a refused entry the shared VIN is still there for another attempt.
    context.read(InvitationProvider).shareAppVin = undefined;
    if (!nonEmpty(answer.vin)) return;
    const vehicles = this.vehicles;
    const existing = await vehicles.getExistingVehicleByVin(answer.vin);
    // Both conditions count: a contract entry whose VIN is already listed does not open that car
    // but continues to createVehicle.
    if (existing && provider.addVehicleMethod === OnboardingAddVehicleMethod.vin) {
      // Awaited before the navigation, so the replacing screen is opened after the call that makes
      // this vehicle current has finished.
      await vehicles.persistCurrentVehicle(existing.id ?? '');
      void ViewUtils.pushReplacementNamed(context);
      return;
    }
    // Logged before the car is created and without waiting, so the event counts accepted entries,
    // including those whose creation then fails.
    void AnalyticsService.logEvent(
      provider.addVehicleMethod === OnboardingAddVehicleMethod.contractNumber
        ? 'VehicleContractEntryUsed'
        : 'VehicleVinEntryUsed',
    );
    // The callback leaves the flow altogether: its predicate returns false for each route, so
    // nothing stays beneath the home screen. When it runs is decided by createVehicle.
    const car = await provider.createVehicle(context, provider.zipCode ?? '', answer, () => {
      void context.navigator.pushNamedAndRemoveUntil('/home', () => false);
    });
    // Read from the instance at this point, so the advance action is the latest one attached, and
    // it is called only if a car came back.
    if (car) this.next();
  }

  /**
   * A VIN read by the scanner or brought by a share-app code becomes the step's entry: the VIN
   * option is chosen and its field holds the VIN, so "Next" checks what was read.
   */
  fillScannedVin(vin: string): void {
    const provider = this.provider;
    const journey = this.journey;
    // The same lookup decides in the screen which form is rendered, so the VIN goes to the form
    // the user is looking at.
    if (journey) {
      this.selectVinAnswers(journey);
      // The text is written to the controller that setController returns, not to the one passed
      // in, because JourneyField displays the returned one too. The dynamic value is stored
      // separately, as typing in the field would do.
      const controller = provider.setController(VIN_FIELD, new TextEditingController());
      controller.text = vin;
      provider.setDynamicValue(VIN_FIELD, vin);
    } else {
      // Earlier messages and the contract entry belong to another way of identification, so they
      // are removed before the VIN option is chosen. The postal code is kept.
      this.form.reset();
      provider.showVehicleMethodError = false;
      provider.addVehicleMethod = OnboardingAddVehicleMethod.vin;
      this.contractController.text = '';
      provider.contractNum = '';
      this.vinController.text = vin;
    }
    // Needed in both branches: isValidVin takes no text and works from what the provider holds, so
    // filling the controller alone would not be enough.
    provider.vin = vin;
  }

  /** The journey answers that lead to a VIN entry: a follow-up VIN option first, else a first-level one. */
  private selectVinAnswers(journey: JourneyDetails): void {
    const provider = this.provider;
    const question = journey.questions?.[0];
    // An option qualifies when it is enabled and its value contains "vin" in any case, so
    // "enterVIN" matches. Options without an explicit enabled flag are passed over.
    const isVin = (o: Options) => o.enabled === true && (o.optionValue ?? '').toLowerCase().includes('vin');
    for (const first of question?.options ?? []) {
      const second = first.conditionalQuestions?.[0]?.options?.find(isVin);
      if (second) {
        // The first answer is chosen before the follow-up, in the order a user would tap them, and
        // the search ends with the first match.
        this.chooseFirst(question?.questionType, first);
        this.chooseSecond(second);
        return;
      }
    }
    // Reached when no follow-up offers a VIN. An option that has follow-up questions is excluded,
    // as choosing it would leave the journey incomplete. If nothing matches here either, the
    // answers stay unchanged.
    const direct = question?.options?.find((o) => isVin(o) && !o.conditionalQuestions?.length);
    if (direct) {
      this.chooseFirst(question?.questionType, direct);
      // The first answer also serves as the second, the same rule as in completeFirstAnswer. The
      // method is set explicitly because chooseFirst does not set one.
      provider.selectedSecond = provider.selectedFirst;
      provider.addVehicleMethod = OnboardingAddVehicleMethod.vin;
    }
  }
}

/** The small "learn more" icon after a field. */
function InfoButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <IconButton aria-label={label} onClick={onTap} size="small">
      <AssetImage asset="assets/images/info.svg" style={{ width: 20, height: 20 }} />
    </IconButton>
  );
}

/** The error lines of the two questions; one add-vehicle form is shown at a time. */
const ENGINE_ERROR = 'add-vehicle-first-error';
const METHOD_ERROR = 'add-vehicle-method-error';

function ErrorLine({ text, id }: { text: string; id: string }): ReactNode {
  // The id is the one the question widget receives as errorId, which ties the message to its
  // question. The alert role lets screen readers announce the line when it appears.
  const roles = useThemeRoles();
  return (
    <p id={id} role="alert" style={{ ...roles.errorTextStyle, color: roles.errorColor, margin: '0 0 12px' }}>
      {text}
    </p>
  );
}

function ScanButton({ state }: { state: _OnboardingAddVehicleScreenState }): ReactNode {
  // Read without watching: the button is rendered by forms that watch the provider, so its text
  // follows the method whenever they render again.
  const provider = state.provider;
  const text =
    provider.addVehicleMethod === OnboardingAddVehicleMethod.vin
      ? ADD_VEHICLE_TEXT.scanVin
      : ADD_VEHICLE_TEXT.scanInvitation;
  return (
    <Button
      startIcon={<PhotoCamera />}
      onClick={() => void onPhotoTapped(state)}
      style={{ textTransform: 'none', marginBottom: 12 }}
    >
      {localized(text, state.context.texts)}
    </Button>
  );
}

/** "Next", off from the tap until the entry has been checked and the car created. */
function StepNextButton({ text, onNext }: { text: string; onNext: () => Promise<void> }): ReactNode {
  // The lock works only if onNext returns a promise covering the whole submission, which is why
  // both "Next" handlers await handleNextButton.
  const send = useSingleSend();
  return <NextButton text={text} disabled={send.sending} action={() => void send.run(onNext)} />;
}

function PlainForm({ state }: { state: _OnboardingAddVehicleScreenState }): ReactNode {
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const provider = useWatch(OnboardingAddVehicleProvider);
  const appConfig = useRead(AppConfigProvider);
  const texts = state.context.texts;
  const t = (text: LocalizedText) => localized(text, texts);
  const config = appConfig.appConfigResponse?.vehicleOnboardingConfig;
  const showEngine = config?.showHasEngineQuestion === true;
  const options = config?.vehicleIdOptions ?? [];
  const vinOption = options.find((o) => o.value === 'vin');
  const contractOption = options.find((o) => o.value === 'contractNumber');
  const method = provider.addVehicleMethod;
  const noEngine = provider.noEngine;
  // The engine question comes first: with it switched on, the ID question waits for its answer;
  // with it explicitly off, the ID question shows immediately. If the setting is absent, neither
  // condition holds until noEngine is defined.
  const showIdQuestion = config?.showHasEngineQuestion === false || noEngine !== undefined;
  const selectedId =
    method === OnboardingAddVehicleMethod.vin
      ? vinOption?.label
      : method === OnboardingAddVehicleMethod.contractNumber
        ? contractOption?.label
        : undefined;
  // Options are identified by label, so the disabled list holds the VIN option's label. It is
  // filled only after the answer "Yes", the case in which chooseHasEngine has already selected the
  // contract number.
  const disabledId = showEngine && noEngine === false && vinOption?.label ? [vinOption.label] : [];
  const contract = method === OnboardingAddVehicleMethod.contractNumber;
  // The provider's flag alone is not enough: requiring the answer to be missing as well makes the
  // message vanish as soon as the question is answered.
  const engineRefused = showEngine && noEngine === undefined && provider.showNoEngineError === true;
  const idRefused = showIdQuestion && method === undefined && provider.showVehicleMethodError === true;
  return (
    <>
      {showEngine && (
        <AddVehicleQuestionWidget
          theme={theme}
          question={config?.hasEngineQuestion ?? ''}
          options={[t(ADD_VEHICLE_TEXT.no), t(ADD_VEHICLE_TEXT.yes)]}
          selected={
            noEngine === true
              ? t(ADD_VEHICLE_TEXT.no)
              : noEngine === false
                ? t(ADD_VEHICLE_TEXT.yes)
                : undefined
          }
          onSelected={(label) => state.chooseHasEngine(label)}
          errorId={engineRefused ? ENGINE_ERROR : undefined}
        />
      )}
      {engineRefused && <ErrorLine id={ENGINE_ERROR} text={t(ADD_VEHICLE_TEXT.selectOption)} />}
      {showIdQuestion && (
        <AddVehicleQuestionWidget
          theme={theme}
          question={t(ADD_VEHICLE_TEXT.idQuestion)}
          options={options.map((o) => o.label ?? '')}
          selected={selectedId}
          disabled={disabledId}
          onSelected={(label) => {
            // Uses the same empty-string fallback as the list of labels above, so an option
            // without a label can still be found. With equal labels the first one wins.
            const option = options.find((o) => (o.label ?? '') === label);
            if (option) state.chooseIdOption(option);
          }}
          errorId={idRefused ? METHOD_ERROR : undefined}
        />
      )}
      {idRefused && <ErrorLine id={METHOD_ERROR} text={t(ADD_VEHICLE_TEXT.idError)} />}
      {Config.businessConfig?.SHOW_SCAN_VIN_BUTTON === true && noEngine !== undefined && (
        <ScanButton state={state} />
      )}
      {method === OnboardingAddVehicleMethod.vin && (
        <GloveboxField
          keyName="Vin_TextInput"
          label={vinOption?.label}
          hint={vinOption?.hint ?? ''}
          controller={state.vinController}
          inputFormatters={vinFormatters()}
          onChanged={(text) => state.setEntry('vin', text)}
          validator={(text) =>
            text === ''
              ? t(ADD_VEHICLE_TEXT.vinEmpty)
              : !provider.isValidVin()
                ? t(ADD_VEHICLE_TEXT.vinInvalid)
                : undefined
          }
          infoIcon={
            vinOption?.showInfoLink === true && noEngine === true ? (
              <InfoButton
                label={t(ADD_VEHICLE_TEXT.learnMore)}
                onTap={() => state.vehicles.showLearnMoreScreen(state.context)}
              />
            ) : undefined
          }
        />
      )}
      {contract && (
        <GloveboxField
          keyName="ContractNumber_TextInput"
          label={contractOption?.label}
          hint={contractOption?.hint ?? ''}
          controller={state.contractController}
          inputFormatters={contractFormatters}
          onChanged={(text) => state.setEntry('contractNumber', text)}
          validator={() => (nonEmpty(provider.contractNum) ? undefined : t(ADD_VEHICLE_TEXT.contractEmpty))}
        />
      )}
      {method !== undefined && (
        <>
          <GloveboxField
            keyName="ZipCode_TextInput"
            label={t(ADD_VEHICLE_TEXT.zipLabel)}
            hint={t(ADD_VEHICLE_TEXT.zipHint)}
            controller={state.zipController}
            focusNode={state.zipFocus}
            keyboardType={Config.businessConfig?.ZIP_INPUT_TYPE === 'NUMERIC' ? 'number' : 'text'}
            showDoneButton
            inputFormatters={zipFormatters()}
            onChanged={(text) => state.setEntry('zip', text)}
            validator={(text) => {
              // The postal code is required only with a contract number. For a VIN entry the field
              // is shown too, but an empty or malformed code does not hold back "Next". The method
              // is read when validation runs.
              if (provider.addVehicleMethod !== OnboardingAddVehicleMethod.contractNumber) return undefined;
              if (text === '') return t(ADD_VEHICLE_TEXT.zipEmpty);
              // Emptiness is judged on the field's text, validity on the provider's copy, so
              // setEntry must run on every change to keep the two equal.
              return provider.isValidZip() ? undefined : t(ADD_VEHICLE_TEXT.zipInvalid);
            }}
          />
          <p style={{ ...roles.mediumBodyStyle, margin: '0 0 16px' }}>
            <strong>{t(ADD_VEHICLE_TEXT.note)}</strong>
            {': '}
            {t(ADD_VEHICLE_TEXT.zipNote)}
          </p>
        </>
      )}
      <StepNextButton text={t(ADD_VEHICLE_TEXT.next)} onNext={() => state.onPlainNext(showEngine)} />
    </>
  );
}

function JourneyField({
  state,
  field,
}: {
  state: _OnboardingAddVehicleScreenState;
  field: OnboardingAdditionalFields;
}): ReactNode {
  const provider = state.provider;
  const name = field.apiField;
  // Created once per mounted field. A named field offers it to the provider and uses whatever
  // controller comes back, which is how a scanned VIN reaches the field; a nameless field keeps
  // its own.
  const [own] = useState(() => new TextEditingController());
  const controller = name === undefined ? own : provider.setController(name, own);
  return (
    <GloveboxField
      keyName={`${name ?? ''}_TextInput`}
      label={field.label}
      hint={field.hint ?? ''}
      controller={controller}
      inputFormatters={journeyFieldFormatters(field)}
      validator={(text) => journeyFieldError(field, text)}
      errorLang={englishLang(state.context.texts)}
      onChanged={(text) => {
        // Without a name there is no key to store the text under, so it stays in the field's
        // controller.
        if (name === undefined) return;
        // Outer spaces are dropped from the stored value but not from the visible text;
        // journeyFieldError trims for itself and so judges the same value.
        const trimmed = text.trim();
        provider.setDynamicValue(name, trimmed);
        // The text goes to the dynamic values under its name and, for the three names setEntry
        // knows, also to the provider values shared with the plain form.
        state.setEntry(name, trimmed);
      }}
      infoIcon={
        field.showInfoLink === true ? (
          <InfoButton
            label={localized(ADD_VEHICLE_TEXT.learnMore, state.context.texts)}
            onTap={() => void state.context.navigator.pushNamed('/vinLearnMore')}
          />
        ) : undefined
      }
    />
  );
}

function JourneyForm({
  state,
  journey,
}: {
  state: _OnboardingAddVehicleScreenState;
  journey: JourneyDetails;
}) {
  const theme = useHestoraTheme();
  const provider = useWatch(OnboardingAddVehicleProvider);
  const t = (text: LocalizedText) => localized(text, state.context.texts);
  const questions = journey.questions ?? [];
  // Follow-up questions depend on the first question only, and selectedFirst is a single value
  // shared by the top-level questions.
  const chosen = questions[0]?.options?.find((o) => o.optionValue === provider.selectedFirst);
  const followUps = chosen?.conditionalQuestions ?? [];
  // An answer without follow-up questions is complete on its own.
  if (followUps.length === 0 && provider.selectedFirst !== undefined) state.completeFirstAnswer();
  // Has to come after completeFirstAnswer. For a first answer "contract" without follow-ups,
  // selectedSecond is then "contract" as well, no follow-up option matches it, and the fields of
  // the first answer are used.
  const fields = journeyInputFields(journey, provider.selectedFirst, provider.selectedSecond);
  // A first answer given ends its refusal, whatever the question is about.
  const firstRefused = provider.selectedFirst === undefined && provider.showNoEngineError === true;
  const secondRefused = provider.addVehicleMethod === undefined && provider.showVehicleMethodError === true;
  // The keys of follow-up questions and fields contain the chosen answers. A different answer
  // therefore mounts new components with fresh local state instead of reusing a field that
  // belonged to the previous answer.
  return (
    <>
      {questions.map((question, index) => (
        <AddVehicleQuestionWidget
          key={`q-${index}`}
          theme={theme}
          question={question.questionTitle ?? ''}
          options={(question.options ?? []).map((o) => o.optionLabel ?? '')}
          selected={labelOfValue(question.options, provider.selectedFirst)}
          onSelected={(label) =>
            state.chooseFirst(question.questionType, optionWithLabel(question.options, label))
          }
          errorId={firstRefused ? ENGINE_ERROR : undefined}
        />
      ))}
      {firstRefused && <ErrorLine id={ENGINE_ERROR} text={t(ADD_VEHICLE_TEXT.selectOption)} />}
      {followUps.map((question, index) => (
        <AddVehicleQuestionWidget
          key={`c-${provider.selectedFirst ?? ''}-${index}`}
          theme={theme}
          question={question.questionTitle ?? ''}
          options={(question.options ?? []).map((o) => o.optionLabel ?? '')}
          disabled={(question.options ?? [])
            .filter((o) => o.enabled !== true)
            .map((o) => o.optionLabel ?? '')}
          selected={labelOfValue(question.options, provider.selectedSecond)}
          onSelected={(label) => {
            const option = optionWithLabel(question.options, label);
            // Tapping the option that is already selected does nothing. The fallback to an empty
            // string mirrors the value chooseSecond would store.
            if ((option?.optionValue ?? '') !== provider.selectedSecond) state.chooseSecond(option);
          }}
          errorId={secondRefused ? METHOD_ERROR : undefined}
        />
      ))}
      {secondRefused && <ErrorLine id={METHOD_ERROR} text={t(ADD_VEHICLE_TEXT.idError)} />}
      {Config.businessConfig?.SHOW_SCAN_VIN_BUTTON === true && provider.noEngine !== undefined && (
        <ScanButton state={state} />
      )}
      {fields.map((field, index) => (
        <JourneyField
          key={`${provider.selectedFirst ?? ''}-${provider.selectedSecond ?? ''}-${field.apiField ?? index}`}
          state={state}
          field={field}
        />
      ))}
      <StepNextButton text={t(ADD_VEHICLE_TEXT.next)} onNext={() => state.onJourneyNext()} />
    </>
  );
}

/** Step 1 of the add-vehicle flow: how the vehicle is identified, the entry, a scan, and "Next". */
export function OnboardingAddVehicleScreen({ next }: { next: () => void }): ReactNode {
  const context = useScreenContext();
  const provider = useWatch(OnboardingAddVehicleProvider);
  // The operations below read these through the context: their classes must be at hand.
  useRead(AppConfigProvider);
  useRead(CurrentVehicleProvider);
  useRead(InvitationProvider);
  // The initializer runs on mount, so the controllers and their texts survive later renders; the
  // changing context and next action are supplied by attach.
  const [state] = useState(() => new _OnboardingAddVehicleScreenState(context, next));
  // Deliberately without a dependency list: it runs after each render and before the browser
  // paints, so a tap finds the state holding the current context.
  useLayoutEffect(() => state.attach(context, next));
  const started = useRef(false);
  useEffect(() => {
    // A ref keeps its value when React's strict mode runs effects twice in development, so the
    // selected options are cleared once and not again after the user has begun to answer.
    if (started.current) return;
    started.current = true;
    state.provider.clearSelectedOptions();
  }, [state]);
  const journey = provider.getAddVehicleJourneyDetails(context);
  // Submitting is suppressed because pressing Enter in a field would otherwise make the browser
  // reload the page. Native validation is off as well, leaving the messages to the FormState.
  return (
    <form
      noValidate
      onSubmit={(e) => e.preventDefault()}
      style={{ padding: 16, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}
    >
      <Form state={state.form}>
        {journey ? <JourneyForm state={state} journey={journey} /> : <PlainForm state={state} />}
      </Form>
    </form>
  );
}

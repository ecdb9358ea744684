/*
 * Renders the first booking step, which has two stages: the mileage is entered and locked, then an
 * issue is picked. Next fetches the issue list in the first stage; in the second it leads to a
 * powertrain dialog, the questions step or onNext, depending on the issue's configuration. Local
 * state drives the fields, while GetRepairHelpProvider holds what must outlast the screen:
 * vehicle, mileage, stage, issue and configuration. Changing the vehicle starts again from the
 * first stage.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { Utils } from '../../helpers/utils';
import { CosmeticClaims } from '../../models/cosmetic_claims';
import { GetRepairHelpWidgets as Step } from '../../models/repair_shop/repair_help_enums';
import { InputType } from '../../models/repair_shop/repair_help_questions';
import type { IssuesList } from '../../models/repair_shop/repair_help_model';
import type { Questions } from '../../models/repair_shop/repair_help_questions';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useRead, useWatch } from '../../provider_registry';
import { CosmeticClaimsProvider } from '../../providers/cosmetic_claims_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { LocationProvider } from '../../providers/location_provider';
import { NewActionButton } from '../../widgets/buttons/new_action_button';
import { useDialogClose } from '../../widgets/dialog/dialog_host';
import { UpdateOdometerMileageInputWidget } from '../../widgets/inputs/update_odometer_mileage_input_widget';
import { CarDetailsWidget } from '../../widgets/my_vehicle/car_details/car_details_widget';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { PrimaryIssueSelect } from '../../widgets/get_repair_help_widgets/primary_issue_select';
import { isBelowVerified } from '../get_repair_help/vehicle_selection_enter_mileage_step';
import { useStepFocus } from '../../widgets/navigation/page_focus';

/**
 * The satisfies clause checks that each entry has the shape of LocalizedText while keeping the
 * exact keys, so a misspelt STEP_TEXTS key is a type error.
 */
export const STEP_TEXTS = {
  vehicle: { en: 'Which vehicle needs repair help?', es: '¿Qué vehículo necesita reparación?' },
  mileage: {
    en: "What is the vehicle's current mileage?",
    es: '¿Cuál es el kilometraje actual del vehículo?',
  },
  enterMileage: {
    en: 'Please enter your current mileage to continue.',
    es: 'Por favor, introduce el kilometraje actual para continuar.',
  },
  pickIssue: {
    en: 'Please select an issue from the list to continue.',
    es: 'Por favor, selecciona un problema de la lista para continuar.',
  },
  next: { en: 'Next', es: 'Siguiente' },
} satisfies Record<string, LocalizedText>;
/** Where the configuration is asked for while the device gives no position. */
const FALLBACK = { lat: 33.749, long: -84.388 };

/** The powertrain question opens a dialog rather than the questions step. */
export function powertrainQuestion(questions: readonly Questions[]): Questions | undefined {
  // Both conditions are needed: a powertrain question with another input type is left to the
  // questions step. The first match wins, and undefined means that no dialog is due.
  return questions.find(
    (q) => q.questionType === 'powertrainWarrantyQuestion' && q.inputType === InputType.DIALOG,
  );
}

/**
 * Offers two choices, the first and the last option, whatever the list's length. With three
 * options the middle one is not shown, with one option both buttons carry the same label, and with
 * none the labels are blank.
 */
function PowertrainDialog({
  question,
  onPick,
  onClosed,
}: {
  question: Questions;
  /**
   * A position rather than an option is passed back; showPowertrainDialog looks up the option in
   * the same list.
   */
  onPick: (which: 'first' | 'last') => void;
  onClosed: () => void;
}): ReactNode {
  const close = useDialogClose();
  const roles = useThemeRoles();
  const options = question.options ?? [];
  const button = (which: 'first' | 'last', filled: boolean) => (
    <button
      type="button"
      style={{
        flex: 1,
        padding: 10,
        borderRadius: 6,
        border: `1px solid ${roles.accentColor}`,
        background: filled ? roles.accentColor : 'transparent',
        color: filled ? roles.onFillTextColor : roles.accentColor,
      }}
      onClick={() => {
        // Closing comes before onPick, because onPick can move the journey to another step.
        close();
        onPick(which);
      }}
    >
      {(which === 'first' ? options[0] : options[options.length - 1])?.optionLabel ?? ''}
    </button>
  );
  return (
    <div role="dialog" aria-label={question.questionTitle ?? ''}>
      <div style={{ textAlign: 'right' }}>
        <button
          type="button"
          aria-label="Close"
          style={{ background: 'none', border: 'none' }}
          onClick={() => {
            // Runs for the close button only. Picking an option does not report the dialog as
            // closed.
            onClosed();
            close();
          }}
        >
          <img src="assets/images/close.svg" alt="" width={20} height={20} />
        </button>
      </div>
      <p style={{ ...roles.largeBodyStyle, fontWeight: 600 }}>{question.questionTitle ?? ''}</p>
      <p style={roles.mediumBodyStyle}>{question.questionDescription ?? ''}</p>
      <div style={{ display: 'flex', gap: 8 }}>
        {button('first', false)}
        {button('last', true)}
      </div>
    </div>
  );
}

/**
 * Shows the question and turns the answer into a flow. Nothing in the provider's flow changes
 * until an option is picked, so closing the dialog leaves the user on the vehicle step, where Next
 * can open it again.
 */
function showPowertrainDialog(
  provider: GetRepairHelpProvider,
  context: BuildContext,
  question: Questions,
): void {
  const log = (name: string) =>
    void provider.triggerAnalyticsEvent(context, name, { isVehicleId: true, isUserType: true });
  log('RepairSupportPowerTrainPopupShown');
  const options = question.options ?? [];
  void provider.dialogService.showPlainDailog(
    context,
    <PowertrainDialog
      question={question}
      onClosed={() => log('RepairSupportPowerTrainPopupClosed')}
      onPick={(which) => {
        // Must follow the same first/last rule as the button labels in PowertrainDialog, or the
        // flow chosen would not match the text tapped.
        const option = which === 'first' ? options[0] : options[options.length - 1];
        // An option without a flow, or an empty list, ends here: the dialog has closed, no event
        // is sent and the step stays as it is.
        if (option?.flowType === undefined) return;
        // The event name depends on position, not on the label: the first option counts as No and
        // the last as Yes. The configuration therefore has to list them in that order.
        log(
          which === 'first'
            ? 'RepairSupportPowerTrainWarrantyNoTapped'
            : 'RepairSupportPowerTrainWarrantyYesTapped',
        );
        // Set before nextStep, so that the provider already holds the chosen flow when the journey
        // advances.
        provider.flowType = option.flowType;
        provider.nextStep(context);
      }}
    />,
  );
}

/**
 * Jumps straight to a given step, unlike nextStep. Listeners are notified after the write, so they
 * read the new step.
 */
function showStep(provider: GetRepairHelpProvider, step: Step): void {
  provider.currentStep = step;
  provider.notifyListeners();
}

/** The stage outlives the step, so coming back shows the mileage locked and the issue open. */
function keepStage(provider: GetRepairHelpProvider, open: boolean): void {
  // No listeners are notified here; the visible screen re-renders from its own isMileageEntryOpen
  // state, and this copy is read on the next mount.
  provider.mileageEntryOpen = open;
}

/** A booking starts without any damage-claim state. */
function freshIntake(intake: CosmeticClaimsProvider): void {
  intake.isTalbroFlow = false;
  intake.resetCosmeticClaims();
  intake.resetDamageClaimData();
  intake.cosmeticClaimsConfig = new CosmeticClaims();
}

/** The booking's first step: the vehicle, a mileage not below its last verified reading, then the issue. */
export function ScheduleRepairVehicleSelectionScreen({ onNext }: { onNext: () => void }): ReactNode {
  // The provider is watched because render reads its configuration, issue list and error message.
  // The other three are used only in handlers, the mount effect or the initial state, so reading
  // them is enough.
  const provider = useWatch(GetRepairHelpProvider);
  const intake = useRead(CosmeticClaimsProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const location = useRead(LocationProvider);
  const roles = useThemeRoles();
  const context = useScreenContext();
  const t = (x: LocalizedText) => localized(x, context.texts);
  const [selectedVehicle, setSelectedVehicle] = useState<VehicleModel | undefined>(
    () => vehicles.currentVehicle,
  );
  // A stored mileage of '0' counts as not entered and gives an empty field.
  const [mileageText, setMileageText] = useState(() =>
    provider.repairMileage !== '0' ? provider.repairMileage : '',
  );
  const [isMileageBelowVerified, setBelow] = useState(false);
  const [showMileageValidation, setShowMileageValidation] = useState(false);
  const [pickedIssue, setPickedIssue] = useState<IssuesList | undefined>(() => provider.selectedIssue);
  const [hasIssueError, setHasIssueError] = useState(false);
  // An undefined stage means a first visit, which starts with the mileage open.
  const [isMileageEntryOpen, setEntryOpen] = useState(() => provider.mileageEntryOpen ?? true);
  // Used as the input's React key: raising it mounts a new input, which drops any text the old one
  // held itself.
  const [mileageInputKey, setMileageInputKey] = useState(0);
  const mileageFieldId = useId();

  // Runs on mount and clears errors, damage-claim data and problem details left from earlier. The
  // empty dependency list matters: running it again on later renders would wipe state during the
  // step and repeat the event.
  useEffect(() => {
    provider.clearIssueConfigErrorMessage();
    freshIntake(intake);
    provider.clearProblemDetailsSelectionData();
    void provider.triggerAnalyticsEvent(context, 'RepairSupportIssueSelectionScreenShown', {
      isVehicleId: true,
      isUserType: true,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const config = provider.issueConfig;
  const activeBooking = config?.showActiveBookingDisclaimer === true;
  const issues = provider.repairHelpModel?.issuesList ?? [];
  // The issue question opening under the locked mileage is a step of its own.
  const stageView = useRef<HTMLDivElement>(null);
  useStepFocus(stageView, isMileageEntryOpen);
  // Changes the stage in both places at once. Setting only the local state would lose the lock
  // when the screen unmounts; setting only the provider would not redraw the fields.
  const setStage = (open: boolean) => {
    setEntryOpen(open);
    keepStage(provider, open);
  };

  // Turns the number into whole-mile text: 12000.7 becomes '12000', and 0 or less becomes an empty
  // string. The comparison uses the local text because mileageText still holds the old value until
  // the next render.
  const mileageChanged = (value: number) => {
    const text = value > 0 ? String(Math.trunc(value)) : '';
    setMileageText(text);
    setBelow(isBelowVerified(selectedVehicle, text));
    // From the first edit on, emptying the field shows the prompt.
    setShowMileageValidation(true);
  };

  // Everything below the vehicle belongs to the old one, so mileage, warnings, issue and stage are
  // all reset, both here and in the provider. The last call stores the new vehicle with an empty
  // mileage.
  const vehicleChanged = (v: VehicleModel) => {
    setSelectedVehicle(v);
    setStage(true);
    setMileageText('');
    setBelow(false);
    setHasIssueError(false);
    setShowMileageValidation(false);
    provider.clearIssueSelectionData();
    setPickedIssue(undefined);
    setMileageInputKey((k) => k + 1);
    provider.setRepairVehicleWithMileage(v, '');
  };

  const chooseIssue = async (title: string) => {
    // Picking the current issue again would only repeat the request and clear its data, so it is
    // ignored.
    if (title === pickedIssue?.title) return;
    provider.clearIssueConfigErrorMessage();
    const issue = provider.getRepairHelpIssue(title, issues);
    setPickedIssue(issue);
    // Drops the previous issue's selection data before the new configuration is requested.
    provider.clearIssueSelectionData();
    setHasIssueError(false);
    // Sends the mileage stored when the stage was locked. Each coordinate falls back on its own,
    // and only when it is missing, so a real 0 is kept.
    const answer = await provider.callRepairHelpIssueConfigApi(
      context,
      selectedVehicle?.id ?? '',
      issue,
      provider.repairMileage,
      location.location?.lat ?? FALLBACK.lat,
      location.location?.long ?? FALLBACK.long,
    );
    // An answer without a model sets the flag, which makes mainButton stop. The text shown for it
    // comes from the provider's error message, since the flag alone is displayed only while no
    // issue is picked. An undefined answer leaves the flag untouched.
    if (answer !== undefined) setHasIssueError(answer.model === undefined);
  };

  // Handles Next for both stages. The first block ends the mileage stage and returns, so moving on
  // takes a second press after an issue is picked.
  const clickedNextButton = async () => {
    // An empty mileage or one below the verified reading skips the request. With a reading of
    // 12000, '11999' stops here and '12000' goes through.
    if (isMileageEntryOpen && !pickedIssue && mileageText !== '' && !isMileageBelowVerified) {
      void provider.triggerAnalyticsEvent(context, 'RepairSupportMileageEntered', {
        mileage: mileageText,
        isUserType: true,
        isVehicleId: true,
      });
      const ok = await provider.fetchRepairHelpIssueList(selectedVehicle?.id ?? '', context);
      const opts = { isUserType: true, isVehicleId: true };
      // On failure the mileage stays open and unsaved, so pressing Next again repeats the request.
      if (!ok) return void provider.triggerAnalyticsEvent(context, 'RepairSupportIssueListFailure', opts);
      void provider.triggerAnalyticsEvent(context, 'RepairSupportIssueListSuccess', opts);
      // Saved before the stage is locked, because chooseIssue, reachable only afterwards, sends
      // provider.repairMileage.
      provider.setRepairVehicleWithMileage(selectedVehicle, mileageText);
      intake.setVehicleStepMileage(mileageText);
      setStage(false);
      setHasIssueError(false);
      return;
    }
    // With the mileage still open, the reason is already shown beside the field. Once it is
    // locked, the missing issue is what holds the user back.
    if (!pickedIssue) {
      if (!isMileageEntryOpen) setHasIssueError(true);
      return;
    }
    provider.setNewGRHFlowIssueType(pickedIssue);
    const questions = config?.questions ?? [];
    // The flag alone is not enough: with showQuestions true and an empty list, the step goes
    // directly to onNext.
    if (config?.showQuestions === true && questions.length > 0) {
      // The powertrain dialog takes precedence even when other questions are listed. Both returns
      // skip onNext, since the dialog or showStep moves the journey on instead.
      const powertrain = powertrainQuestion(questions);
      if (powertrain) return showPowertrainDialog(provider, context, powertrain);
      return showStep(provider, Step.SCHEDULE_REPAIR_ISSUE_SELECTION_SCREEN);
    }
    onNext();
  };

  // The order of checks matters. An active booking turns the button into a way back, whatever else
  // is filled in. The mileage prompt is switched on before the error check, so it can appear even
  // when the press goes no further.
  const mainButton = () => {
    if (activeBooking) {
      return showStep(provider, Step.SCHEDULE_REPAIR_LANDING_SCREEN);
    }
    setShowMileageValidation(true);
    // Blocks until chooseIssue or vehicleChanged clears the flag.
    if (hasIssueError) return;
    void clickedNextButton();
  };

  const reading = selectedVehicle?.lastVerifiedMileage;
  // The prompt for an empty field comes first, and only after an edit or a press of Next, so a
  // fresh screen shows no message. A mileage at or above the reading gives undefined.
  const mileageMessage =
    mileageText === '' && showMileageValidation
      ? t(STEP_TEXTS.enterMileage)
      : isMileageBelowVerified
        ? Utils.getRepairHelpVerifiedMileageMsg(reading?.odometerReading ?? 0, reading?.date)
        : undefined;
  const issueError = provider.issueConfigErrorMessage;
  // The outline and the text below rest on the same two conditions, so they appear together. The
  // provider's error wins over the prompt to pick an issue.
  const outlined = (!pickedIssue && hasIssueError) || issueError !== '';
  const issueMessage =
    issueError !== '' ? issueError : !pickedIssue && hasIssueError ? t(STEP_TEXTS.pickIssue) : '';
  const box = (colour: string) => ({
    border: `1px solid ${colour}`,
    borderRadius: 6,
    padding: 10,
    margin: '8px 0',
  });

  // Only the upper part scrolls, so the button stays visible below it; minHeight 0 lets that part
  // shrink under its content's height. The disabled fieldset locks the native input inside it
  // without a separate prop. The issue list appears only while the mileage is locked, whereas the
  // two notices depend on the configuration alone.
  return (
    <div ref={stageView} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <h2 style={{ ...roles.smallTitleStyle, fontWeight: 600 }}>{t(STEP_TEXTS.vehicle)}</h2>
        <CarDetailsWidget showSelectAnotherVehicle onVehicleSelected={vehicleChanged} events={provider} />
        <label
          htmlFor={mileageFieldId}
          style={{ ...roles.largeBodyStyle, fontWeight: 600, display: 'block', margin: '1em 0' }}
        >
          {t(STEP_TEXTS.mileage)}
        </label>
        <fieldset disabled={!isMileageEntryOpen} style={{ border: 'none', padding: 0, margin: 0 }}>
          <UpdateOdometerMileageInputWidget
            key={mileageInputKey}
            id={mileageFieldId}
            mileage={mileageText !== '' ? Number(mileageText) : undefined}
            hintText=""
            isUnderlined={false}
            message={mileageMessage}
            onDistanceChanged={mileageChanged}
          />
        </fieldset>
        {!isMileageEntryOpen && (
          <div>
            <PrimaryIssueSelect
              issues={issues}
              value={pickedIssue?.title ?? ''}
              error={outlined}
              dialogs={provider.dialogService}
              context={context}
              onChange={(title) => void chooseIssue(title)}
            />
            <p role={issueMessage ? 'alert' : undefined} style={{ ...roles.errorTextStyle, minHeight: 4 }}>
              {issueMessage}
            </p>
          </div>
        )}
        {config?.showPowertrainWarrantyDisclaimer === true && (
          <div style={box(roles.borderColor)}>
            <img src="assets/images/information_powertrain_icon.svg" alt="" width={20} height={20} />
            <div style={{ ...roles.mediumBodyStyle, fontWeight: 600 }}>
              {config.powertrainWarrantyDisclaimer?.title ?? ''}
            </div>
            <div style={roles.mediumBodyStyle}>{config.powertrainWarrantyDisclaimer?.description ?? ''}</div>
          </div>
        )}
        {activeBooking && (
          <div style={box(roles.alertColor)} data-testid="active-booking">
            <img src="assets/images/error_red.svg" alt="" width={20} height={20} />
            <div style={{ ...roles.mediumBodyStyle, fontWeight: 700 }}>
              {config.activeBookingDisclaimer?.title ?? ''}
            </div>
            <div style={roles.mediumBodyStyle}>{config.activeBookingDisclaimer?.description ?? ''}</div>
          </div>
        )}
      </div>
      <div style={{ flex: '0 0 auto' }}>
        <NewActionButton
          text={activeBooking ? 'Return to repair support' : t(STEP_TEXTS.next)}
          filled
          radius={30}
          action={mainButton}
        />
      </div>
    </div>
  );
}

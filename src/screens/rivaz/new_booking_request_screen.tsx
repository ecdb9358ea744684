/*
 * Takes a repair booking through five dependent steps on one page, keeping the choices in
 * NewBookingRequestProvider and the open or closed state of the panels in usePanels. A step shows
 * an accordion panel until its value is chosen, after which the first four swap to a summary with
 * an Edit link. Choosing a value stores it, moves currentStep on and opens the next panel; editing
 * wipes that step and the later ones, then reopens it. The provider is reset as the page mounts,
 * and the review route is pushed only once date, slot and note are present.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import LinearProgress from '@mui/material/LinearProgress';
import { format } from 'date-fns';
import {
  useEffect,
  useId,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { DateFormatExt } from '../../extensions/date_time_extension';
import { GeneralUtilsObjectExtension } from '../../extensions/string_extension';
import type { Product } from '../../models/coverage/product';
import { BookingSteps } from '../../models/marketplace/booking_steps';
import type { RepairGarage } from '../../models/marketplace/repair_garage_model';
import type { RepairIssue } from '../../models/marketplace/repair_issue_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { NewBookingRequestProvider } from '../../providers/new_booking_request_provider';
import { FlatCancelButton } from '../../widgets/buttons/flat_cancel_button';
import { Form, FormState, GloveboxField, GloveboxFieldType } from '../../widgets/glovebox_field';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useFormattedInput } from '../../widgets/inputs/use_formatted_input';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import {
  RequestReimbursementField,
  RequestReimbursementFieldType,
  type RequestReimbursementFieldHandle,
} from '../../widgets/request_reimbursement_field';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { ViewUtils } from '../../widgets/utils/view_utils';
import { ContractInfoRow, VehicleInfoRow } from './booking_details_widget';
import { PostcodeField } from './postcode_field';
import { garageAddress, RepairGarageCard } from './repair_centre_cards';
import { writeText } from './rivaz_state';
import { RIVAZ_TEXTS as T, useRivazText } from './rivaz_texts';
import { usePanels } from './use_panels';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

const S = BookingSteps;
/**
 * The void operator discards whatever logEvent returns, so no step of the booking waits for
 * analytics.
 */
const log = (name: string, params?: Record<string, string>) => void AnalyticsService.logEvent(name, params);
const blur = () => putKeyboardAway();

/** Each step's Edit link: its event and how long before its panel opens. */
const EDITS: Partial<Record<BookingSteps, { event: string; delay: number }>> = {
  [S.selectVehicle]: { event: 'RepairBookingVehicleSelectionEditTap', delay: 150 },
  [S.selectContract]: { event: 'RepairBookingContractSelectionEditTap', delay: 100 },
  [S.vehicleIssue]: { event: 'RepairBookingIssueTypeEditTapped', delay: 150 },
  [S.findGarage]: { event: 'RepairBookingFindGarageEditTapped', delay: 150 },
};

/** The contracts a booking can be made under: active, in any letter case, and verified. */
export function eligibleContracts(contracts: readonly Product[] | undefined): Product[] {
  // A missing list counts as empty, and both tests are strict about missing values: status
  // "ACTIVE" with verified true passes, while "Active" with verified undefined is dropped, as is a
  // contract without a status.
  return (contracts ?? []).filter((c) => c.status?.toLowerCase() === 'active' && c.verified === true);
}

/** The vehicles enabled for repair bookings; none when the configuration names none. */
function RIVAZSelectVehicleWidget({ onChoose }: { onChoose: (vehicle: VehicleModel) => void }): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const context = useScreenContext();
  const theme = useHestoraTheme();
  const t = useRivazText();
  // Undefined is the only value that gives an empty list here; anything else, even an empty
  // setting, is handed to the provider's filter to decide. The "add a vehicle" button below the
  // list is drawn in either case.
  const enabled = vehicles.dropdownCarShow?.repairBookingEnabledCars;
  const list = enabled === undefined ? [] : vehicles.filterCarAsPerConfigAllAPI(vehicles.vehicles, enabled);
  return (
    <div style={{ height: 250, overflowY: 'auto' }}>
      {list.map((v) => (
        <VehicleInfoRow key={v.id} vehicle={v} showRadio onTap={onChoose} />
      ))}
      <p style={{ textAlign: 'center', fontSize: 14 }}>
        {t(T.dontSeeVehicle)}
        <button
          type="button"
          onClick={() => void ViewUtils.navigateToAddVehicleFlow(context)}
          style={{
            background: 'none',
            border: 0,
            padding: 0,
            color: theme.buttonColor,
            cursor: 'pointer',
            fontSize: 14,
          }}
        >
          {GeneralUtilsObjectExtension.toTitleCase(t(T.addNewVehicle))}
        </button>
      </p>
    </div>
  );
}

/** The chosen value of a step, with its Edit link. */
function Summary({
  title,
  onEdit,
  children,
}: {
  title: string;
  onEdit: () => void;
  children: ReactNode;
}): ReactNode {
  const theme = useHestoraTheme();
  const t = useRivazText();
  // Several summaries can be on the page at once, so useId gives each its own pair of ids. The
  // button lists itself first and the title second in aria-labelledby, which makes its spoken name
  // the Edit text followed by the step's title.
  const id = useId();
  return (
    <div style={{ padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src="assets/images/vector.svg" alt="" style={{ width: 17 }} />
        <span id={`${id}-title`} style={{ flex: 1, fontSize: 17 }}>
          {title}
        </span>
        <button
          type="button"
          id={id}
          // One Edit per step: named with the step it goes back to.
          aria-labelledby={`${id} ${id}-title`}
          onClick={onEdit}
          style={{
            background: 'none',
            border: 0,
            fontWeight: 700,
            color: theme.buttonColor,
            cursor: 'pointer',
          }}
        >
          {t(T.edit)}
        </button>
      </div>
      {children}
    </div>
  );
}

/**
 * Frames one step and highlights the border when it is the provider's activeStep. An inactive box
 * gets undefined rather than false for data-active, which makes React leave the attribute out
 * altogether, so a selector can test for its mere presence.
 */
function StepBox({
  active,
  children,
  step,
}: {
  active: boolean;
  children: ReactNode;
  step: BookingSteps;
}): ReactNode {
  const theme = useHestoraTheme();
  return (
    <div
      data-testid={`step-${step}`}
      data-active={active || undefined}
      style={{
        border: `1px solid ${active ? theme.buttonColor : theme.borderColor}`,
        borderRadius: 8,
        margin: '10px 0',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * A controlled accordion: it holds no open state of its own and reports presses through onToggle.
 * Its content is unmounted once closed, so anything that must survive a collapse has to live in
 * the screen or the provider, not in the state of a child.
 */
function Panel({
  title,
  open,
  canOpen,
  onToggle,
  children,
}: {
  title: string;
  open: boolean;
  /**
   * Limits opening by a press on the header only. The header stays focusable and is announced as
   * disabled, and code that sets the open state directly is not held back by this flag.
   */
  canOpen: boolean;
  onToggle: (open: boolean) => void;
  children: ReactNode;
}): ReactNode {
  return (
    <Accordion
      expanded={open}
      onChange={(_e, next) => {
        // A close is let through even when canOpen is false, so a panel whose precondition has
        // gone away can still be collapsed; only a request to open is refused.
        if (canOpen || !next) onToggle(next);
      }}
      disableGutters
      elevation={0}
      slotProps={{ transition: { unmountOnExit: true } }}
    >
      <AccordionSummary aria-disabled={!canOpen || undefined}>
        <span style={{ fontSize: 17 }}>{title}</span>
      </AccordionSummary>
      <AccordionDetails>{children}</AccordionDetails>
    </Accordion>
  );
}

/**
 * Draws a fraction from 0 to 1 as a bar. The width follows the delayed state while the spoken text
 * follows the prop, so with value 0.5 a screen reader gets "3/6" at once, even while the bar is
 * still moving towards 50.
 */
function ProgressBar({ value }: { value: number }): ReactNode {
  const theme = useHestoraTheme();
  // The bar grows from 0 when the page first shows.
  const [shown, setShown] = useState(0);
  // Waiting for the next animation frame lets the old width be painted first, which gives the 350
  // ms CSS transition a starting point. Each new value repeats this from the width last shown, and
  // the cleanup cancels a frame that has not run, so an outdated value is not applied after a
  // newer one or after unmounting.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(value));
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <LinearProgress
      variant="determinate"
      value={shown * 100}
      aria-label="progress"
      aria-valuetext={`${Math.round(value * 6)}/6`}
      sx={{
        height: 7,
        borderRadius: 2.5,
        backgroundColor: theme.borderColor,
        '& .MuiLinearProgress-bar': {
          backgroundColor: theme.buttonColor,
          transition: 'transform 350ms ease-in-out',
        },
      }}
    />
  );
}

/** The booking request on one page: vehicle, contract, issues, garage and the preferred day and slot. */
export function NewBookingRequestScreen(): ReactNode {
  // Shared state rather than a local copy: the steps below read and write the booking here, and
  // the review route is later pushed by name alone, without passing the choices along.
  const provider = useWatch(NewBookingRequestProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  const navigator = useNavigator();
  const theme = useHestoraTheme();
  const t = useRivazText();
  // Forces a render after changes that may not cause one by themselves. The reducer ignores its
  // action, which is why rebuild can be handed straight to then() and receive whatever the promise
  // resolves to.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The three controllers are created once by lazy initialisers and belong to the screen. Since a
  // closed Panel unmounts its fields, creating them any lower down would lose the typed text on
  // every collapse.
  const [dateController] = useState(() => new TextEditingController());
  const [noteController] = useState(() => new TextEditingController());
  const [postcodeController] = useState(() => new TextEditingController());
  const [numeric] = useState(() => Config.businessConfig?.ZIP_INPUT_TYPE === 'NUMERIC');
  // Holds the timer of the pending postcode search. A ref is used so that setting or clearing it
  // causes no render and later renders still reach the same timer.
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The day, the slot and the note "Confirm Date" waits for: a press before they are given shows which.
  const [dateForm] = useState(() => new FormState());
  // Null while the date panel is closed, because the dropdown is then unmounted; hence the
  // optional call where it is validated.
  const timeField = useRef<RequestReimbursementFieldHandle | null>(null);
  // Validators here return undefined for valid input and the message otherwise. Trimming makes a
  // value of spaces alone count as missing.
  const required = (text: string) => (text.trim() === '' ? t(T.required) : undefined);

  // Runs as panels change and keeps the provider's activeStep, and so the highlighted box, in line
  // with them. Closing a panel clears activeStep whichever step was active, so code that closes
  // some panels and opens another should do the opening last.
  const panels = usePanels<BookingSteps>((step, open) => {
    provider.update({ activeStep: open ? step : undefined });
    if (step === S.selectVehicle) log('RepairBookingVehicleSelectionScreen');
    // Reaching or leaving these two steps puts the keyboard away, since the test looks at the step
    // and not at whether it opens or closes.
    if (step === S.findGarage || step === S.selectDateTime) blur();
  });

  // The wizard starts afresh before its first frame.
  useState(() => {
    // A lazy state initialiser runs during the mounting render, ahead of the provider reads
    // further down, whereas an effect would run only after a first render with the previous
    // booking's values. The state itself is unused, hence the undefined result.
    provider.resetValue();
    provider.update({ partnerSearchDone: false });
    return undefined;
  });

  // Runs once per mount, as the empty dependency list says, and so works with the provider and
  // panels of the first render. Adding dependencies would repeat the landing event and the loading
  // of issues.
  useEffect(() => {
    void provider.getRepairIssues().then(rebuild);
    // The flag is read after resetValue has already run, so this branch relies on the reset
    // leaving it alone. It is lowered before the vehicle panel is scheduled, which makes it count
    // for one visit only.
    if (provider.fromFindMoreGarages) {
      provider.update({ fromFindMoreGarages: false });
      panels.after(150, () => panels.set(S.selectVehicle, true));
    }
    log('NewRepairBookingRequestLandingSceen');
    // Without clearing the timer, a search typed shortly before leaving would still start up to
    // two seconds later and change the shared provider after the page is gone.
    return () => {
      clearTimeout(debounce.current);
      provider.update({ fromFindMoreGarages: false });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The common way out for the navigation bar and the cancel button. The flag is set before the
  // pop so that it is already in place when the page underneath comes back.
  const leave = () => {
    provider.update({ resetLandingSearch: true });
    navigator.pop();
  };

  // Empties the last step in both places it is kept: the provider's values and the text of the
  // date and note fields. The slot needs no text write, because its dropdown takes its value from
  // preferredTime.
  const clearDate = () => {
    provider.update({ preferredDate: undefined });
    provider.update({ preferredTime: undefined });
    provider.update({ garageNote: undefined });
    writeText(dateController, '');
    writeText(noteController, '');
  };
  // Drops the chosen garage and hides the result list, so that old results do not reappear when
  // the garage panel opens again. The provider's list of garages is not emptied here, only hidden.
  const clearGarage = () => {
    provider.update({ selectedGarage: undefined });
    provider.setShowGarageList(false);
  };
  /** Opens `step` after `ms` and closes the later panels. */
  const reopen = (step: BookingSteps, ms: number) =>
    panels.after(ms, () => {
      // Later panels are closed first and the wanted one opened last, because each close clears
      // activeStep in the usePanels callback; the other order would leave no step highlighted. The
      // steps after it are found by position: for the second of five, slice(2) closes the third to
      // the fifth.
      for (const later of provider.steps.slice(provider.steps.indexOf(step) + 1)) panels.set(later, false);
      panels.set(step, true);
    });

  /** An Edit link clears its own step and every later one, then opens its step after a moment. */
  const edit = (edited: BookingSteps) => {
    // The non-null assertion holds because the four wrappers below are the callers, and each
    // passes a step that has an entry in EDITS. A new editable step needs an entry there first, or
    // this line throws.
    const { event, delay } = EDITS[edited]!;
    log(event);
    // What gets cleared is decided by position, so provider.steps has to list the steps in the
    // order the page draws them. In that order, editing the issues (index 2) skips the contract
    // block (index 1) but meets the issue test below, and its garage and date are cleared as well.
    const at = provider.steps.indexOf(edited);
    if (edited === S.selectVehicle) provider.update({ selectedVehicle: undefined });
    // A different vehicle or contract invalidates the contract choice, the picked issues and their
    // comments together. Editing only the issues does not enter this block, so the earlier picks
    // and comments are still there to be changed.
    if (at <= provider.steps.indexOf(S.selectContract)) {
      provider.update({ selectedContract: undefined });
      provider.resetRepairIssues();
      provider.update({ issueComments: undefined });
    }
    // Clearing this flag turns the issue summary back into a panel; the picked issues themselves
    // are not touched by it.
    if (at <= provider.steps.indexOf(S.vehicleIssue)) provider.update({ isIssueSelected: undefined });
    // Needs no position test: each step that has an Edit link is the garage step or an earlier
    // one, so the garage and the date are out of date in every case.
    clearGarage();
    if (edited === S.findGarage) provider.update({ garageSearchTerm: undefined });
    clearDate();
    // Only this case reloads the issues here. After an edit of the vehicle or contract,
    // chooseContract loads them once a contract has been picked again.
    if (edited === S.vehicleIssue) void provider.getRepairIssues().then(rebuild);
    provider.update({ currentStep: edited });
    reopen(edited, delay);
  };
  const editVehicle = () => edit(S.selectVehicle);
  const editContract = () => edit(S.selectContract);
  const editIssues = () => edit(S.vehicleIssue);
  const editGarage = () => edit(S.findGarage);

  // Stores the vehicle before asking for contracts, because the request is given the vehicles
  // provider and not the chosen vehicle. The contract panel opens only after the await, so its
  // introduction counts the loaded contracts; if the request rejects, that line is not reached and
  // the panel is not opened.
  const chooseVehicle = async (vehicle: VehicleModel) => {
    log('RepairBookingSelectYourVehicleTapped', { selectedCarId: vehicle.id ?? '' });
    provider.update({ selectedVehicle: vehicle });
    provider.update({ currentStep: S.selectContract });
    await provider.getContractForSelectedVehicle(vehicles);
    panels.set(S.selectContract, true);
  };
  // Unlike the vehicle step, this one does not wait: the issue panel opens at once and the picker
  // fills in when the issues arrive and rebuild renders the page again.
  const chooseContract = (contract: Product) => {
    provider.update({ selectedContract: contract });
    provider.update({ currentStep: S.vehicleIssue });
    panels.set(S.vehicleIssue, true);
    void provider.getRepairIssues().then(rebuild);
    log('RepairBookingSelectYourContractTapped', { contractNumber: contract.contractNumber ?? '' });
  };
  // Setting selectedGarage swaps the garage panel for its summary and also meets the canOpen
  // condition of the date panel, which is then opened directly.
  const chooseGarage = (garage: RepairGarage) => {
    provider.update({ selectedGarage: garage });
    provider.update({ currentStep: S.selectDateTime });
    panels.set(S.selectDateTime, true);
    log('RepairBookingChooseGarageTap', { garage: String(garage.id ?? '') });
  };

  // Memoised so that the formatted input gets the same formatters on each render for as long as
  // the provider stays the same.
  const formatters = useMemo(() => provider.getInputFormatter(), [provider]);
  // Each change stores the term, hides results that belong to the previous text and restarts the
  // two-second wait, so a burst of typing leads to one search. The length is tested after
  // trimming: "S" or "S " starts nothing when the timer fires, while "SW" shows the list and
  // searches.
  const postcode = useFormattedInput(postcodeController, formatters, (text) => {
    provider.update({ garageSearchTerm: text });
    provider.setShowGarageList(false);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      if (text.trim().length > 1) {
        provider.setShowGarageList(true);
        void provider.getRepairGarage(false);
      }
    }, 2000);
  });
  // The button's way to search without the two-second wait. Cancelling the pending timer keeps the
  // same text from being searched a second time shortly afterwards. Marking it as no place search
  // makes garageList go on to the suggestions when no garage is found, instead of showing the "no
  // garage" text.
  const searchGarages = async () => {
    provider.setShowGarageList(true);
    blur();
    provider.update({ isPlaceSearch: false });
    clearTimeout(debounce.current);
    await provider.getRepairGarage(false);
    log('RepairBookingFindGarageSearchTapped');
  };
  // Looks up garages for the suggestion that was pressed, then empties the field and the term. The
  // clearing waits for the request, so the text stays visible until the results are in. The final
  // rebuild matters because fieldSet is read from the controller during a render and is not React
  // state.
  const choosePlace = async (placeId: string | undefined) => {
    await provider.getRepairGarage(true, { placeId });
    writeText(postcodeController, '');
    provider.update({ garageSearchTerm: '' });
    blur();
    rebuild();
  };

  // The values from here to canConfirm are worked out afresh in each render instead of being
  // stored, so they cannot drift from the provider or the postcode field.
  const selected = provider.selectedRepairIssues;
  // Issues already picked are left out by id: with 1, 2 and 3 loaded and 2 picked, the picker
  // offers 1 and 3. Before the issues have loaded the list is empty, which hides the picker
  // entirely.
  const pickable = (provider.repairIssues ?? []).filter((i) => !selected.some((s) => s.id === i.id));
  const eligible = eligibleContracts(provider.vehicleContracts);
  // Looks for verified being exactly false, whatever the contract's status. A contract with no
  // verified value is neither eligible nor unverified, so on its own it leads to the "no active
  // contracts" text.
  const unverified = (provider.vehicleContracts ?? []).some((c) => c.verified === false);
  // The term comes from the provider and decides whether the search button works; the field text
  // below decides whether suggestions show their names. The button is drawn at full strength only
  // when both are set.
  const termSet = (provider.garageSearchTerm ?? '') !== '';
  const fieldSet = postcodeController.text !== '';
  // Taken anew in each render and used as both the first and the initial day of the date field, so
  // a page left open past midnight moves to the new day the next time it renders.
  const today = new Date();
  // An empty slot or an empty note counts as missing, just like undefined; the day only has to be
  // defined.
  const canConfirm =
    provider.preferredDate !== undefined && !!provider.preferredTime && !!provider.garageNote;
  const box = (step: BookingSteps, content: ReactNode) => (
    <StepBox step={step} active={provider.activeStep === step}>
      {content}
    </StepBox>
  );
  const link: CSSProperties = { background: 'none', border: 0, padding: 0, cursor: 'pointer' };

  // Eligible contracts win: with two eligible and one unverified, the text counts two and does not
  // mention the third. The unverified text, with its link to the home route, appears only when
  // nothing is eligible, and the plain "no active contracts" text is what remains.
  const contractIntro = (): ReactNode => {
    if (eligible.length > 0) {
      const n = eligible.length;
      return t({
        en: `You have ${n} ${n === 1 ? 'contract' : 'contracts'} for the selected vehicle. Depending upon the selected contract, you'll be able to choose a booking type.`,
        es: `Tienes ${n} ${n === 1 ? 'contrato' : 'contratos'} para el vehículo seleccionado. Dependiendo del contrato seleccionado, podrás elegir un tipo de reservación.`,
      });
    }
    if (!unverified) return t(T.noActiveContracts);
    return (
      <>
        {t(T.unverifiedStart)}
        <button
          type="button"
          onClick={() => void navigator.pushNamed('/home')}
          style={{ ...link, color: 'blue', textDecoration: 'underline', fontSize: 16 }}
        >
          {t(T.here)}
        </button>
        {t(T.unverifiedEnd)}
      </>
    );
  };

  const garageList = (): ReactNode => {
    if (!provider.showGarageList) return null;
    const garages = provider.repairGarages ?? [];
    // The "no garage" text is kept for place searches. A text search that finds no garage can
    // still have place suggestions, so it falls through and draws those.
    if (garages.length === 0 && provider.isPlaceSearch) {
      return <p style={{ fontSize: 16 }}>{t(T.noGarage)}</p>;
    }
    const predictions = provider.garagePredictions ?? [];
    // The heading and the divider go together: both need suggestions and a filled field. Once
    // choosePlace has emptied the field they disappear and the garage cards stay.
    const heading = fieldSet && predictions.length > 0;
    return (
      <div>
        {heading ? (
          <p style={{ fontSize: 16 }}>
            {t(T.resultsFor)}
            <span style={{ color: theme.buttonColor, fontSize: 18, fontWeight: 600 }}>
              {provider.garageSearchTerm}
            </span>
          </p>
        ) : null}
        <div style={{ display: 'flex', gap: 12, overflowX: 'auto' }}>
          {predictions.map((p) => (
            <button
              key={p.placeId}
              type="button"
              data-testid="garage-suggestion"
              onClick={() => void choosePlace(p.placeId)}
              style={{ ...link, textAlign: 'left', flex: '0 0 auto' }}
            >
              {fieldSet ? (
                <>
                  <span
                    style={{
                      display: 'block',
                      fontSize: 16,
                      color: theme.buttonColor,
                      textDecoration: 'underline',
                    }}
                  >
                    {p.name ?? ''}
                  </span>
                  <span style={{ display: 'block', fontSize: 14, color: theme.hintColor }}>
                    {p.subtitle ?? ''}
                  </span>
                </>
              ) : null}
            </button>
          ))}
        </div>
        {heading ? <hr style={{ height: 1, border: 0, background: theme.dividerColor }} /> : null}
        {garages.map((g, i) => (
          <RepairGarageCard key={`${g.id ?? i}`} garage={g} onChoose={chooseGarage} />
        ))}
      </div>
    );
  };

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: 15 }}>
        <ProgressBar value={provider.getProgress()} />

        {box(
          S.selectVehicle,
          provider.selectedVehicle ? (
            <Summary title={t(T.selectYourVehicle)} onEdit={editVehicle}>
              <VehicleInfoRow vehicle={provider.selectedVehicle} />
            </Summary>
          ) : (
            <Panel
              title={t(T.selectYourVehicle)}
              open={panels.isOpen(S.selectVehicle)}
              canOpen
              onToggle={(o) => panels.set(S.selectVehicle, o)}
            >
              <RIVAZSelectVehicleWidget onChoose={(v) => void chooseVehicle(v)} />
            </Panel>
          ),
        )}

        {box(
          S.selectContract,
          provider.selectedContract ? (
            <Summary title={t(T.selectYourContract)} onEdit={editContract}>
              <ContractInfoRow contract={provider.selectedContract} />
            </Summary>
          ) : (
            <Panel
              title={t(T.selectYourContract)}
              open={panels.isOpen(S.selectContract)}
              canOpen={provider.selectedVehicle !== undefined}
              onToggle={(o) => panels.set(S.selectContract, o)}
            >
              <p style={{ fontSize: 16, margin: '0 0 10px' }}>{contractIntro()}</p>
              {eligible.map((c) => (
                <ContractInfoRow
                  key={`${c.contractNumber ?? ''}/${c.formNumber ?? ''}`}
                  contract={c}
                  selectedContract={provider.selectedContract}
                  showRadio
                  onTap={chooseContract}
                />
              ))}
            </Panel>
          ),
        )}

        {box(
          S.vehicleIssue,
          provider.isIssueSelected ? (
            <Summary title={t(T.whatsWrong)} onEdit={editIssues}>
              <div style={{ borderRadius: 8, boxShadow: theme.toastShadow, padding: 10 }}>
                {selected.map((i) => (
                  <div key={i.id}>
                    <p style={{ fontSize: 16, margin: '4px 0' }}>{i.name}</p>
                    <p style={{ fontSize: 14, margin: '0 0 6px' }}>
                      {provider.issueComments?.get(i.name ?? '') ?? ''}
                    </p>
                  </div>
                ))}
              </div>
            </Summary>
          ) : (
            <Panel
              title={t(T.whatsWrong)}
              open={panels.isOpen(S.vehicleIssue)}
              canOpen={provider.selectedContract !== undefined}
              onToggle={(o) => panels.set(S.vehicleIssue, o)}
            >
              <p style={{ fontSize: 16 }}>{t(T.whatsWrongIntro)}</p>
              {selected.map((issue) => (
                <ChosenIssue key={issue.id} issue={issue} provider={provider} />
              ))}
              {pickable.length > 0 ? (
                <>
                  {selected.length > 0 ? <p style={{ fontSize: 16 }}>{t(T.addAnotherIssue)}</p> : null}
                  <div style={{ border: `1px solid ${theme.borderColor}`, borderRadius: 8 }}>
                    <button
                      type="button"
                      aria-expanded={pickerOpen}
                      onClick={() => setPickerOpen((o) => !o)}
                      style={{
                        ...link,
                        width: '100%',
                        display: 'flex',
                        justifyContent: 'space-between',
                        padding: 12,
                        fontSize: 16,
                      }}
                    >
                      {t(T.selectAnIssue)}
                      <img src="assets/images/arrow_down.svg" alt="" style={{ width: 15 }} />
                    </button>
                    {pickerOpen ? (
                      // The picker opens a list of buttons, each adding its issue: Tab walks them.
                      <ul
                        aria-label={t(T.selectAnIssue)}
                        style={{ listStyle: 'none', margin: 0, padding: '0 12px 8px' }}
                      >
                        {pickable.map((i) => (
                          <li key={i.id}>
                            <button
                              type="button"
                              onClick={() => {
                                // Adding the issue moves it from pickable to selected, so it
                                // leaves the list and gains a comment field. Closing the picker
                                // also resets its state for the case where the last issue was
                                // taken: if one is removed later, the picker comes back closed.
                                provider.addRepairIssue(i);
                                setPickerOpen(false);
                                log('RepairBookingSelectIssueType', { issueType: i.name ?? '' });
                                log('RepairBookingRemoveIssueType', { issueId: i.id ?? '' });
                              }}
                              style={{ ...link, padding: '6px 0', fontSize: 16, fontWeight: 500 }}
                            >
                              {i.name}
                            </button>
                          </li>
                        ))}
                      </ul>
                    ) : null}
                  </div>
                </>
              ) : null}
              {selected.length > 0 ? (
                <button
                  type="button"
                  onClick={() => {
                    log('RepairBookingIssueTypeContinueTapped');
                    // Continue, and not the first pick, ends this step, because several issues can
                    // be added. It is isIssueSelected that swaps the panel for the summary; the
                    // number of picked issues alone does not.
                    provider.update({ currentStep: S.findGarage });
                    provider.update({ isIssueSelected: true });
                    panels.set(S.findGarage, true);
                  }}
                  style={{
                    marginTop: 12,
                    width: '100%',
                    height: 44,
                    borderRadius: 22,
                    border: 0,
                    background: theme.buttonColor,
                    color: theme.onButtonColor,
                    cursor: 'pointer',
                  }}
                >
                  {t(T.continue)}
                </button>
              ) : null}
            </Panel>
          ),
        )}

        {box(
          S.findGarage,
          provider.selectedGarage ? (
            <Summary title={t(T.findGarage)} onEdit={editGarage}>
              <div style={{ borderRadius: 8, boxShadow: theme.toastShadow, padding: 10 }}>
                <p style={{ fontSize: 15, margin: 0 }}>{provider.selectedGarage.name}</p>
                <p style={{ fontSize: 14, margin: 0 }}>{garageAddress(provider.selectedGarage)}</p>
              </div>
            </Summary>
          ) : (
            <Panel
              title={t(T.findGarage)}
              open={panels.isOpen(S.findGarage)}
              canOpen={selected.length > 0}
              onToggle={(o) => panels.set(S.findGarage, o)}
            >
              <p style={{ fontSize: 16 }}>{t(T.findGarageIntro)}</p>
              <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                <PostcodeField
                  binding={postcode}
                  hint={t(T.garageHint)}
                  numeric={numeric}
                  onSubmit={() =>
                    log('RepairBookingFindGarageEnterPostcode', { postcodeCity: postcodeController.text })
                  }
                />
                <button
                  type="button"
                  aria-label={t(T.search)}
                  disabled={!termSet}
                  onClick={() => void searchGarages()}
                  style={{
                    width: 56,
                    height: 56,
                    flex: '0 0 56px',
                    borderRadius: 28,
                    border: `1px solid ${theme.buttonColor}`,
                    background: 'none',
                    color: theme.buttonColor,
                    opacity: termSet && fieldSet ? 1 : 0.5,
                    cursor: termSet ? 'pointer' : 'default',
                  }}
                >
                  <svg
                    viewBox="0 0 24 24"
                    width="24"
                    height="24"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="2"
                    aria-hidden
                  >
                    <circle cx="11" cy="11" r="7" />
                    <path d="m20 20-4-4" />
                  </svg>
                </button>
              </div>
              {/* Polite: the garages a search finds are read out as they come. */}
              <div aria-live="polite">{garageList()}</div>
            </Panel>
          ),
        )}

        {box(
          S.selectDateTime,
          <Panel
            title={t(T.preferredDateTime)}
            open={panels.isOpen(S.selectDateTime)}
            canOpen={provider.selectedGarage !== undefined}
            onToggle={(o) => panels.set(S.selectDateTime, o)}
          >
            <p style={{ fontSize: 16 }}>{t(T.dateTimeIntro)}</p>
            <Form state={dateForm}>
              <GloveboxField
                type={GloveboxFieldType.date}
                label={t(T.preferredDate)}
                hint={t(T.selectPreferredDate)}
                controller={dateController}
                firstDate={today}
                initialDate={today}
                keyName="preferred-date"
                required
                validator={required}
                onDateSeleted={(day) => {
                  // The day is written twice for two readers: the Date goes to the provider, where
                  // canConfirm looks for it, and the formatted text goes to the controller that
                  // the field displays. The event uses date-fns format, which works in local time,
                  // so it carries the day as picked and not a UTC day that may differ.
                  provider.update({ preferredDate: day });
                  writeText(dateController, DateFormatExt.getFormattedDate2(day));
                  log('RepairBookingSelectPreferredDate', { preferredDate: format(day, 'yyyy-MM-dd') });
                }}
              />
              <RequestReimbursementField
                ref={timeField}
                validator={required}
                label={t(T.preferredTime)}
                hint={t(T.selectPreferredTime)}
                fieldType={RequestReimbursementFieldType.dropdown}
                dropDownItems={provider.dropOffSlots.map((s) => ({ value: s }))}
                dropDownValue={provider.preferredTime}
                onChanged={(slot) => {
                  provider.update({ preferredTime: slot });
                  log('RepairBookingSelectPreferredTime', { preferredTime: slot });
                }}
              />
              {/* "Confirm Date" waits for the note: it is marked as required, like the typed cancellation reason. */}
              <div style={{ position: 'relative' }}>
                <GloveboxField
                  hint={t(T.noteForGarage)}
                  controller={noteController}
                  maxLines={5}
                  maxLength={180}
                  keyName="garage-note"
                  required
                  validator={required}
                  onChanged={(text) => {
                    // Follows the field on each change, so canConfirm turns true with the first
                    // character and false again when the note is emptied.
                    provider.update({ garageNote: text });
                    log('RepairBookingAddNoteForGarage', { garageNote: text });
                  }}
                />
                <span
                  data-testid="garage-note-required"
                  aria-hidden
                  style={{ position: 'absolute', right: 8, top: 4, color: theme.errorColor }}
                >
                  *
                </span>
              </div>
            </Form>
            {/* Drawn as unavailable until all three are given, yet reachable: a press then says what is missing. */}
            <button
              type="button"
              aria-disabled={!canConfirm}
              onClick={() => {
                // The slot is validated through its own handle, the other fields through the form.
                // Both calls run before the return, so one press marks everything that is missing
                // and not just the first gap.
                if (!canConfirm) {
                  timeField.current?.validate();
                  dateForm.validate();
                  return;
                }
                blur();
                void navigator.pushNamed('/reviewBookingScreen');
                log('RepairBookingConfirmDateTimeTap');
              }}
              style={{
                marginTop: 12,
                width: '100%',
                height: 44,
                borderRadius: 22,
                border: 0,
                background: theme.buttonColor,
                color: theme.onButtonColor,
                opacity: canConfirm ? 1 : 0.5,
                cursor: canConfirm ? 'pointer' : 'default',
              }}
            >
              {t(T.confirmDate)}
            </button>
          </Panel>,
        )}
      </div>
      <div style={{ padding: '0 15px 15px' }}>
        <FlatCancelButton
          text={t(T.cancelBookingProcess)}
          action={() => {
            log('RepairBookingCancelBookingProcessTap');
            leave();
          }}
        />
      </div>
    </div>
  );

  // The overlay wraps the body but not the navigation bar. Here minHeight 0 lets the flex child
  // become smaller than its content, so the scrolling happens inside the body's upper part while
  // the cancel button stays in place at the bottom.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {NavigationBarWidget.nested(theme, t(T.newBookingRequestTitle), { otherAction: leave })}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        {BlurCircularProgressIndicator.asOverlayOf(body, provider.isBusy, true)}
      </div>
    </div>
  );
}

/**
 * One picked issue with its remove button and comment field. Each change of the text goes straight
 * to the provider, so nothing has to be collected when Continue is pressed.
 */
function ChosenIssue({
  issue,
  provider,
}: {
  issue: RepairIssue;
  provider: NewBookingRequestProvider;
}): ReactNode {
  const theme = useHestoraTheme();
  const t = useRivazText();
  // Starts from the comment saved in the provider, since this component is unmounted whenever the
  // issue panel closes or gives way to its summary, and its controller goes with it. Comments are
  // keyed by issue name, with an empty string for a missing one; the summary reads them by the
  // same key, so the two must change together.
  const [controller] = useState(() => {
    const c = new TextEditingController();
    writeText(c, provider.issueComments?.get(issue.name ?? '') ?? '');
    return c;
  });
  return (
    <div style={{ margin: '10px 0' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: 8,
          boxShadow: theme.toastShadow,
          padding: 10,
        }}
      >
        <span style={{ flex: 1, fontSize: 15 }}>{issue.name}</span>
        <button
          type="button"
          aria-label={`Remove ${issue.name ?? ''}`}
          onClick={() => provider.removeRepairIssue(issue)}
          style={{ background: 'none', border: 0, cursor: 'pointer' }}
        >
          <img src="assets/images/close.svg" alt="" style={{ width: 16 }} />
        </button>
      </div>
      <div
        onKeyDown={(e) => {
          // Catches the key as it bubbles up from the field and only records an event: the default
          // action is not prevented, and the text is already saved by onChanged. Shift+Enter is
          // left out of the record.
          if (e.key === 'Enter' && !e.shiftKey)
            log('RepairBookingEnterIssueTypeDescription', {
              issueType: issue.name ?? '',
              description: controller.text,
            });
        }}
      >
        <GloveboxField
          hint={t(T.describeIssue)}
          controller={controller}
          maxLines={5}
          maxLength={180}
          keyName={`issue-comment-${issue.id ?? ''}`}
          onChanged={(text) => provider.setCommentForIssues(issue.name ?? '', text)}
        />
      </div>
    </div>
  );
}

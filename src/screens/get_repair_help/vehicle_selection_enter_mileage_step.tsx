/*
 * Asks which vehicle needs help and what its mileage is, and lets the flow go on only when both
 * pass the checks. The selected vehicle, the typed mileage and the count of Next taps are
 * component state, started from the current vehicle (or else the passed one) and the passed
 * mileage. Picking a vehicle persists it as current at once, while the mileage reaches the
 * providers only on a Next tap that passes, just before onNext. One below-verified test feeds both
 * the error message and the Next guard, so the two agree.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Utils } from '../../helpers/utils';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { RoadsideAssistanceNeeded } from '../../models/repair_shop/repair_help_enums';
import {
  OdometerReadingQuality,
  VehicleOdometerReadingModel,
} from '../../models/vehicle/vehicle_odometer_reading_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useRead, useWatch } from '../../provider_registry';
import { CosmeticClaimsProvider } from '../../providers/cosmetic_claims_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { NewActionButton } from '../../widgets/buttons/new_action_button';
import { DialogAction } from '../../core_services/dialog/dialog_service';
import { UpdateOdometerMileageInputWidget } from '../../widgets/inputs/update_odometer_mileage_input_widget';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { ViewUtils } from '../../widgets/utils/view_utils';
import { CarPicture } from '../../widgets/vehicle/car_picture';
import { RadioChoiceGroup } from '../../widgets/inputs/radio_choice_group';
import { englishLang } from '../../l10n/english_lang';

/**
 * The satisfies clause checks that each entry is a LocalizedText while keeping the exact keys, so
 * a mistyped TEXTS key fails to compile. A gb wording is given only for the entries where it
 * differs from en.
 */
const TEXTS = {
  roadsideQuestion: {
    en: 'Which vehicle needs roadside assistance?',
    gb: 'Which vehicle needs breakdown assistance?',
    es: '¿Qué vehículo necesita asistencia vial?',
  },
  question: { en: 'Which vehicle needs repair help?', es: '¿Qué vehículo necesita reparación?' },
  vin: { en: 'VIN:', gb: 'REG:', es: 'VIN:' },
  estMileage: { en: 'Est. Mileage: ', es: 'Kilometraje estimado: ' },
  dontSee: { en: "Don't see your vehicle here? ", es: '¿No ves tu vehículo aquí? ' },
  selectAnother: { en: 'Select another vehicle', es: 'Select another vehicle' },
  addNew: { en: 'Add New Vehicle', es: 'Agrega un nuevo vehículo' },
  leaveMessage: {
    en: 'Are you sure you want to leave to add a new vehicle? You will lose your current progress.',
    es: '¿Estás seguro de que deseas salir de la pantalla para agregar un nuevo vehículo? Perderás tu progreso actual.',
  },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  leave: { en: 'Leave', es: 'Leave' },
  selectVehicle: {
    en: 'Please select a vehicle from the list to continue.',
    es: 'Por favor, selecciona un vehículo de la lista para continuar.',
  },
  mileageQuestion: {
    en: "What is the vehicle's current mileage?",
    es: '¿Cuál es el kilometraje actual del vehículo?',
  },
  mileageHint: { en: 'Mileage', es: 'Kilometraje' },
  enterMileage: {
    en: 'Please enter your current mileage to continue.',
    es: 'Por favor, introduce el kilometraje actual para continuar.',
  },
  next: { en: 'Next', es: 'Siguiente' },
} satisfies Record<string, LocalizedText>;

/** First letter upper case, the rest lower case. */
const capitalized = (t: string) => (t === '' ? t : t[0]!.toUpperCase() + t.slice(1).toLowerCase());

/**
 * With no vehicle or no verified reading this gives a zero reading. Both users of it require a
 * reference above 0, so zero works as "no lower limit".
 */
function referenceReading(vehicle: VehicleModel | undefined): VehicleOdometerReadingModel {
  return (
    vehicle?.lastVerifiedMileage ??
    new VehicleOdometerReadingModel({ odometerReading: 0, quality: OdometerReadingQuality.repairShopEntered })
  );
}

/**
 * Tests the odometer value and not just currentMileage, so a reading object that carries no value
 * is also replaced by a reading of 0 before it is formatted for the vehicle's row.
 */
function estimatedReading(vehicle: VehicleModel): VehicleOdometerReadingModel {
  return vehicle.currentMileage?.odometerReading !== undefined
    ? vehicle.currentMileage
    : new VehicleOdometerReadingModel({ odometerReading: 0 });
}

/** Whether the typed mileage lies below the vehicle's last verified reading. */
export function isBelowVerified(vehicle: VehicleModel | undefined, mileageText: string): boolean {
  // With a verified 52000, '51,500' loses its comma, becomes 51500 and gives true; '52,000' gives
  // false, since an equal reading is accepted. Text that is no number becomes NaN, for which both
  // comparisons are false, so it is not reported as below.
  const reference = referenceReading(vehicle).odometerReading;
  if (reference === undefined || mileageText === '') return false;
  const entered = Number(mileageText.replaceAll(',', ''));
  return reference > 0 && entered > 0 && entered < reference;
}

export interface VehicleSelectionEnterMileageStepProps {
  vehicles: VehicleModel[];
  vehicle: VehicleModel | undefined;
  /**
   * The text '0' counts as no mileage and starts the field empty.
   */
  mileage: string;
  onNext: () => void;
}

/** The first step: which vehicle needs help, and its mileage checked against its last verified reading. */
export function VehicleSelectionEnterMileageStep({
  vehicles,
  vehicle,
  mileage,
  onNext,
}: VehicleSelectionEnterMileageStepProps): ReactNode {
  // Watched, because the heading reads roadsideAssistanceNeeded from this provider while rendering
  // and the effect below sets it.
  const provider = useWatch(GetRepairHelpProvider);
  const vehiclesHolder = useRead(CurrentVehicleProvider);
  const intake = useRead(CosmeticClaimsProvider);
  const roles = useThemeRoles();
  const context = useScreenContext();
  const t = (text: LocalizedText) => localized(text, context.texts);
  // The current vehicle is preselected and the first Next has run: the mileage question shows at once.
  const [start] = useState(() => vehiclesHolder.currentVehicle ?? vehicle);
  const [selectedVehicle, setSelectedVehicle] = useState<VehicleModel | undefined>(start);
  // An empty start shows no error by itself: the prompt waits until Next is tapped or the input
  // reports a change, both of which set the touched flag.
  const [mileageText, setMileageText] = useState(mileage !== '0' ? mileage : '');
  const [isMileageTouched, setMileageTouched] = useState(false);
  // Without a starting vehicle the prompt to select one is visible from the first render, before
  // any tap. It goes away as soon as a vehicle is picked, since its rendering also requires that
  // none is selected.
  const [showVehicleError, setShowVehicleError] = useState(start === undefined);
  const questionId = useId();
  const [showMileageSection, setShowMileageSection] = useState(start !== undefined);
  const [isVehicleListExpanded, setListExpanded] = useState(false);
  const [nextTapCount, setNextTapCount] = useState(start === undefined ? 0 : 1);
  const isMileageBelowVerified = isBelowVerified(selectedVehicle, mileageText);

  // Works in two stages. Without a starting vehicle, the first tap that finds one selected only
  // reveals the mileage question (count 0 to 1), and the following tap can submit (1 to 2). With a
  // starting vehicle the count begins at 1, so the first tap can already submit. The touched flag
  // is set on the revealing tap too, so an empty mileage question appears together with its
  // prompt.
  const nextTapAction = () => {
    setMileageTouched(true);
    // A tap without a vehicle returns before the count changes, so it does not use up the
    // revealing stage.
    if (!selectedVehicle) {
      setShowVehicleError(true);
      setShowMileageSection(false);
      return;
    }
    // The state setter does not change nextTapCount within this call, so the check below has to
    // use the local count. The cap at 2 makes each further tap, after a rejected mileage, another
    // attempt to submit.
    const count = Math.min(nextTapCount + 1, 2);
    setNextTapCount(count);
    setShowVehicleError(false);
    setShowMileageSection(true);
    // A rejected mileage shows nothing from here: the reason comes from mileageError, which is
    // worked out on render from the same text and the same below-verified result.
    if (count === 2 && mileageText !== '0' && mileageText.trim() !== '' && !isMileageBelowVerified) {
      provider.setRepairVehicleWithMileage(selectedVehicle, mileageText);
      provider.setTalbroClaimAnalyticsWithData('GRHNextButtonTapped', {
        eventData: { screen: 'VEHICLE_SELECTION' },
      });
      void AnalyticsService.logEvent('GRHMileageUpdated', {
        mileage: mileageText,
        vehicleId: selectedVehicle.id ?? '',
      });
      // Done before onNext, so the intake already has the mileage when the next step begins.
      intake.setVehicleStepMileage(mileageText);
      onNext();
    }
  };

  // Once per appearance: the shown event and no roadside help.
  useEffect(() => {
    // The effect depends on the provider alone, so typing or picking a vehicle does not log the
    // event again or reset the roadside answer.
    void AnalyticsService.logEvent('GRHVehicleListShown');
    provider.setRoadsideAssistance(RoadsideAssistanceNeeded.NO);
  }, [provider]);

  const listLink = useRef<HTMLSpanElement>(null);
  // A ref and not state: pickVehicle sets it and the effect after the closing render reads it,
  // without a render of its own.
  const focusLinkOnClose = useRef(false);
  // A vehicle taken by keys closes the list under the focus: it goes to the link that reopens it.
  useEffect(() => {
    // Runs after the list has left the page, when the row that had focus no longer exists. The
    // flag is cleared before focusing, so one pick moves the focus once.
    if (isVehicleListExpanded || !focusLinkOnClose.current) return;
    focusLinkOnClose.current = false;
    listLink.current?.focus();
  }, [isVehicleListExpanded]);

  const pickVehicle = (v: VehicleModel) => {
    // Has to be read while the list is still on the page; once the closing render removes the
    // focused row, the active element no longer tells that focus was in the list.
    focusLinkOnClose.current = document.activeElement?.closest('[role="radiogroup"]') != null;
    // The typed mileage is kept across a pick and compared with the new vehicle's reading. With
    // 51500 typed, going from a vehicle verified at 50000 to one at 52000 turns the error on and
    // blocks Next.
    setSelectedVehicle(v);
    void vehiclesHolder.persistCurrentVehicle(v.id);
    setListExpanded(false);
    void AnalyticsService.logEvent('GRHVehicleSelected', { carId: v.id ?? '' });
  };

  // Navigation hangs on the Leave action's callback, so Cancel leaves the selection and the typed
  // mileage as they are.
  const addNewVehicle = () =>
    void provider.dialogService.alertDialog(context, t(TEXTS.addNew), t(TEXTS.leaveMessage), [
      new DialogAction(t(TEXTS.cancel)),
      new DialogAction(t(TEXTS.leave), () => {
        void AnalyticsService.logEvent('AddVehicleTappedOnGetRepairHelp');
        void AnalyticsService.logEvent('GRHAddNewVehicleTapped');
        void ViewUtils.navigateToAddVehicleFlow({ ...context, navigator: context.navigator });
      }),
    ]);

  const vehicleTexts = (v: VehicleModel) => (
    <div style={{ flex: 1, ...roles.mediumBodyStyle }}>
      <div style={{ fontWeight: 600 }}>{v.nickname ?? ''}</div>
      {v.vin ? <div>{`${t(TEXTS.vin)} ${v.vin}`}</div> : null}
      <div>{`${t(TEXTS.estMileage)}${estimatedReading(v).odometerReadingFormatted}`}</div>
    </div>
  );
  const tile = (selected: boolean) => ({
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    margin: '6px 0',
    border: `1px solid ${roles.borderColor}`,
    borderRadius: 5,
    background: selected ? roles.noticeBackground : roles.backgroundColor,
  });

  const reference = referenceReading(selectedVehicle);
  // The empty and zero cases come first and ask for a mileage; the empty one counts only once
  // touched. Otherwise a reading below the verified one gives a message built from that reading
  // and its date.
  const mileageError =
    mileageText === '0' || (mileageText === '' && isMileageTouched)
      ? t(TEXTS.enterMileage)
      : isMileageBelowVerified && (reference.odometerReading ?? 0) > 0
        ? Utils.getRepairHelpVerifiedMileageMsg(reference.odometerReading ?? 0, reference.date)
        : undefined;

  // Next is not rendered while the list is open, so the step can be submitted only with the list
  // closed. The heading's id labels the radio group.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <h2 id={questionId} style={{ ...roles.smallTitleStyle, fontWeight: 600 }}>
          {t(
            provider.roadsideAssistanceNeeded === RoadsideAssistanceNeeded.YES
              ? TEXTS.roadsideQuestion
              : TEXTS.question,
          )}
        </h2>
        {isVehicleListExpanded ? (
          // A choice closes the list: the arrows only go to a vehicle, Space or Enter takes it.
          <RadioChoiceGroup
            choosesOnSpaceOnly
            aria-labelledby={questionId}
            style={{ maxHeight: '33vh', overflowY: 'auto' }}
          >
            {vehicles.map((v) => {
              // Compared by id, since the selected vehicle may come from the current vehicle
              // holder and be a different object from the one in the list.
              const on = v.id === selectedVehicle?.id;
              return (
                <div
                  key={v.id}
                  role="radio"
                  aria-checked={on}
                  tabIndex={0}
                  style={{ ...tile(on), cursor: 'pointer' }}
                  onClick={() => pickVehicle(v)}
                >
                  <img
                    src={on ? 'assets/images/radio-button-on.svg' : 'assets/images/radio-button-off.svg'}
                    alt=""
                    width={20}
                    height={20}
                  />
                  {vehicleTexts(v)}
                  <CarPicture vehicle={v} />
                </div>
              );
            })}
          </RadioChoiceGroup>
        ) : selectedVehicle ? (
          <div data-testid="selected-vehicle" style={tile(true)}>
            {vehicleTexts(selectedVehicle)}
            <CarPicture vehicle={selectedVehicle} />
          </div>
        ) : null}
        <p style={roles.mediumBodyStyle}>
          {t(TEXTS.dontSee)}
          <span
            ref={listLink}
            // "Select another vehicle" is English in every language.
            lang={isVehicleListExpanded ? undefined : englishLang(context.texts)}
            role="link"
            tabIndex={0}
            style={{ color: roles.accentColor, cursor: 'pointer', textDecoration: 'underline' }}
            onClick={() => {
              // One link serves two states: with the list closed it opens it, and with the list
              // open it offers to add a vehicle. Its text and lang attribute switch on the same
              // flag.
              if (isVehicleListExpanded) addNewVehicle();
              else {
                void AnalyticsService.logEvent('GRHSelectVehicleTapped');
                setListExpanded(true);
              }
            }}
          >
            {capitalized(t(isVehicleListExpanded ? TEXTS.addNew : TEXTS.selectAnother))}
          </span>
        </p>
        {!selectedVehicle && showVehicleError && <p style={roles.errorTextStyle}>{t(TEXTS.selectVehicle)}</p>}
        {showMileageSection && (
          <div>
            <p style={{ ...roles.largeBodyStyle, fontWeight: 600 }}>{t(TEXTS.mileageQuestion)}</p>
            <UpdateOdometerMileageInputWidget
              key={selectedVehicle?.id}
              mileage={mileageText !== '' && mileageText !== '0' ? Number(mileageText) : undefined}
              hintText={t(TEXTS.mileageHint)}
              isUnderlined={false}
              message={mileageError}
              onDistanceChanged={(v) => {
                // Keeps whole units: 51500.9 becomes '51500', while zero or less becomes empty
                // text. A value such as 0.5 passes the test above zero and is cut to '0', which is
                // why the error message and the Next guard check for '0' as well.
                setMileageText(v > 0 ? String(Math.trunc(v)) : '');
                setMileageTouched(true);
              }}
            />
          </div>
        )}
      </div>
      {!isVehicleListExpanded && (
        <>
          <div style={{ borderTop: `1px solid ${roles.dividerColor}` }} />
          <div style={{ flex: '0 0 auto' }}>
            <NewActionButton text={t(TEXTS.next)} filled radius={30} action={nextTapAction} />
          </div>
        </>
      )}
    </div>
  );
}

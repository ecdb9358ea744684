/*
 * Renders the tab where a user corrects a car's odometer reading and average driving distance, per
 * day or per year. The stored rate seeds a daily and a yearly figure, and typing in whichever
 * average field is on screen recalculates both. A ref beside that state records whether the field
 * was changed or emptied and which averages it opened with. On Update the odometer save supplied
 * by the opener runs first, then a changed average is written onto the provider's vehicle and
 * sent, the protection data is fetched again, and the tab closes.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useContext, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { CurrentCarProtectionHelper } from '../../helpers/current_car_protection_helper';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { DistanceUnits } from '../../models/vehicle/distance_units';
import {
  Periods,
  VehicleOdometerRateOfChangeModel,
} from '../../models/vehicle/vehicle_odometer_rate_of_change_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { FlatRoundedButton } from '../buttons/flat_rounded_button';
import { UpdateAverageMileageInputWidget } from '../inputs/update_average_mileage_input_widget';
import { useNavigator } from '../navigation/navigator';
import { SnackBarService } from '../../core_services/snack_bar/snack_bar_service';
import { useThemeRoles } from '../theme/use_theme_roles';
import { useSingleSend } from '../utils/use_single_send';
import { ModalSubmitButton } from './modals/modal_submit_button';
import { RadioChoiceGroup } from '../inputs/radio_choice_group';
import { revealFirstError } from '../utils/reveal_first_error';

/**
 * Converts both ways, so a daily 30 becomes a yearly 10950 and dividing that brings back 30.
 */
const DAYS_PER_YEAR = 365;

/**
 * The chosen value also serves as the React key of the average field, so changing tab builds a new
 * field instead of reusing the old one.
 */
export enum SelectedTab {
  Daily = 'Daily',
  Yearly = 'Yearly',
}

const T = {
  odometer: { en: 'Odometer', es: 'Odómetro' },
  estimateReading: {
    en: 'We estimate that your odometer reading is:',
    es: 'Estimamos que la lectura del odómetro es:',
    gb: 'We estimate that you are driving',
  },
  updateOdometer: { en: 'Update Odometer', es: 'Actualizar kilometraje' },
  drivingHabits: { en: 'Driving Habits', es: 'Hábitos de conducción' },
  selectType: { en: 'Select Mileage Type', es: 'Seleccionar tipo de kilometraje' },
  daily: { en: 'Daily', es: 'Diario' },
  yearly: { en: 'Yearly', es: 'Anual' },
  estimateDriving: {
    en: 'Based on your most recently reported mileage and driving habits we estimate that you are driving:',
    es: 'En función a tu kilometraje y hábitos de conducción recientes, estimamos que está conduciendo:',
    gb: 'You have specified in past that you drive',
  },
  per: { en: 'per', es: 'por' },
  day: { en: 'day', es: 'día' },
  year: { en: 'year', es: 'año' },
  updateDaily: { en: 'Update Daily Mileage', es: 'Actualizar kilometraje diario' },
  updateYearly: { en: 'Update Yearly Mileage', es: 'Actualizar kilometraje anual' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  update: { en: 'Update', es: 'Actualizar' },
  fixErrors: { en: 'Please fix the error(s).', es: 'Please fix the error(s).' },
} satisfies Record<string, LocalizedText>;

/** The unit word of the mileage page, from the vehicle's driving rate. */
export function unitWord(vehicle: VehicleModel | undefined, texts?: AppLocalizations): string {
  return vehicle?.odometerRateOfChange?.distanceUnit === DistanceUnits.miles
    ? localized({ en: 'Miles', es: 'kilómetros' }, texts)
    : localized({ en: 'kilometers', es: 'kilómetros' }, texts);
}

/**
 * One driving habit expressed both ways. The two are set together so that either tab can show it.
 */
interface Averages {
  daily: number;
  yearly: number;
}

/** The averages the stored rate gives; a rate per week, month or none gives neither. */
export function initialAverages(rate: VehicleOdometerRateOfChangeModel | undefined): Partial<Averages> {
  const distance = rate?.distance;
  // Only a missing distance stops here; a stored 0 goes on and, for a daily or yearly rate, gives
  // two zeros.
  if (distance === undefined) return {};
  if (rate?.period === Periods.day) return { daily: distance, yearly: distance * DAYS_PER_YEAR };
  // 12000 a year gives a daily figure of about 32.88. It stays unrounded here; the field rounds it
  // only for display.
  if (rate?.period === Periods.year) return { daily: distance / DAYS_PER_YEAR, yearly: distance };
  return {};
}

export interface SegmentedControlProps {
  selected: SelectedTab;
  onChanged: (tab: SelectedTab) => void;
  /** The id of the text that names the switch. */
  labelledBy?: string;
}

/** The Daily / Yearly switch. */
export function SegmentedControl({ selected, onChanged, labelledBy }: SegmentedControlProps): ReactNode {
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  // `selected` only seeds this state. After that the highlight follows clicks, and a later change
  // of the prop doesn't move it.
  const [shown, setShown] = useState(selected);
  const segments: [SelectedTab, LocalizedText][] = [
    [SelectedTab.Daily, T.daily],
    [SelectedTab.Yearly, T.yearly],
  ];
  return (
    <RadioChoiceGroup
      aria-labelledby={labelledBy}
      style={{
        display: 'flex',
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      {segments.map(([tab, label]) => {
        const on = tab === shown;
        return (
          <ButtonBase
            key={tab}
            role="radio"
            aria-checked={on}
            onClick={() => {
              setShown(tab);
              onChanged(tab);
            }}
            style={{
              flex: '1 1 0',
              height: 36,
              ...roles.mediumBodyStyle,
              backgroundColor: on ? roles.accentColor : roles.backgroundColor,
              color: on ? roles.onFillTextColor : roles.inputTextColor,
            }}
          >
            {localized(label, texts)}
          </ButtonBase>
        );
      })}
    </RadioChoiceGroup>
  );
}

export interface UpdateMileageTabProps {
  /** The odometer field the page built. */
  odometerField: ReactNode;
  /** The id of the odometer field's input, which the tab's "Update Odometer" names. */
  odometerFieldId?: string;
  /** The opener's save of the typed odometer value. */
  action?: () => Promise<void> | void;
  /**
   * Used only while the provider has no current vehicle of its own.
   */
  currentVehicle: VehicleModel;
  /** The odometer error the page shows under its field. */
  errorText?: string;
  disabled?: boolean;
  screenHasBottomBar?: boolean;
}

/** What the user did to the average fields since the tab opened. */
interface AverageEdits {
  /** A value other than the one a field opened with was typed. */
  edited: boolean;
  /** The field on screen is empty. */
  emptied: boolean;
  /** The averages when the field on screen was made. */
  opening: Averages;
}

/** The odometer field and the daily or yearly average driving distance. */
export function UpdateMileageTab(props: UpdateMileageTabProps): ReactNode {
  const { odometerField, action, errorText } = props;
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  const say = (t: LocalizedText) => localized(t, texts);
  const typeLabel = useId();
  const averageId = useId();
  const navigator = useNavigator();
  const provider = useWatch(CurrentVehicleProvider);
  const vehicle = provider.currentVehicle ?? props.currentVehicle;
  // One save per tap run: a second would send everything again and close the page below too.
  const send = useSingleSend();

  // Fixed at opening and not recalculated, because saving compares against these values and the
  // last-mileage line quotes them. Either may be undefined.
  const [initial] = useState(() => initialAverages(vehicle.odometerRateOfChange));
  // Any period other than year, or no rate at all, opens on Daily.
  const [selectedTab, setSelectedTab] = useState(() =>
    vehicle.odometerRateOfChange?.period === Periods.year ? SelectedTab.Yearly : SelectedTab.Daily,
  );
  // Undefined averages become 0 here for the field, while `initial` still tells them apart from a
  // stored 0.
  const [averages, setAverages] = useState<Averages>(() => ({
    daily: initial.daily ?? 0,
    yearly: initial.yearly ?? 0,
  }));
  // A ref, since changing it need not render anything and the long-lived `report` callback has to
  // see its current value.
  const edits = useRef<AverageEdits>({ edited: false, emptied: false, opening: averages });

  useEffect(() => {
    void AnalyticsService.logEvent('UpdateMileagePopupShown', { vehicleId: vehicle.id });
    // Once, when the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const daily = selectedTab === SelectedTab.Daily;
  const unit = unitWord(vehicle, texts);
  const periodWord = say(daily ? T.day : T.year);

  // The field keeps the first callback it is given, so this one reads the edits through the ref.
  const [report] = useState(() => (tab: SelectedTab, miles: number) => {
    const e = edits.current;
    // A negative distance is taken as an empty field. The averages keep their last values, and
    // `update` skips the rate while this flag is set.
    if (miles < 0) {
      e.emptied = true;
      return;
    }
    e.emptied = false;
    const opened = tab === SelectedTab.Daily ? e.opening.daily : e.opening.yearly;
    // The field shows whole numbers, so the comparison is with the rounded opening value. With
    // 12000 a year the daily field shows 33; a report of 33 restores 32.88 and 12000, where
    // recalculating would give 33 × 365 = 12045.
    if (miles === Math.round(opened)) {
      // Back to what the field showed (or only the cursor moved): the exact averages stay.
      setAverages(e.opening);
      return;
    }
    // Stays set even if the user later returns to the opening value; the comparison in `update`
    // handles that case.
    e.edited = true;
    setAverages(
      tab === SelectedTab.Daily
        ? { daily: miles, yearly: miles * DAYS_PER_YEAR }
        : { daily: miles / DAYS_PER_YEAR, yearly: miles },
    );
  });

  const choose = (tab: SelectedTab) => {
    // Choosing the current tab again doesn't rebuild the field, so `opening` must not move away
    // from what that field opened with.
    if (tab === selectedTab) return;
    // The other field opens with the averages as they stand, and shows a value.
    edits.current = { ...edits.current, emptied: false, opening: averages };
    setSelectedTab(tab);
  };

  const update = async () => {
    // Nothing is sent while the page reports an odometer error, not even a valid average.
    if (errorText !== undefined && errorText !== '') {
      SnackBarService.show(say(T.fixErrors));
      revealFirstError();
      return;
    }
    await action?.();
    // Read after the odometer save, so the rate goes onto the vehicle the provider holds at that
    // moment rather than the one from this render.
    const car = provider.currentVehicle;
    const e = edits.current;
    // An untouched or emptied field keeps the stored rate as it is, whatever its period.
    if (car && e.edited && !e.emptied) {
      // The tab on screen decides which figure and period are stored. A daily 40 typed before
      // switching to Yearly is saved as 14600 a year.
      const [value, start, period] = daily
        ? [averages.daily, initial.daily, Periods.day]
        : [averages.yearly, initial.yearly, Periods.year];
      // Equal values mean the user came back to the opening figure, so the stored rate keeps its
      // period: 12000 a year is not rewritten as 32.88 a day.
      if (value !== start) {
        // A vehicle without a rate gets a new one attached, in miles; an existing rate is changed
        // in place and keeps its unit.
        const rate = (car.odometerRateOfChange ??= new VehicleOdometerRateOfChangeModel({
          distanceUnit: DistanceUnits.miles,
        }));
        rate.distance = value;
        rate.period = period;
      }
    }
    // Runs even when the average is unchanged or no car is set.
    await provider.updateDrivingDistance();
    // The selection below reads `provider.currentProtection`, so this awaited fetch has to come
    // first; missing protection counts as no contracts.
    await provider.setCurrentCarProtection(provider.currentVehicle?.id, { forceFetch: true });
    provider.setSelectedContract(
      provider.selectedContractKey,
      CurrentCarProtectionHelper.getVerifiedProducts(provider.currentProtection?.contracts ?? []),
      true,
    );
    navigator.pop();
  };

  const reading = vehicle.odometerReading.odometerReadingFormatted.replaceAll('-', '');
  // Quotes the opening average, so it doesn't follow the typing; a rate without a daily or yearly
  // figure shows 0.
  const lastAverage = Math.trunc((daily ? initial.daily : initial.yearly) ?? 0);
  const estimated = (daily ? vehicle.dailyAverageMileage : vehicle.yearlyAverageMileage) ?? 0;
  const lower = daily ? 'daily' : 'yearly';
  const lastLine = say({
    en: `Your last ${lower} mileage was ${lastAverage} ${unit} per ${periodWord}.`,
    es: `Tu último kilometraje ${lower} fue de ${lastAverage} ${unit} por ${periodWord}.`,
  });

  const heading = { ...roles.smallTitleStyle, margin: '16px 0 8px' };
  const label = { ...roles.mediumBodyStyle, margin: '12px 0 6px' };
  const body = { ...roles.largeBodyStyle, margin: '0 0 8px' };

  // The average field is keyed by tab, so a switch builds a new one whose first callback, the one
  // it keeps, carries the right tab.
  return (
    <div style={{ padding: 16, overflowY: 'auto' }}>
      <h3 style={heading}>{say(T.odometer)}</h3>
      <p style={body}>
        {say(T.estimateReading)}
        <b>{` ${reading} ${unit}`}</b>
      </p>
      <label htmlFor={props.odometerFieldId} style={{ ...label, display: 'block' }}>
        {say(T.updateOdometer)}
      </label>
      {odometerField}
      <hr style={{ border: 0, height: 1, backgroundColor: roles.dividerColor, margin: '20px 0' }} />
      <h3 style={heading}>{say(T.drivingHabits)}</h3>
      <p id={typeLabel} style={label}>
        {say(T.selectType)}
      </p>
      <SegmentedControl selected={selectedTab} onChanged={choose} labelledBy={typeLabel} />
      <p style={{ ...body, marginTop: 12 }}>
        {say(T.estimateDriving)}
        <b>{` ${estimated} ${unit} `}</b>
        <b>{`${say(T.per)} ${periodWord}`}</b>.
      </p>
      <label htmlFor={averageId} style={{ ...label, display: 'block' }}>
        {say(daily ? T.updateDaily : T.updateYearly)}
      </label>
      <UpdateAverageMileageInputWidget
        key={selectedTab}
        id={averageId}
        keyName={daily ? 'DailyAverageInputWidget_TextInput' : 'YearlyAverageInputWidget_TextInput'}
        mileage={Math.round(daily ? averages.daily : averages.yearly)}
        onDistanceChanged={(miles) => report(selectedTab, miles)}
      />
      <p style={{ ...roles.mediumBodyStyle, margin: '8px 0 20px' }}>{lastLine}</p>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: '1 1 0' }}>
          <FlatRoundedButton text={say(T.cancel)} action={() => navigator.pop()} />
        </div>
        <div style={{ flex: '1 1 0' }}>
          <ModalSubmitButton
            text={say(T.update)}
            disabled={send.sending}
            action={() => void send.run(update)}
          />
        </div>
      </div>
    </div>
  );
}

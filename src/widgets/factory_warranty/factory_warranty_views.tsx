/*
 * Draws the Comprehensive and Power Train views of a factory warranty: an optional header with
 * gauges and estimated mileage, a summary with sales date and vehicle identifier, the list of
 * coverage terms, and for Comprehensive a list of other covered components. Each exported view
 * picks its own coverage block and distance term and hands them to CoverageView, which decides
 * from the car config and the display switches which sections appear. The components keep no state
 * of their own; texts are looked up through localized while rendering. A distance term is read the
 * same way in the coverage lists: undefined means unknown and below 1 means unlimited.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { Constants } from '../../config/local_configuration';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { vinRowValue } from '../../helpers/vehicle_identifier';
import { Utils } from '../../helpers/utils';
import { ContractIndicator, type CoverageModel, type GraphModel } from '../../models/coverage/coverage_model';
import type {
  FactoryWarranty,
  FactoryWarrantyCoverage,
  FactoryWarrantyDisplay,
} from '../../models/coverage/factory_warranty';
import { VehicleProtectionModel } from '../../models/coverage/vehicle_protection_model';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { CarConfigModel } from '../../models/vehicle/car_config_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { PurchaseDateBottomSheet } from '../bottomsheets/purchase_date_bottom_sheet';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import { useScreenContext } from '../navigation/use_screen_context';
import { GaugeWidget } from '../progress/gauge_widget';
import { VehicleProtectionCell } from '../protection/vehicle_protection_cell';
import { themeRoles } from '../theme/theme_roles';
import { EstimatedMileageWidget } from '../vehicle/estimated_mileage_widget';
import { viewportWidth } from '../utils/viewport_width';

/** The summary's red while the sales date waits for confirmation, in both themes. */
export const UNCONFIRMED_DATE_COLOR = '#B55454';
/**
 * Stands in for a missing text in the rows, so that a row keeps its place instead of vanishing.
 */
const NONE = '---';
const dialogs = new DialogService();

/**
 * An entry without a gb text shows its en text in UK English, so gb is needed just where the
 * wording differs. The satisfies clause checks each entry while keeping the exact keys, so a
 * mistyped TEXTS name fails to compile.
 */
const TEXTS = {
  comprehensive: { en: 'Comprehensive', es: 'Completa' },
  powerTrain: { en: 'Power Train', es: 'tren motriz' },
  timeRemaining: { en: 'Time Remaining', es: 'Tiempo restante' },
  mileageRemaining: { en: 'Mileage\nRemaining', es: 'Kilometraje\nRestante' },
  summary: { en: 'Summary', es: 'Resumen' },
  dateUnconfirmed: {
    en: 'ORIGINAL SALES / IN-SERVICE DATE',
    gb: 'CONFIRM ORIGINAL SALES / IN-SERVICE DATE',
    es: ' FECHA DE VENTA O FACTURACIÓN/ ENTREGA ORIGINALES',
  },
  dateConfirmed: {
    en: 'ORIGINAL SALES / IN-SERVICE DATE',
    es: 'FECHA DE VENTA O FACTURACIÓN/ ENTREGA ORIGINALES',
  },
  vin: { en: 'VIN', gb: 'REG', es: 'VIN' },
  editDate: { en: 'Confirm the date', es: 'Confirmar la fecha' },
  dialogTitle: { en: 'Factory Warranty', gb: 'Manufacturer Factory Warranty', es: 'Garantía de fábrica' },
  dialogText: {
    en: 'Factory Warranty information is based on available information provided by the manufacturer. In instances in which the data for the year of the vehicle is not available, ORL utilizes the previous model year.',
    gb: 'Manufacturer Factory Warranty information is based on available information provided by the manufacturer. In instances in which the data for the year of the vehicle is not available, ORL utilizes the previous model year.',
    es: 'La información de la garantía de fábrica se basa en la información disponible proporcionada por el fabricante. En los casos en los que los datos del año modelo del vehículo no estén disponibles, ORL utilizará el del año modelo anterior.',
  },
  modelYearInfo: { en: 'About the model year', es: 'Sobre el año modelo' },
  status: { en: 'Status', es: 'Estatus' },
  termDistance: { en: 'Term Distance', es: 'Distancia cubierta' },
  termMonths: { en: 'Term Months', es: 'Meses de vigencia' },
  startDate: { en: 'Start Date', es: 'Fecha de inicio' },
  endDate: { en: 'End Date', es: 'Fecha de terminación' },
  unlimited: { en: 'Unlimited', es: 'Ilimitado' },
  otherCoverage: { en: 'Other Coverage (Yrs./Miles)', es: 'Otra cobertura (años/kilómetros)' },
  corrosion: { en: 'Corrosion', es: 'Corrosión' },
  hybrid: { en: 'Hybrid', es: 'Híbrido' },
  diesel: { en: 'Diesel', es: 'Diesel' },
  emissions: { en: 'Emissions', es: 'Emisiones' },
  roadside: { en: 'Roadside', gb: 'Breakdown Assistance', es: 'Asistencia vial' },
  otherDetails: { en: 'Other Details', es: 'Otros detalles' },
} satisfies Record<string, LocalizedText>;

/** What the factory-warranty screen hands both coverage views. */
export interface FactoryWarrantyViewProps {
  warranty: FactoryWarranty;
  vehicle: VehicleModel;
  /**
   * When undefined, both switches read from it count as off: no header and no pencil.
   */
  carConfig: CarConfigModel | undefined;
  theme: HestoraThemeDataModel;
  /** Held for the screen's share action; the views never call it. */
  onShare?: () => void;
  /**
   * Needed for the header to appear at all. The pencil in the summary does not depend on it, but
   * on a config switch.
   */
  allowEditing: boolean;
  /**
   * When undefined, the lists still appear, with dashes for the values and no status row.
   */
  coverage: FactoryWarrantyCoverage | undefined;
}

/**
 * Replaces undefined and the empty string alone; a text such as "0" is kept. With a fallback of
 * "--", an empty text gives "--".
 */
const or = (value: string | undefined, fallback = NONE) =>
  value === undefined || value === '' ? fallback : value;

/**
 * Accepts a missing graph and then draws a gauge at 0 with blank labels, so callers need not check
 * first.
 */
function GaugeFrom({
  graph,
  title,
  inactive,
  size,
  theme,
  rightLabelLarge = false,
}: {
  graph: GraphModel | undefined;
  title: string;
  inactive: boolean;
  size: number;
  theme: HestoraThemeDataModel;
  /**
   * Enlarges the unit style of the right-hand label to 17; the header sets it for unlimited
   * mileage.
   */
  rightLabelLarge?: boolean;
}): ReactNode {
  // Joins the maximum and its unit with a space: "36" and "mo" give "36 mo". Without a graph just
  // the space is left.
  const right = [graph?.maxValueFormatted ?? '', graph?.maxValueLabel ?? ''].join(' ');
  // The gauge gets half the percentage, rounded: 40 becomes 20, and 75 becomes 38 because 37.5
  // rounds up. The unit starts with a space to set it apart from the value.
  return (
    <GaugeWidget
      formattedValue={graph?.valueFormatted ?? ''}
      unit={` ${graph?.valueLabel ?? ''}`}
      title={title}
      value={Math.round((graph?.percentage ?? 0) / 2)}
      minLabel={graph?.minValueFormatted ?? ''}
      rightLabel={right}
      inactive={inactive}
      size={size}
      theme={theme}
      rightUnitStyle={rightLabelLarge ? { fontSize: 17 } : undefined}
    />
  );
}

/** The time and mileage gauges of one coverage, with the estimated-mileage line laid over their foot. */
export function FactoryWarrantyHeaderWidget({
  allowEditing,
  coverage,
  display,
  distanceTerm,
  theme,
  vehicle,
}: {
  /**
   * Passed on to the mileage line as its editable flag; it does not affect the gauges.
   */
  allowEditing: boolean;
  coverage: CoverageModel | undefined;
  display: FactoryWarrantyDisplay;
  /**
   * Picks the mileage gauge: 1 or more gives the remaining mileage, a negative number the
   * unlimited title, and 0 no gauge. CoverageView turns an undefined term into 0.
   */
  distanceTerm: number;
  theme: HestoraThemeDataModel;
  vehicle: VehicleModel;
}): ReactNode {
  // A viewport width of 0 falls back to 375, and wide screens are capped at 600. A width of 375
  // gives gauges of 187.5 each, and 800 gives 300 each.
  const width = Math.min(viewportWidth() || 375, 600);
  const half = width / 2;
  // Without a time gauge there is no active flag to follow; the gauges then look inactive.
  const inactive = coverage?.timeGraph?.isActive !== true;
  // Null unless showCoverageInfo is exactly true, and the layout below tests for that null.
  // Without a purchase date the time slot stays as an empty half, so the mileage gauge does not
  // shift. Both gauges use the inactive flag taken from the time graph.
  const gauges =
    display.showCoverageInfo === true ? (
      <div data-testid="fw-gauges" style={{ display: 'flex', justifyContent: 'center' }}>
        <div data-testid="fw-time-gauge" style={{ width: half }}>
          {vehicle.purchaseDate !== undefined ? (
            <GaugeFrom
              graph={coverage?.timeGraph}
              title={localized(TEXTS.timeRemaining)}
              inactive={inactive}
              size={half}
              theme={theme}
            />
          ) : null}
        </div>
        {distanceTerm !== 0 ? (
          <div data-testid="fw-mileage-gauge" style={{ width: half }}>
            <GaugeFrom
              graph={coverage?.mileageGraph}
              title={distanceTerm >= 1 ? localized(TEXTS.mileageRemaining) : 'Unlimited\nMileage'}
              inactive={inactive}
              size={half}
              theme={theme}
              rightLabelLarge={distanceTerm < 1}
            />
          </div>
        ) : null}
      </div>
    ) : null;
  // The mileage line is laid over the gauges at half - 30, which is 157.5 for a width of 375.
  // Without gauges it must stay in normal flow, because an absolutely positioned line would leave
  // the wrapper with no height.
  return (
    <div style={{ position: 'relative' }}>
      {gauges}
      <div style={gauges === null ? undefined : { position: 'absolute', left: 0, right: 0, top: half - 30 }}>
        <EstimatedMileageWidget vehicleId={vehicle.id} screenHasBottomBar={false} editable={allowEditing} />
      </div>
    </div>
  );
}

/** The sales date (with the pencil that confirms it) and the VIN. */
export function FactoryWarrantySummary({
  vehicle,
  theme,
  editable,
}: {
  vehicle: VehicleModel;
  theme: HestoraThemeDataModel;
  editable: boolean;
}): ReactNode {
  const roles = themeRoles(theme);
  // Fetched during rendering, since hooks may not be called from the pencil's click handler, which
  // needs it to open the sheet.
  const context = useScreenContext();
  // An undefined flag counts as unconfirmed. This one value picks both the label and the colour of
  // the date, so the two cannot disagree.
  const confirmed = vehicle.verifiedPurchaseDate === true;
  const date = PurchaseDateBottomSheet.getPurchaseDateFromVehicle(vehicle);
  // The label uses white-space pre, so spaces in the text are kept and long labels do not wrap.
  // The identifier row depends on the VIN: without one it is left out, even if a registration
  // number exists. With one, vinRowValue chooses what to show and the result is put in capitals.
  return (
    <section data-testid="fw-summary" style={{ padding: '20px 20px 10px' }}>
      <h3 style={{ ...roles.smallTitleStyle, margin: '0 0 12px' }}>{localized(TEXTS.summary)}</h3>
      <div style={{ ...roles.smallDisplayStyle, whiteSpace: 'pre' }}>
        {localized(confirmed ? TEXTS.dateConfirmed : TEXTS.dateUnconfirmed)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          data-testid="fw-purchase-date"
          style={{
            ...theme.secondaryBodyStyle,
            color: confirmed ? roles.inputTextColor : UNCONFIRMED_DATE_COLOR,
          }}
        >
          {Constants.dateFormat.format(date)}
        </span>
        {editable ? (
          <ButtonBase
            aria-label={localized(TEXTS.editDate)}
            onClick={() => void PurchaseDateBottomSheet.showBottomSheetForVehicle(context, vehicle)}
            style={{ width: 30, height: 25 }}
          >
            <img
              src="assets/images/pencil.svg"
              alt=""
              style={{ width: 30, height: 25, objectFit: 'contain' }}
            />
          </ButtonBase>
        ) : null}
      </div>
      {vehicle.vin !== undefined && vehicle.vin !== '' ? (
        <div style={{ marginTop: 12 }}>
          <div style={roles.smallDisplayStyle}>{localized(TEXTS.vin)}</div>
          <div style={theme.secondaryBodyStyle}>
            {vinRowValue(vehicle.vin, vehicle.registrationNumber).toUpperCase()}
          </div>
        </div>
      ) : null}
    </section>
  );
}

/** Whether the warranty's data is of the vehicle's own model year (the text after the name's last "-"). */
export function isOwnModelYear(warranty: FactoryWarranty, vehicle: VehicleModel): boolean {
  const name = warranty.name ?? '';
  // With no "-" in the name, lastIndexOf gives -1 and the slice starts at 0, so the whole name is
  // searched. "Ford Warranty - 2021" leaves " 2021".
  const tail = name.slice(name.lastIndexOf('-') + 1);
  // A vehicle without a year never matches, so the list then shows its information button.
  return vehicle.year !== undefined && tail.includes(String(vehicle.year));
}

function TitleBar({
  title,
  trailing,
  theme,
}: {
  title: string;
  /**
   * Placed at the right end of the bar; when undefined, the title stands alone.
   */
  trailing?: ReactNode;
  theme: HestoraThemeDataModel;
}) {
  const roles = themeRoles(theme);
  return (
    <div
      style={{
        height: 70,
        width: '100%',
        boxSizing: 'border-box',
        padding: '0 20px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: roles.disabledFillColor,
      }}
    >
      <h3 style={{ ...theme.sectionTitleStyle, margin: 0 }}>{title}</h3>
      {trailing}
    </div>
  );
}

/**
 * Titles serve as React keys, so they must differ within one list. With dividerAfterLast false, no
 * cell is told that it is the last one, not even the final row.
 */
function Rows({ rows, dividerAfterLast }: { rows: VehicleProtectionModel[]; dividerAfterLast: boolean }) {
  return (
    <>
      {rows.map((row, i) => (
        <VehicleProtectionCell
          key={row.title}
          model={row}
          isLast={dividerAfterLast && i === rows.length - 1}
        />
      ))}
    </>
  );
}

function CoverageList({
  title,
  warranty,
  coverage,
  vehicle,
  distanceTerm,
  theme,
  dividerAfterLast,
}: {
  /**
   * Still untranslated here; it is localized when the title bar is drawn.
   */
  title: LocalizedText;
  warranty: FactoryWarranty;
  coverage: CoverageModel | undefined;
  vehicle: VehicleModel;
  /**
   * Decides which kind of text the distance row shows; the number itself is not printed.
   */
  distanceTerm: number | undefined;
  theme: HestoraThemeDataModel;
  dividerAfterLast: boolean;
}): ReactNode {
  const context = useScreenContext();
  // Undefined when the warranty name carries the vehicle's own year, so the button appears just
  // when the data may come from another model year. A click opens the explanation without waiting
  // for it to close.
  const info = isOwnModelYear(warranty, vehicle) ? undefined : (
    <ButtonBase
      aria-label={localized(TEXTS.modelYearInfo)}
      onClick={() =>
        void dialogs.dialog(context, localized(TEXTS.dialogTitle), localized(TEXTS.dialogText), [
          new DialogAction('OK'),
        ])
      }
      style={{ width: 35, height: 35 }}
    >
      <img src="assets/images/factory_warranty_info.svg" alt="" style={{ width: 35, height: 35 }} />
    </ButtonBase>
  );
  // For a term of 36000 the text comes ready-made from the coverage, such as "36,000 miles", or is
  // dashes if that is missing. A term of 0 or -1 reads as unlimited even if the coverage holds a
  // text.
  const termDistance =
    distanceTerm === undefined
      ? NONE
      : distanceTerm < 1
        ? localized(TEXTS.unlimited)
        : or(coverage?.termMilesFormatted);
  // The status falls back to an empty string, not to dashes, because an empty value is what makes
  // its row disappear. Its colour comes from the contract indicator, with NONE standing in when
  // there is no coverage. The array order is the order on screen.
  const rows = [
    new VehicleProtectionModel({
      title: localized(TEXTS.status),
      value: coverage?.agreementStatus ?? '',
      valueColor: Utils.getStatusColor(coverage?.contractIndicator ?? ContractIndicator.NONE),
      note: coverage?.expirationReason,
    }),
    new VehicleProtectionModel({ title: localized(TEXTS.termDistance), value: termDistance }),
    new VehicleProtectionModel({
      title: localized(TEXTS.termMonths),
      value: or(coverage?.termMonthsFormatted),
    }),
    new VehicleProtectionModel({
      title: localized(TEXTS.startDate),
      value: or(coverage?.startDateFormatted),
    }),
    new VehicleProtectionModel({ title: localized(TEXTS.endDate), value: or(coverage?.endDateFormatted) }),
  ];
  return (
    <section data-testid="fw-coverage-list">
      <TitleBar title={localized(title)} trailing={info} theme={theme} />
      <Rows rows={rows} dividerAfterLast={dividerAfterLast} />
    </section>
  );
}

/**
 * Binds the shared list to the bumper-to-bumper distance term; the caller must pass the matching
 * comprehensive coverage, as nothing here checks that the two belong together.
 */
export function BumperToBumperListWidget(props: {
  warranty: FactoryWarranty;
  coverage: CoverageModel | undefined;
  vehicle: VehicleModel;
  theme: HestoraThemeDataModel;
}): ReactNode {
  return (
    <CoverageList
      {...props}
      title={TEXTS.comprehensive}
      distanceTerm={props.warranty.bumperToBumperDistanceTerm}
      dividerAfterLast
    />
  );
}

/**
 * Same list for the drive train, with its own distance term and no row marked as last.
 */
export function PowerTrainListWidget(props: {
  warranty: FactoryWarranty;
  coverage: CoverageModel | undefined;
  vehicle: VehicleModel;
  theme: HestoraThemeDataModel;
}): ReactNode {
  return (
    <CoverageList
      {...props}
      title={TEXTS.powerTrain}
      distanceTerm={props.warranty.driveTrainDistanceTerm}
      dividerAfterLast={false}
    />
  );
}

/**
 * Each entry holds the display switch, the label, the warranty field with the text, and the
 * fallback. The order here is the row order. Field names do not always follow the switch:
 * showOtherDetails reads notes. The const assertion keeps the names literal, so they can index the
 * display and the warranty with type checking.
 */
const OTHER_COVERAGE = [
  ['showCorrosion', TEXTS.corrosion, 'corrosion', NONE],
  ['showHybrid', TEXTS.hybrid, 'hybrid', NONE],
  ['showDiesel', TEXTS.diesel, 'diesel', NONE],
  ['showEmissions', TEXTS.emissions, 'emissions', '--'],
  ['showRoadside', TEXTS.roadside, 'roadsideAssistance', NONE],
  ['showOtherDetails', TEXTS.otherDetails, 'notes', NONE],
] as const;

/**
 * Asks the same table that builds the rows, so the section is not opened with a title bar and
 * nothing under it. A switch that is not in the table, such as showName, has no effect.
 */
const showsOtherCoverage = (display: FactoryWarrantyDisplay) =>
  OTHER_COVERAGE.some(([flag]) => display[flag] === true);

/** The rows of the other covered components the display switches turn on. */
export function AdditionalWarrantyInfoWidget({
  warranty,
  theme,
}: {
  warranty: FactoryWarranty;
  theme: HestoraThemeDataModel;
}): ReactNode {
  const display = warranty.factoryWarrantyDisplay;
  // The switch alone decides whether a row exists. A component that is switched on but has no text
  // still gets a row with its fallback, for example "Diesel" with "---".
  const rows = OTHER_COVERAGE.filter(([flag]) => display?.[flag] === true).map(
    ([, label, key, fallback]) =>
      new VehicleProtectionModel({ title: localized(label), value: or(warranty[key], fallback) }),
  );
  return (
    <section data-testid="fw-other-coverage">
      <TitleBar title={localized(TEXTS.otherCoverage)} theme={theme} />
      <Rows rows={rows} dividerAfterLast={false} />
    </section>
  );
}

function CoverageView({
  props,
  distanceTerm,
  coverage,
  list,
  withOtherCoverage,
  testId,
}: {
  props: FactoryWarrantyViewProps;
  distanceTerm: number | undefined;
  coverage: CoverageModel | undefined;
  /**
   * Built by the caller, so this layout need not know which coverage list it places.
   */
  list: ReactNode;
  withOtherCoverage: boolean;
  testId: string;
}): ReactNode {
  const { warranty, vehicle, carConfig, theme, allowEditing } = props;
  const display = warranty.factoryWarrantyDisplay;
  // Without display settings the whole view is empty, summary and coverage list included.
  if (display === undefined) return null;
  // Controls the entire header, so with it off the estimated mileage goes as well as the gauges.
  // The header applies showCoverageInfo on its own afterwards.
  const gauges = carConfig?.config?.showWarrantyTimeMilesRemaining === true && allowEditing;
  // The view scrolls inside its own box, and the full height only takes effect if the parent has a
  // definite height.
  return (
    <div data-testid={testId} style={{ overflowY: 'auto', height: '100%' }}>
      {gauges ? (
        <FactoryWarrantyHeaderWidget
          allowEditing={allowEditing}
          coverage={coverage}
          display={display}
          distanceTerm={distanceTerm ?? 0}
          theme={theme}
          vehicle={vehicle}
        />
      ) : null}
      <FactoryWarrantySummary
        vehicle={vehicle}
        theme={theme}
        editable={carConfig?.config?.showInServiceDateEditButton === true}
      />
      {list}
      {withOtherCoverage && showsOtherCoverage(display) ? (
        <AdditionalWarrantyInfoWidget warranty={warranty} theme={theme} />
      ) : null}
    </div>
  );
}

/** The Comprehensive (bumper-to-bumper) view of the factory-warranty screen. */
export function BumperToBumperWidget(props: FactoryWarrantyViewProps): ReactNode {
  // The same block goes to the header and the list, so gauges and rows describe one coverage. It
  // may be undefined, which both accept.
  const coverage = props.coverage?.comprehensiveCoverage;
  return (
    <CoverageView
      props={props}
      distanceTerm={props.warranty.bumperToBumperDistanceTerm}
      coverage={coverage}
      list={
        <BumperToBumperListWidget
          warranty={props.warranty}
          coverage={coverage}
          vehicle={props.vehicle}
          theme={props.theme}
        />
      }
      withOtherCoverage
      testId="fw-comprehensive"
    />
  );
}

/** The Power Train (drive-train) view of the factory-warranty screen. */
export function PowerTrainWidget(props: FactoryWarrantyViewProps): ReactNode {
  // Pairs the power train block with the drive-train term below. Mixing in the other term would
  // put an unlimited label beside limited figures, or the reverse.
  const coverage = props.coverage?.powerTrainCoverage;
  return (
    <CoverageView
      props={props}
      distanceTerm={props.warranty.driveTrainDistanceTerm}
      coverage={coverage}
      list={
        <PowerTrainListWidget
          warranty={props.warranty}
          coverage={coverage}
          vehicle={props.vehicle}
          theme={props.theme}
        />
      }
      withOtherCoverage={false}
      testId="fw-power-train"
    />
  );
}

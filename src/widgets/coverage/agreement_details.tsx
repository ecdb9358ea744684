/*
 * Turns a product's contract data into the ordered content of the Agreement Details section and
 * draws it. agreementDetailEntries reads the display switches and values and returns a flat list
 * of notes, rows, a mileage line and gauges; AgreementDetails then maps each entry to a widget in
 * that same order. Gauges travel through the list as a kind only, and CoverageGauge looks up the
 * graph, texts and colours again from the product. The contract's end date ties the two halves
 * together: it is a row of its own, it opens the gauge figures for time and grace, and without it
 * no gauge is shown.
 */
import type { ReactNode } from 'react';
import { contractEndDate } from '../../helpers/coverage/contract_figures';
import { currencySign } from '../../helpers/currency_sign';
import { intToText } from '../../helpers/json_reader';
import { localized } from '../../helpers/localized_text';
import { vinRowValue } from '../../helpers/vehicle_identifier';
import { Config } from '../../config/config';
import type { GraphModel } from '../../models/coverage/coverage_model';
import type { Product } from '../../models/coverage/product';
import { VehicleProtectionModel } from '../../models/coverage/vehicle_protection_model';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { formatGroupedWhole } from '../../models/vehicle/record_fields';
import { useRead } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DualColorProgressBar } from '../progress/dual_color_progress_bar';
import { VehicleProtectionCellNew } from '../protection/vehicle_protection_cell';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';
import { EstimatedMileageWidgetNew } from '../vehicle/estimated_mileage_widget';

/**
 * The kind picks the graph, the switch, the texts and the colours, and it is also part of the
 * rendered test id, such as coverage-gauge-miles.
 */
export type GaugeKind = 'time' | 'grace' | 'miles' | 'services';

/** One entry of the Agreement Details section, in the order shown. */
export type AgreementEntry =
  | { kind: 'note'; text: string }
  | { kind: 'row'; title: string; value: string }
  | { kind: 'mileage' }
  | { kind: 'gauge'; gauge: GaugeKind };

/**
 * AgreementDetails draws the entries without this heading, so whoever places the section has to
 * show it.
 */
export const AGREEMENT_DETAILS_TITLE = { en: 'Agreement Details', es: 'Detalles del certificado' };

const PPM_CREDITS_NOTE = {
  en: 'Unused Pre-Paid Maintenance credits never expire. Contact your dealership to redeem.',
  es: 'Los eventos de mantenimiento prepagado no utilizados nunca caducan. Pónte en contacto con tu concesionario para canjearlos',
};

/**
 * Switches are optional and may sit in a block that is itself absent, so only an explicit true
 * counts as on.
 */
const on = (flag: boolean | undefined) => flag === true;

/** "###,###": digits grouped by three. */
function grouped(n: number): string {
  // Without a business config the locale passed on is undefined, and formatGroupedWhole has to
  // cope with that.
  return formatGroupedWhole(n, Config.businessConfig?.LOCALE);
}

/** The graph behind a gauge. */
function graphOf(kind: GaugeKind, product: Product): GraphModel | undefined {
  // Services is the fallback rather than a checked case. A new GaugeKind needs its own line here
  // and in gaugeSwitch, or it would read the services graph and switch.
  const c = product.contractCoverage;
  if (kind === 'time') return c?.timeGraph;
  if (kind === 'grace') return c?.extendedTimeGraph;
  if (kind === 'miles') return c?.mileageGraph;
  return c?.servicesGraph;
}

function gaugeSwitch(kind: GaugeKind, product: Product): boolean {
  const c = product.contractCoverage;
  if (kind === 'time') return on(c?.showTimeRemainingGraph);
  if (kind === 'grace') return on(c?.showExtendedTimeGraph);
  if (kind === 'miles') return on(c?.showMileageRemainingGraph);
  return on(c?.showServicesGraph);
}

/**
 * The order here is the order of the gauges on screen, below all the rows.
 */
const GAUGES: readonly GaugeKind[] = ['time', 'grace', 'miles', 'services'];

/**
 * The section's entries: rows with a value only, the estimated-mileage line where the car's
 * configuration asks for it, and the gauges whose switch is on and whose graph came, all only
 * while there is an end date to show.
 */
export function agreementDetailEntries(
  product: Product,
  showMileageInput: boolean,
  registration?: string,
): AgreementEntry[] {
  const d = product.contractDisplay;
  const c = product.contractCoverage;
  const out: AgreementEntry[] = [];
  // Drops a row whose value is undefined or empty, which lets the calls below pass optional fields
  // straight through. Placeholders such as '--' or 'N/A' are ordinary values and keep their row.
  const row = (title: { en: string; es: string; gb?: string }, value: string | undefined) => {
    if (value !== undefined && value !== '') out.push({ kind: 'row', title: localized(title), value });
  };
  // An undefined amount stays undefined so that row leaves it out, instead of showing a lone
  // currency sign. Zero is not treated as missing: a deductible of 0 is still formatted.
  const money = (n: number | undefined) => (n === undefined ? undefined : `${currencySign()}${intToText(n)}`);

  // The test is for an explicit false, unlike the other switches: when showPPMExtendedTime is
  // absent the note stays away. It is pushed first, so it stands above every row.
  if (product.productType === 'PPM' && d?.showPPMExtendedTime === false) {
    out.push({ kind: 'note', text: localized(PPM_CREDITS_NOTE) });
  }
  if (on(d?.showCustomerDetails)) {
    // With both names missing the template gives a single space, which is why the check trims
    // before deciding to drop the row. With one name missing the row stays, and the text keeps the
    // joining space, as in 'Ana '.
    const holder = `${product.customerFirstName ?? ''} ${product.customerLastName ?? ''}`;
    row({ en: 'Agreement Holder', es: 'Titular' }, holder.trim() === '' ? undefined : holder);
    row({ en: 'Agreement Number', es: 'Número de certificado' }, product.contractNumber);
  }
  // This line depends on the car's configuration alone, not on the contract's display block, so it
  // can appear for a contract that has no such block.
  if (showMileageInput) out.push({ kind: 'mileage' });
  if (on(d?.showDeductible)) {
    row({ en: 'Discount Deductible', es: 'Deducible o cuota de inspección ' }, money(product.deductible));
  }
  if (on(d?.showDeductibleOutOfNetwork)) {
    row({ en: 'Deductible', es: 'Deducible o Cuota de Inspección' }, money(product.deductibleOutOfNetwork));
  }
  if (on(d?.showCoverageInfo)) row({ en: 'Coverage', es: 'Cobertura' }, product.coverage?.join(', '));
  if (on(d?.showStartDate)) row({ en: 'Start Date', es: 'Fecha de inicio' }, c?.startDateFormatted);
  // Worked out once for two uses: an empty date drops the row just below and also closes the gauge
  // loop at the end. The row has no display switch of its own.
  const endDate = contractEndDate(product);
  row({ en: 'End Date', es: 'Fecha de terminación' }, endDate);
  if (on(d?.showTermMonths)) row({ en: 'Term Months', es: 'Meses de vigencia' }, c?.termMonthsFormatted);
  // Two fields must be present for this row: the raw termDistance on the product, checked here,
  // and the formatted text on the coverage block, checked by row.
  if (on(d?.showTermDistance) && product.termDistance !== undefined) {
    row({ en: 'Term Miles', es: 'Kilometraje cubierto' }, c?.termMilesFormatted);
  }
  // A missing odometer reading shows '--', so once the switch is on this row is there whatever the
  // data holds.
  if (on(d?.showStartingMiles)) {
    row(
      { en: 'Mileage at Purchase', es: 'Kilometraje en odómetro al momento de la compra' },
      product.odometer === undefined ? '--' : grouped(product.odometer),
    );
  }
  if (on(d?.showExpirationMiles)) {
    row({ en: 'Expiration Miles', es: 'Kilometraje de vencimiento' }, product.expirationMilesFormatted);
  }
  if (on(d?.showPPMDetails)) {
    // The PPM rows need two switches each, the outer showPPMDetails and their own flag in
    // ppmFields; an absent ppmFields block hides all three.
    const ppm = d?.ppmFields;
    if (on(ppm?.showNumberOfServices) && product.numberOfServices !== undefined) {
      row(
        { en: 'Total Number of Services', es: 'Número total de servicios', gb: 'Number of Services' },
        intToText(product.numberOfServices),
      );
    }
    if (on(ppm?.showServiceInterval)) {
      // A missing, empty or '0' interval reads 'N/A'. Passed on unchanged, the first two would
      // make row drop the line and the third would show a bare 0.
      const interval = product.serviceInterval;
      row(
        { en: 'Service Interval', es: 'Intervalo de servicio' },
        interval === undefined || interval === '' || interval === '0' ? 'N/A' : interval,
      );
    }
    if (on(ppm?.showOilType)) row({ en: 'Oil Type', es: 'Tipo de aceite' }, product.oilType);
  }
  // vinRowValue receives both identifiers and settles the text; the separate gb title labels the
  // row REG.
  if (on(d?.showVIN)) row({ en: 'VIN', es: 'VIN', gb: 'REG' }, vinRowValue(product.vin, registration));
  if (c !== undefined && endDate !== '') {
    for (const gauge of GAUGES) {
      // Both conditions matter: a switch may be on for a graph that never arrived, and a graph may
      // arrive with its switch off.
      if (gaugeSwitch(gauge, product) && graphOf(gauge, product) !== undefined)
        out.push({ kind: 'gauge', gauge });
    }
  }
  return out;
}

/** The texts of one gauge: its title, the bold figure and the status after it. */
export function gaugeTexts(
  kind: GaugeKind,
  product: Product,
): { title: string; figure: string; status: string } {
  // The graph may be undefined here, in which case its parts turn into empty text. Each status
  // starts with a space that separates it from the bold figure, and CoverageGauge keeps that space
  // with whiteSpace 'pre'.
  const g = graphOf(kind, product);
  const remaining = { en: 'left', es: 'restante(s)' };
  // Shared by miles and services: a formatted maximum of '60,000' with the label 'miles' gives
  // '60,000 miles /'.
  const max = `${g?.maxValueFormatted ?? ''} ${g?.maxValueLabel ?? ''} /`;
  switch (kind) {
    case 'time':
      return {
        title: localized({ en: 'Time Remaining', es: 'Tiempo restante' }),
        figure: `${contractEndDate(product)} /`,
        status: ` ${g?.displayValue ?? ''} ${localized(remaining)}`,
      };
    // Grace and services take the wording after the number from the graph's own valueLabel, while
    // time and miles add a localized word to displayValue.
    case 'grace':
      return {
        title: 'Grace Period',
        figure: `${contractEndDate(product)} /`,
        status: ` ${g?.valueFormatted ?? ''} ${g?.valueLabel ?? ''}`,
      };
    case 'miles':
      return {
        title: localized({ en: 'Miles Remaining ', es: 'Kilómetros restantes' }),
        figure: max,
        status: ` ${g?.displayValue ?? ''} ${localized({ en: 'remaining', es: 'restante(s)' })}`,
      };
    case 'services':
      return {
        title: 'Service Remaining',
        figure: max,
        status: ` ${g?.valueFormatted ?? ''} ${g?.valueLabel ?? ''}`,
      };
  }
}

export const CANCELLED_GAUGE_COLOR = '#BDBDBD';

/** Grey for a cancelled agreement (the grace gauge excepted), the inactive colour for a period not running. */
export function gaugeColors(
  kind: GaugeKind,
  product: Product,
  theme: HestoraThemeDataModel,
): { status: string; track: string; value: string } {
  const roles = themeRoles(theme);
  // Checked before isActive, so a cancelled agreement is grey even where its graph is also
  // inactive. A grace gauge skips this test and can still take the inactive colour below.
  if (kind !== 'grace' && product.contractCoverage?.agreementStatus === 'Cancelled') {
    return { status: CANCELLED_GAUGE_COLOR, track: CANCELLED_GAUGE_COLOR, value: CANCELLED_GAUGE_COLOR };
  }
  // Only an explicit false is inactive; a graph without the flag keeps the normal colours. Track
  // and value get the same colour, so the bar no longer shows a filled part.
  if (graphOf(kind, product)?.isActive === false) {
    const c = roles.inactiveGaugeColor;
    return { status: c, track: c, value: c };
  }
  return { status: roles.progressColor, track: roles.disabledFillColor, value: roles.progressColor };
}

/** One coverage gauge: title, figure and status, the bar, and the two ends. */
export function CoverageGauge({
  kind,
  product,
  theme,
}: {
  kind: GaugeKind;
  product: Product;
  theme: HestoraThemeDataModel;
}): ReactNode {
  const graph = graphOf(kind, product);
  // Repeats the conditions of the entry list because the component is exported and can be rendered
  // without it. The graph check also lets the code below read graph directly.
  if (graph === undefined || contractEndDate(product) === '') return null;
  const roles = themeRoles(theme);
  const texts = gaugeTexts(kind, product);
  const colors = gaugeColors(kind, product, theme);
  // Miles stay on one line: the figure never shrinks and a long status is cut with an ellipsis.
  // The other kinds wrap onto a second line instead.
  const oneLine = kind === 'miles';
  // The graph's percentage counts to 100 while the bar is given a fraction, so 25 is passed as
  // 0.25 and a missing percentage as 0. Nothing is clamped here.
  return (
    <div data-testid={`coverage-gauge-${kind}`} style={{ padding: '8px 20px' }}>
      <div style={{ ...roles.smallTitleStyle, textAlign: 'left' }}>{texts.title}</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'baseline',
          ...(oneLine ? { whiteSpace: 'nowrap', overflow: 'hidden' } : { flexWrap: 'wrap' }),
        }}
      >
        <span style={{ ...roles.largeBodyStyle, fontWeight: 700, flexShrink: 0 }}>{texts.figure}</span>
        <span
          data-testid="gauge-status"
          style={{
            ...roles.largeBodyStyle,
            color: colors.status,
            whiteSpace: 'pre',
            ...(oneLine ? { overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } : {}),
          }}
        >
          {texts.status}
        </span>
      </div>
      <div style={{ margin: '8px 0' }}>
        <DualColorProgressBar
          value={(graph.percentage ?? 0) / 100}
          backgroundColor={colors.track}
          valueColor={colors.value}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, fontWeight: 400 }}>
        <span>{graph.minValueFormatted ?? ''}</span>
        <span>{`${graph.maxValueFormatted ?? ''} ${graph.maxValueLabel ?? ''}`}</span>
      </div>
    </div>
  );
}

/** The rows and gauges of the Agreement Details section, for the section's tile. */
export function AgreementDetails({ product }: { product: Product }): ReactNode {
  const vehicles = useRead(CurrentVehicleProvider);
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  // Car data may not be there yet: without a configuration the mileage line is left out, and
  // without a vehicle the registration is undefined.
  const entries = agreementDetailEntries(
    product,
    vehicles.currentCarConfig?.config?.showMileageInput === true,
    vehicles.currentVehicle?.registrationNumber,
  );
  return (
    <div data-testid="agreement-details">
      {entries.map((entry, i) => {
        switch (entry.kind) {
          case 'note':
            return (
              <p key={i} style={{ ...roles.mediumBodyStyle, margin: 0, padding: '8px 16px' }}>
                {entry.text}
              </p>
            );
          case 'row':
            return (
              <VehicleProtectionCellNew
                key={i}
                model={new VehicleProtectionModel({ title: entry.title, value: entry.value })}
              />
            );
          // With no current vehicle the widget gets an empty id, so it has to accept one.
          case 'mileage':
            return (
              <EstimatedMileageWidgetNew
                key={i}
                vehicleId={vehicles.currentVehicle?.id ?? ''}
                screenHasBottomBar={false}
                editable
              />
            );
          case 'gauge':
            return <CoverageGauge key={i} kind={entry.gauge} product={product} theme={theme} />;
        }
      })}
    </div>
  );
}

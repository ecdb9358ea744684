/*
 * Turns a vehicle's factory warranty into the plain text a user shares, with dates, time and
 * distance left worked out from the purchase date and odometer reading. factoryWarrantyText takes
 * one "now", has coverageFigures build the figures of each coverage, and hands them with the raw
 * terms to shareFactoryWarrantyText, which lays out the lines. The figures are finished strings by
 * then, so the layout does no arithmetic. A figure that can't be known becomes "---" in the build
 * functions, not in the layout.
 */
import { Constants } from '../../config/local_configuration';
import type { FactoryWarranty } from '../../models/coverage/factory_warranty';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { localized } from '../localized_text';
import { vinRowValue } from '../vehicle_identifier';
import { CoverageClock, roundHalfAwayFromZero, wholeDaysBetween } from './coverage_clock';
import { CoverageShare } from './coverage_share';
import { SHARE_CLOSING, SHARE_SENT_BY } from './coverage_texts';

const NONE = '---';
/**
 * Divides elapsed days into months for the time left. buildEndDate counts calendar months instead,
 * so the two can disagree by some days.
 */
const DAYS_PER_MONTH = 30.46;

/**
 * A missing reading counts as zero, which leaves the whole distance term unused.
 */
const odometer = (v: VehicleModel) => v.odometerReading.odometerReading ?? 0;

/** Months of the term left after the days since purchase, to the nearest whole month. */
function monthsLeft(monthsTerm: number, purchase: Date, now: Date): number {
  // The subtraction comes before the rounding: a 36-month term after 400 days is 36 - 13.13 =
  // 22.87, which gives 23.
  return roundHalfAwayFromZero(monthsTerm - wholeDaysBetween(purchase, now) / DAYS_PER_MONTH);
}

/** Months left, "0" below one, never more than the term; "---" without a purchase date. */
export function buildTimeRemaining(
  monthsTerm: number | undefined,
  v: VehicleModel,
  now: Date = CoverageClock.now(),
): string {
  if (v.purchaseDate === undefined) return NONE;
  // A missing term counts as zero months, so with a known purchase date the result is normally "0"
  // and not "---".
  const term = monthsTerm ?? 0;
  const m = monthsLeft(term, v.purchaseDate, now);
  if (m < 1) return '0';
  // The cap matters when the day count is negative, as for a purchase date still ahead: 38 months
  // left of a 36-month term shows "36".
  return String(m < term ? m : term);
}

/** Distance left: the figure itself below 1000, else a count of thousands. */
export function buildDistanceRemaining(distanceTerm: number | undefined, v: VehicleModel): string {
  // A missing term counts as zero, so any reading of zero or more gives "0".
  const term = distanceTerm ?? 0;
  const left = term - odometer(v);
  if (left < 0) return '0';
  if (left < 1000) return String(roundHalfAwayFromZero(left));
  // With a term of 60000, a reading of 12400 leaves 47600 and gives "48", while a reading of 59400
  // leaves 600 and gives "600" from the line above. Math.min keeps a negative reading from showing
  // more than the term.
  return String(roundHalfAwayFromZero(Math.min(term, left) / 1000));
}

/** "Active" while both time and distance remain; "---" when a term or the purchase date is unknown. */
export function buildCoverage(
  distanceTerm: number | undefined,
  monthsTerm: number | undefined,
  v: VehicleModel,
  now: Date = CoverageClock.now(),
): string {
  // Only undefined counts as unknown; a term of 0 goes on and ends as expired.
  if (distanceTerm === undefined || monthsTerm === undefined || v.purchaseDate === undefined) return NONE;
  // The months are already rounded here, so time runs out once less than half a month is left: on
  // a 36-month term day 1081 rounds to 1 and is active, day 1082 rounds to 0 and is expired.
  const active = monthsLeft(monthsTerm, v.purchaseDate, now) > 0 && distanceTerm - odometer(v) > 0;
  return localized(active ? { en: 'Active', es: 'Activo' } : { en: 'Expired', es: 'Expirado' });
}

/**
 * Coverage starts on the purchase date. The term's value isn't used, but without a term there is
 * no coverage to date, hence "---".
 */
export function buildStartDate(monthsTerm: number | undefined, v: VehicleModel): string {
  if (monthsTerm === undefined || v.purchaseDate === undefined) return NONE;
  return Constants.dateFormat.format(v.purchaseDate);
}

/**
 * The purchase date moved on by the term's months as the calendar carries them: a day past
 * the end of its month runs into the next (31 January plus one month is 3 March).
 */
export function buildEndDate(monthsTerm: number | undefined, v: VehicleModel): string {
  if (monthsTerm === undefined || v.purchaseDate === undefined) return NONE;
  const p = v.purchaseDate;
  // Date carries month numbers above 11 into later years: November 2023 is month 10, plus 36 is
  // 46, which lands in November 2026.
  return Constants.dateFormat.format(new Date(p.getFullYear(), p.getMonth() + monthsTerm, p.getDate()));
}

/** The five figures of one factory coverage. */
export interface FactoryCoverageFigures {
  coverage: string;
  startDate: string;
  endDate: string;
  timeRemaining: string;
  distanceRemaining: string;
}

/**
 * Values ready to print; the terms themselves are not here and are read from the warranty when the
 * text is laid out.
 */
export interface FactoryWarrantyShareFigures {
  purchaseDate: string;
  /** Undefined when the vehicle has none. */
  vin: string | undefined;
  driveTrain: FactoryCoverageFigures;
  bumperToBumper: FactoryCoverageFigures;
}

/**
 * Tests for undefined alone, so 0 and an empty string are printed as they are.
 */
const orNone = (value: string | number | undefined) => (value === undefined ? NONE : String(value));

/** The factory-warranty summary in the current language; every line is there whatever is shown. */
export function shareFactoryWarrantyText(w: FactoryWarranty, f: FactoryWarrantyShareFigures): string {
  // Each entry is a label, its value and the number of line breaks after it. An undefined value
  // prints the label alone, which is how headings are made, so a missing figure has to arrive as
  // text.
  const lines: [string, string | undefined, number][] = [];
  const add = (label: { en: string; es: string; gb?: string }, value: string | undefined, breaks: number) =>
    lines.push([localized(label), value, breaks]);
  // Writes the same block for either coverage. The caller must pass figures and terms of the same
  // coverage, since nothing here compares them; `last` sets the gap after the block.
  const coverage = (
    title: { en: string; es: string },
    c: FactoryCoverageFigures,
    monthsTerm: number | undefined,
    distanceTerm: number | undefined,
    last: number,
  ) => {
    add(title, undefined, 1);
    add({ en: 'Time Remaining:', es: 'Tiempo restante:' }, c.timeRemaining, 2);
    add({ en: 'Mileage Remaining:', es: 'Kilometraje restante:' }, c.distanceRemaining, 2);
    add({ en: 'Coverage:', es: 'Cobertura:' }, c.coverage, 2);
    add({ en: 'Term Months:', es: 'Plazo en meses:' }, orNone(monthsTerm), 2);
    add({ en: 'Term Distance:', es: 'Kilometraje:' }, orNone(distanceTerm), 2);
    add({ en: 'Start Date:', es: 'Fecha de inicio:' }, c.startDate, 2);
    add({ en: 'End Date: ', es: 'Fecha de finalización: ' }, c.endDate, last);
  };

  add(
    {
      en: 'FACTORY WARRANTY COVERAGE',
      es: 'COBERTURA DE GARANTÍA DE FÁBRICA',
      gb: 'MANUFACTURER FACTORY WARRANTY COVERAGE',
    },
    undefined,
    1,
  );
  add(SHARE_SENT_BY, undefined, 3);
  add({ en: 'SUMMARY:', es: 'RESUMEN:' }, undefined, 2);
  add(
    { en: 'Original Sales/In-Service Date:', es: 'Fecha original de venta/entrega del auto:' },
    f.purchaseDate,
    2,
  );
  // The fallback is needed because an undefined value would print the label as if it were a
  // heading.
  add({ en: 'VIN:', es: 'VIN:', gb: 'REG:' }, f.vin ?? 'Not Provided', 2);
  coverage(
    { en: 'COMPREHENSIVE COVERAGE:', es: 'COBERTURA INTEGRAL:' },
    f.bumperToBumper,
    w.bumperToBumperMonthsTerm,
    w.bumperToBumperDistanceTerm,
    3,
  );
  coverage(
    { en: 'POWER TRAIN COVERAGE:', es: 'COBERTURA TREN MOTRIZ:' },
    f.driveTrain,
    w.driveTrainMonthsTerm,
    w.driveTrainDistanceTerm,
    2,
  );
  add({ en: 'OTHER COVERAGE:', es: 'OTRAS COBERTURAS:' }, undefined, 1);
  add({ en: 'Corrosion:', es: 'Corrosión:' }, orNone(w.corrosion), 2);
  add({ en: 'Hybrid:', es: 'Híbrido:' }, orNone(w.hybrid), 2);
  add({ en: 'Diesel: ', es: 'Diésel: ' }, orNone(w.diesel), 2);
  add({ en: 'Emissions:', es: 'Emisiones:' }, orNone(w.emissions), 2);
  add({ en: 'Transferable:', es: 'Transferible:' }, orNone(w.transferable), 2);
  add(
    { en: 'Roadside:', es: 'Asistencia vial:', gb: 'Breakdown Assistance:' },
    orNone(w.roadsideAssistance),
    2,
  );
  add({ en: 'Other Details:', es: 'Otros detalles:' }, orNone(w.notes), 2);
  add(SHARE_CLOSING, undefined, 1);
  // Entries are joined with nothing between them, since each carries its own breaks: "VIN:" with
  // value "X" and 2 breaks becomes "VIN: X" and one blank line.
  return lines
    .map(
      ([label, value, breaks]) =>
        `${value === undefined ? label : `${label} ${value}`}${'\n'.repeat(breaks)}`,
    )
    .join('');
}

/**
 * Distance comes before months here and in buildCoverage. Both have the same type, so swapping
 * them would still compile.
 */
function coverageFigures(
  distanceTerm: number | undefined,
  monthsTerm: number | undefined,
  v: VehicleModel,
  now: Date,
): FactoryCoverageFigures {
  return {
    coverage: buildCoverage(distanceTerm, monthsTerm, v, now),
    startDate: buildStartDate(monthsTerm, v),
    endDate: buildEndDate(monthsTerm, v),
    timeRemaining: buildTimeRemaining(monthsTerm, v, now),
    distanceRemaining: buildDistanceRemaining(distanceTerm, v),
  };
}

/** The whole factory-warranty text of a vehicle, figures computed from its purchase date and reading. */
export function factoryWarrantyText(
  w: FactoryWarranty,
  v: VehicleModel,
  now: Date = CoverageClock.now(),
): string {
  // The same `now` goes to both coverages, so their figures can't fall on different sides of
  // midnight.
  return shareFactoryWarrantyText(w, {
    purchaseDate: v.purchaseDate === undefined ? NONE : Constants.dateFormat.format(v.purchaseDate),
    vin: v.vin === undefined || v.vin === '' ? undefined : vinRowValue(v.vin, v.registrationNumber),
    driveTrain: coverageFigures(w.driveTrainDistanceTerm, w.driveTrainMonthsTerm, v, now),
    bumperToBumper: coverageFigures(w.bumperToBumperDistanceTerm, w.bumperToBumperMonthsTerm, v, now),
  });
}

/** Shares the factory-warranty text with the app's link. */
export function shareFactoryWarranty(w: FactoryWarranty, v: VehicleModel): Promise<void> {
  return CoverageShare.shareWithAppLink(factoryWarrantyText(w, v));
}

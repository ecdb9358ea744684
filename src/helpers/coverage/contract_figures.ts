import type { Product } from '../../models/coverage/product';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { parseJsonDate } from '../json_reader';
import { localized } from '../localized_text';
import { CoverageClock, roundHalfAwayFromZero, wholeDaysBetween } from './coverage_clock';

const on = (flag: boolean | undefined) => flag === true;

/**
 * The contract's end date as shown and shared: the server's end date when the end date is
 * shown, followed for pre-paid maintenance in its bonus period by the bonus end date.
 */
export function contractEndDate(product: Product): string {
  const display = product.contractDisplay;
  const coverage = product.contractCoverage;
  const base = on(display?.showEndDate) ? (coverage?.endDateFormatted ?? '') : '';
  const inBonus =
    product.productType === 'PPM' &&
    on(coverage?.isActive) &&
    on(coverage?.showExtendedTimeGraph) &&
    on(coverage?.extendedTimeGraph?.isActive) &&
    on(display?.showPPMExtendedTime);
  if (!inBonus) return base;
  const bonus = localized({ en: 'Bonus Time until ', es: 'Tiempo bonificado hasta ' });
  return `${base} - (${bonus}${coverage?.extendedDateFormatted ?? ''})`;
}

const DAYS_PER_MONTH = 30.46;

/**
 * Time left on the contract: days below three months, months from then on, never more
 * than the contract's term when it has one. An expiry that is missing or unreadable counts
 * as now. Each unit starts with its own blank, so two blanks stand before it ("3  mo").
 */
export function contractTimeRemaining(product: Product, now: Date = CoverageClock.now()): string {
  const expiry = product.expirationDate === undefined ? undefined : parseJsonDate(product.expirationDate);
  const days = expiry === undefined ? 0 : wholeDaysBetween(now, expiry);
  const months = days / DAYS_PER_MONTH;
  if (months < 3) {
    const unit = days === 1 ? ' day' : ' days';
    return `${months < 0 ? '0' : String(days)} ${unit}`;
  }
  const term = product.termMonths;
  const figure = term !== undefined && months > term ? term : roundHalfAwayFromZero(months);
  return `${figure}  mo`;
}

/**
 * Miles left before the contract's mileage limit, from the vehicle's current reading: never
 * below 0 and never above the term distance when there is one; a contract without a mileage
 * limit has none left.
 */
export function contractMilesLeft(product: Product, vehicle: VehicleModel | undefined): number {
  if (product.expirationMiles === undefined) return 0;
  const reading = Math.trunc(vehicle?.odometerReading.odometerReading ?? 0);
  const left = product.expirationMiles - reading;
  if (left < 0) return 0;
  return product.termDistance === undefined ? left : Math.min(left, product.termDistance);
}

/*
 * Sorts car makes for a dropdown, with well-known ones first and a dashed separator entry before
 * the rest.
 */
import { Make } from '../../models/vehicle/vehicle_catalogue';

/**
 * Matched by exact spelling and case, so "BMW" is popular and "Bmw" is not.
 */
export const POPULAR_MAKES: ReadonlySet<string> = new Set([
  'Acura',
  'Alfa Romeo',
  'Audi',
  'BMW',
  'Buick',
  'Cadillac',
  'Chevrolet',
  'Chrysler',
  'Dodge',
  'Fiat',
  'Ford',
  'Genesis',
  'GMC',
  'Honda',
  'Hyundai',
  'Infiniti',
  'Jaguar',
  'Jeep',
  'Kia',
  'Land Rover',
  'Lexus',
  'Lincoln',
  'Mazda',
  'Mercedes-Benz',
  'Mini',
  'Mitsubishi',
  'Nissan',
  'Porsche',
  'Ram',
  'Subaru',
  'Tesla',
  'Toyota',
  'Volkswagen',
  'Volvo',
]);

/**
 * Negative, so the form's makeChanged can turn it away with its check for ids below 0.
 */
export const MAKE_SEPARATOR_ID = -1;

/** By UTF-16 code units, so "GMC" comes before "Genesis". */
const byName = (a: Make, b: Make) => {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Popular makes by name, the separator, then the others by name. */
export function orderMakes(makes: readonly Make[]): Make[] {
  // filter returns a new array, so sorting leaves the caller's list untouched.
  const popular = makes.filter((m) => POPULAR_MAKES.has(m.name ?? '')).sort(byName);
  const others = makes.filter((m) => !POPULAR_MAKES.has(m.name ?? '')).sort(byName);
  return [...popular, new Make({ makeId: MAKE_SEPARATOR_ID, name: '--------' }), ...others];
}

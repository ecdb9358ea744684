/*
 * Checks orderMakes by comparing names alone, with and without popular makes in the list.
 */
import { describe, expect, it } from 'vitest';
import { Make } from '../../models/vehicle/vehicle_catalogue';
import { orderMakes } from './make_order';

const names = (list: string[]) =>
  orderMakes(list.map((name, i) => new Make({ makeId: i, name }))).map((m) => m.name);

describe('orderMakes', () => {
  // In the last case "alfa" follows "Zeta" because a lowercase a is code unit 97 and Z is 90.
  it.each([
    [
      ['Tesla', 'Aston Martin', 'Acura', 'Zeta'],
      ['Acura', 'Tesla', '--------', 'Aston Martin', 'Zeta'],
    ],
    [
      ['Zeta', 'Aston Martin'],
      ['--------', 'Aston Martin', 'Zeta'],
    ],
    [
      ['Genesis', 'GMC', 'alfa', 'Zeta'],
      ['GMC', 'Genesis', '--------', 'Zeta', 'alfa'],
    ],
  ])('%j reads %j', (given, expected) => {
    expect(names(given)).toEqual(expected);
  });
});

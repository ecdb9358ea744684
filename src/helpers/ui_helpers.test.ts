/*
 * Checks how a vehicle's year, make, model and VIN join into one line of text. Empty and absent
 * parts must give the same result, with no doubled space or stray dash: year 2019, an empty make
 * and model Corolla give "2019 Corolla - V1".
 */
import { describe, expect, it } from 'vitest';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { getVehicleNameAndVinForDropdown } from './ui_helpers';

describe('getVehicleNameAndVinForDropdown', () => {
  it.each([
    [
      'every part',
      { year: 2020, make: 'Honda', model: 'Civic', vin: '1HGCM82633A004352' },
      '2020 Honda Civic - 1HGCM82633A004352',
    ],
    ['empty make, model and VIN', { year: 2020, make: '', model: '', vin: '' }, '2020'],
    ['absent make, model and VIN', { year: 2020 }, '2020'],
    ['an empty make only', { year: 2019, make: '', model: 'Corolla', vin: 'V1' }, '2019 Corolla - V1'],
    ['no model year', { make: 'Honda', model: 'Civic', vin: 'V1' }, 'Honda Civic - V1'],
    ['only a VIN', { vin: 'V1' }, 'V1'],
  ])('%s', (_, init, expected) => {
    expect(getVehicleNameAndVinForDropdown(new VehicleModel(init))).toBe(expected);
  });
});

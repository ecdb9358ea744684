/*
 * Adds each sold car by contract number, by VIN, and as a newly created account, registering the
 * tests from the SOLD_CARS table.
 */
import { describe, it } from 'vitest';
import { buyerAddsSoldCar, newAccountAddsSoldCar, SOLD_CARS } from '../journeys/sold_contract_add';
import { servers } from '../support/servers';
import { sharedBrowser } from '../support/shared_browser';

const browser = sharedBrowser();

describe('the buyer adds the car of a sold contract under npm start', () => {
  describe.each(SOLD_CARS)('$region', (car) => {
    it(
      `by contract number ${car.contractNumber} and postal code ${car.postalCode}${car.surname ? ` and surname ${car.surname}` : ''}`,
      () => buyerAddsSoldCar(browser(), servers(), car, 'contract'),
      120_000,
    );
    it(
      `by VIN ${car.vin}, then its check`,
      () => buyerAddsSoldCar(browser(), servers(), car, 'vin'),
      120_000,
    );
    // Two widths give two sign-up tests per car, so a car has four tests in all; %i becomes 390 or
    // 320.
    it.each([390, 320])(
      `as a new account signed up in the app, by contract number ${car.contractNumber}, %i px wide`,
      (width) => newAccountAddsSoldCar(browser(), servers(), car, width),
      180_000,
    );
  });
});

/*
 * Checks the cancellation form against a test back end: how typed text becomes a number or an
 * error message, what is sent, and what remains afterwards. Each case builds its own provider
 * through `provider()`, and the sending cases start from one filled in by `beforeEach`. The
 * requests are then read back from the kit's store, so the assertions cover the body that arrived
 * and not just the provider's return value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeContext } from '../../tests/support/current_vehicle_test_kit';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { CarConfigModel, ConfigModel } from '../models/vehicle/car_config_model';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { VehicleOdometerReadingModel } from '../models/vehicle/vehicle_odometer_reading_model';
import { ViewState } from './base_provider';
import { CancelContractProvider } from './cancel_contract_provider';
import { CurrentVehicleProvider } from './current_vehicle_provider';

const kit = setUpServiceBackend();

/**
 * Months count from zero in the Date constructor, so (2024, 2, 2) is March 2, which the message
 * below writes as 03/02/2024.
 */
const VERIFIED = new VehicleOdometerReadingModel({
  odometerReading: 20000,
  date: new Date(2024, 2, 2),
});
const MILEAGE_MSG =
  'Your last mileage reading of 20000 miles was received 03/02/2024. ' +
  'Please enter a mileage greater than or equal to 20000 miles.';

function provider(): CancelContractProvider {
  return new CancelContractProvider(new ApiServices(kit.wireAs('u-us-1').gateway));
}

/** A screen's context whose car takes (or does not take) a mileage. */
const context = (showMileageInput: boolean | undefined) =>
  fakeContext([
    [
      CurrentVehicleProvider,
      { currentCarConfig: new CarConfigModel({ config: new ConfigModel({ showMileageInput }) }) },
    ],
  ]);

describe('the odometer and signature checks', () => {
  // Commas are dropped before the number is read; empty, missing and non-numeric text all come out
  // as 0 instead of NaN.
  it.each([
    ['12,345', 12345],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('reads %j as %d', (typed, whole) => {
    const p = provider();
    p.currentOdometer = typed;
    expect(p.getCurrentOdometer()).toBe(whole);
  });

  // The comparison is strict: 12,345 lies below the verified 20,000 and is refused, while 20,000
  // itself passes. A typed 0 skips the comparison and is not empty either, so it gives no message.
  it.each([
    ['12,345', MILEAGE_MSG],
    ['20,000', undefined],
    ['25,000', undefined],
    ['0', undefined],
    ['', 'Please enter a current odometer value'],
    [undefined, 'Please enter a current odometer value'],
  ])('against a verified 20,000 the odometer %j gives %j', (typed, message) => {
    const p = provider();
    p.vehicle = new VehicleModel({ id: 'car-us-1', lastVerifiedMileage: VERIFIED });
    p.currentOdometer = typed;
    expect(p.currentOdometerErrorMessage).toBe(message);
  });

  // Only a missing or zero-length signature counts as absent. The text is not trimmed, so a single
  // space is accepted.
  it.each([
    [undefined, 'Please enter a customer signature'],
    ['', 'Please enter a customer signature'],
    [' ', undefined],
  ])('the signature %j gives %j', (typed, message) => {
    const p = provider();
    p.customerSignature = typed;
    expect(p.customerSignatureErrorMessage).toBe(message);
  });
});

describe('sending a cancellation', () => {
  // The back end cancels as of today only: the screen opened today, at noon.
  const opened = new Date();
  opened.setHours(12, 0, 0, 0);
  // Expected dates are built from the same `opened` value the provider holds, so the assertions
  // hold on whatever day the tests run.
  const written = (options: Intl.DateTimeFormatOptions) => opened.toLocaleDateString('en-US', options);
  let p: CancelContractProvider;
  beforeEach(() => {
    p = provider();
    p.vehicle = new VehicleModel({ id: 'car-us-1' });
    p.cancellationDate = opened;
    p.currentOdometer = '45,210';
    p.cancelReason = 'Traded/Sold';
  });

  // Reads the most recently stored cancellation, which lets one test send twice and check each
  // body in turn.
  const sentBody = () =>
    kit.store().contractActions.cancellations.at(-1) as { odometerRating: number } | undefined;

  it('sends the date in the region’s long form and the odometer only where the car takes one', async () => {
    const states: ViewState[] = [];
    p.addListener(() => states.push(p.state));
    // A car that takes no reading has none verified for the back end to hold the 0 against.
    delete kit.store().cars.get('car-us-1')!['lastVerifiedMileage'];
    // The provider holds 45,210 here, yet 0 must be sent, because this car's configuration does
    // not ask for the mileage.
    expect(await p.cancelContract(context(false), 'MNG-US-900103', 'MNG-US-M3')).toBe(true);
    // Exactly two notifications are expected: sending adds none between the switch to Busy and the
    // return to Idle.
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(kit.store().contractActions.cancellations.at(-1)).toMatchObject({
      contractNumber: 'MNG-US-900103',
      cancellationDate: written({ month: 'long', day: 'numeric', year: 'numeric' }),
      odometerRating: 0,
      cancelReason: 'Traded/Sold',
    });

    // A success leaves the entries in place, so the same provider can send again; this time the
    // car takes a reading and "45,210" arrives as 45210.
    expect(await p.cancelContract(context(true), 'MNG-US-900101', 'MNG-US-M1')).toBe(true);
    expect(sentBody()?.odometerRating).toBe(45210);
  });

  it('refills the one summary list: the refund message sits between the two fixed lines', async () => {
    // The reference is taken before sending, so the `toBe` below proves that the array was
    // refilled and not replaced.
    const list = p.summaryInstructions;
    expect(await p.cancelContract(context(true), 'MNG-US-900102', 'MNG-US-M2')).toBe(true);
    expect(p.summaryInstructions).toBe(list);
    expect(list).toEqual([
      `Your contract has been cancelled effective ${written({ month: '2-digit', day: '2-digit', year: '2-digit' })}`,
      expect.stringMatching(/^A refund of \$[\d,.]+ will be issued to the original payment method\.$/),
      'The credit card on file will receive any refund owed within 10 business days',
    ]);
    // An empty refund message adds no line, which leaves two lines instead of three and nothing
    // over from the earlier fill.
    p.setSummaryInstructions('01/02/27', '');
    expect(list).toEqual([
      'Your contract has been cancelled effective 01/02/27',
      'The credit card on file will receive any refund owed within 10 business days',
    ]);
  });

  // The first case gets a refusal from the back end. The other two remove a value that
  // cancelContract needs, so it throws inside its own try block before any request is made.
  it.each([
    ['the back end fails', () => undefined, 'MNG-US-900107', 'MNG-US-M7'],
    [
      'no vehicle is held',
      (q: CancelContractProvider) => (q.vehicle = undefined),
      'MNG-US-900104',
      'MNG-US-M4',
    ],
    [
      'no date is held',
      (q: CancelContractProvider) => (q.cancellationDate = undefined),
      'MNG-US-900104',
      'MNG-US-M4',
    ],
  ])('answers false and ends Idle when %s', async (_case, spoil, contractNumber, formNumber) => {
    spoil(p);
    expect(await p.cancelContract(context(true), contractNumber, formNumber)).toBe(false);
    expect(p.state).toBe(ViewState.Idle);
    // The summary is written only after an accepted cancellation, so it is still empty here.
    expect(p.summaryInstructions).toEqual([]);
  });

  it('forgets the form on reset, as a fresh provider holds it', () => {
    p.submitAttempted = true;
    p.showOdometerError = true;
    p.setSummaryInstructions('d', 'r');
    p.resetValues();
    const fresh = provider();
    // Spreading copies the instance's own fields, the private ones included, so a new field that
    // resetValues forgets shows up here once a test fills it. `api` is blanked because each
    // provider gets its own ApiServices.
    expect({ ...p, api: undefined }).toEqual({ ...fresh, api: undefined });
  });
});

/*
 * Checks the cancellation models and the contact and transfer payloads against JSON fixtures and
 * small hand-made records. Where key order is part of the expectation, the tests compare
 * Object.entries or Object.keys, because toEqual on two objects disregards order. The payload
 * tests share one contract read from the fixture and vary the state switch and the changed owner
 * record.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../helpers/json_reader';
import { Product } from '../coverage/product';
import { CancelContractRequestModel } from './cancel_contract_request_model';
import { CancelContractResponseModel } from './cancel_contract_response_model';
import { contactUpdatePayload, singleTransferPayload } from './contract_payloads';
import responseFixture from './fixtures/cancel_contract_response.json';
import contractFixture from './fixtures/contract.json';

describe('CancelContractResponseModel', () => {
  it('reads a whole refund amount as a real and writes the three keys back', () => {
    const model = CancelContractResponseModel.fromJson(responseFixture);
    // JavaScript has one number type, so 120 and 120.0 are the same value and toBe holds for
    // either spelling.
    expect(model.refundAmount).toBe(120);
    expect(Object.entries(model.toJson())).toEqual(Object.entries(responseFixture));
  });

  it('writes absent values as null', () => {
    expect(CancelContractResponseModel.fromJson({}).toJson()).toEqual({
      refundAmount: null,
      message: null,
      refundMessage: null,
    });
  });

  it.each([
    ['refundAmount', '120.00'],
    ['refundMessage', 5],
  ])('fails on %s = %j', (key, value) => {
    // Spreading the fixture first and the bad value over it leaves one wrong key, so the error can
    // be put down to that key. '120.00' has to fail although it looks like a number: the reader
    // does not convert strings. The call sits in an arrow function so that toThrow can catch the
    // error.
    expect(() => CancelContractResponseModel.fromJson({ ...responseFixture, [key]: value })).toThrow(
      JsonFormatError,
    );
  });
});

describe('CancelContractRequestModel', () => {
  const request = new CancelContractRequestModel('VSC-1', 'F-1', 25000, '12/21/2026', 'Total Loss');

  it('writes the record with the odometer before the date', () => {
    expect(Object.entries(request.toJson())).toEqual([
      ['contractNumber', 'VSC-1'],
      ['formNumber', 'F-1'],
      ['odometerRating', 25000],
      ['cancellationDate', '12/21/2026'],
      ['cancelReason', 'Total Loss'],
    ]);
  });

  it('sends the date before the odometer, then the vehicle', () => {
    // Compared with toJson, the date and the odometer change places and carId is added at the end.
    // Listing the keys is enough here, as the values are covered by the test above.
    expect(Object.keys(request.toPayload('car-1'))).toEqual([
      'contractNumber',
      'formNumber',
      'cancellationDate',
      'odometerRating',
      'cancelReason',
      'carId',
    ]);
  });
});

describe('contract contact payloads', () => {
  const contract = Product.fromJson(contractFixture);

  it('sends the contact update with cleaned phones, in order, state last when the region shows it', () => {
    // The last argument is the region's state switch. Cleaning takes the spaces, dashes and
    // brackets out of the phone numbers but keeps a leading plus. The contract number is sent
    // twice, once under its own name and once as url_contractNumber.
    const payload = contactUpdatePayload(contract, 'car-1', true);
    expect(Object.entries(payload)).toEqual([
      ['addressLine1', '410 Congress Ave'],
      ['addressLine2', 'Apt 12'],
      ['city', 'Austin'],
      ['zip', '78701'],
      ['country', 'US'],
      ['homePhone', '5125550143'],
      ['workPhone', '5125550199'],
      ['mobilePhone', '+15125550100'],
      ['email', 'dana.reyes@example.com'],
      ['formNumber', 'F-1180'],
      ['contractNumber', 'VSC-2024-000981'],
      ['accountNumber', 'DLR-4410'],
      ['action', 'update'],
      ['url_contractNumber', 'VSC-2024-000981'],
      ['carId', 'car-1'],
      ['origin', 'Mobile'],
      ['state', 'TX'],
    ]);
  });

  it.each([
    [false, false, undefined],
    [true, true, null],
  ])(
    'with the state switch %s has a "state" key: %s (value %j for a contract without one)',
    (show, has, value) => {
      const bare = new Product({ contractNumber: 'VSC-2' });
      // Both payload builders go through the same expectations, so a change to the state rule in
      // just one of them fails here.
      for (const payload of [
        contactUpdatePayload(bare, 'c', show),
        singleTransferPayload(bare, new Product(), 'c', show),
      ]) {
        // Reading payload.state gives undefined both for a missing key and for a key that holds
        // undefined, so only the "in" test tells them apart. With the switch on, the key has to be
        // there with null even though the contract has no state.
        expect('state' in payload).toBe(has);
        expect(payload.state).toBe(value);
      }
    },
  );

  it('keeps absent phone numbers null', () => {
    const payload = contactUpdatePayload(new Product({}), 'car-1', false);
    // Guards the cleaning step against absent input: it must pass a missing number on as null, not
    // fail on it or send an empty string.
    expect([payload.homePhone, payload.workPhone, payload.mobilePhone]).toEqual([null, null, null]);
  });

  it('sends a transfer with the new owner’s values where entered, phones as typed and no e-mail', () => {
    // Sets only four fields, so every other value has to come from the contract: the city changes
    // while the zip stays 78701. The e-mail is filled in on purpose, to show that a transfer
    // leaves it out even when one was entered.
    const changed = new Product({
      customerLastName: 'Cole',
      customerHomePhone: '(737) 555-0111',
      customerCity: 'Round Rock',
      customerEmail: 'new.owner@example.com',
    });
    const payload = singleTransferPayload(contract, changed, 'car-1', false);
    // firstName and lastName keep the present owner's name, and the modified pair carries the new
    // one. The first name was not changed, so it appears the same in both pairs. Phone numbers
    // keep their punctuation here, unlike in the contact update, whether they come from the
    // contract or from the changed record.
    expect(Object.entries(payload)).toEqual([
      ['addressLine1', '410 Congress Ave'],
      ['addressLine2', 'Apt 12'],
      ['city', 'Round Rock'],
      ['zip', '78701'],
      ['country', 'US'],
      ['homePhone', '(737) 555-0111'],
      ['workPhone', '512-555-0199'],
      ['mobilePhone', '+1 (512) 555-0100'],
      ['contractNumber', 'VSC-2024-000981'],
      ['formNumber', 'F-1180'],
      ['accountNumber', 'DLR-4410'],
      ['firstName', 'Dana'],
      ['lastName', 'Reyes'],
      ['modifiedFirstName', 'Dana'],
      ['modifiedLastName', 'Cole'],
      ['action', 'transfer'],
      ['url_contractNumber', 'VSC-2024-000981'],
      ['carId', 'car-1'],
      ['origin', 'Mobile'],
    ]);
  });
});

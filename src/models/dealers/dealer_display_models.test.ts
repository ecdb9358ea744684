/*
 * Checks how a card's data becomes the content of the edit pop-up. A one-line address is split by
 * Address, carried in a LocationModel and joined again by EditPopupModel, so the address cases
 * cover the path through all three.
 */
import { describe, expect, it } from 'vitest';
import { LocationModel } from '../map/location_model';
import { Address } from './address';
import { EditBottomSheetModel } from './edit_bottom_sheet_model';
import { EditPopupModel } from './edit_popup_model';
import { WorkingHours } from './working_hours';

/** The location parts a card gets from a one-line address. */
function cardAt(address: string, init: Partial<EditBottomSheetModel> = {}): EditBottomSheetModel {
  // Address calls the field zip and LocationModel calls it zipCode, hence the rename.
  const { street, city, state, zip: zipCode } = new Address(address);
  return new EditBottomSheetModel({
    name: 'Lakeshore Honda',
    dealerId: 'dlr-us-1',
    location: new LocationModel({ street, city, state, zipCode }),
    ...init,
  });
}

describe('EditPopupModel.editBottomSheetModel', () => {
  it.each([
    ['four parts', '100 Main St, Austin, TX, 78701', '100 Main St Austin, TX 78701'],
    ['another number of parts', '100 Main St, Austin', ' 100 Main St, Austin,  '],
  ])('writes the address of %s on one line', (_, address, line) => {
    // With four parts the separators go back around filled fields. With two parts the whole text
    // is the city, so the empty street leaves a leading space and the empty state and zip leave a
    // comma and two spaces at the end.
    expect(EditPopupModel.editBottomSheetModel(cardAt(address)).address).toBe(line);
  });

  it('turns unset texts into empty ones and keeps the rest of the card', () => {
    const hours = [new WorkingHours({ day: 'Monday', open: '9:00', close: '17:00' })];
    const card = cardAt('1 Elm St, Dallas, TX, 75201', {
      isPriceMatchEnabled: true,
      rating: 4.5,
      ratingCount: 12,
      isDealer: true,
      isCreditUnion: true,
      hours,
      logoUrl: 'https://cdn.example/logo.png',
    });
    // Spreading copies the own fields into a plain object. toEqual treats an undefined property
    // like a missing one, so the isRepairPal line passes in both cases.
    expect({ ...EditPopupModel.editBottomSheetModel(card) }).toEqual({
      isEnabled: true,
      pictureUrl: '',
      shopPictureURL: '',
      logoUrl: 'https://cdn.example/logo.png',
      name: 'Lakeshore Honda',
      rating: 4.5,
      ratingCount: 12,
      representativeName: '',
      representativeLabel: 'Rep.',
      address: '1 Elm St Dallas, TX 75201',
      hours,
      website: '',
      phoneNumber: '',
      isDealer: true,
      isCreditUnion: true,
      isRepairPal: undefined,
      id: 'dlr-us-1',
    });
  });
});

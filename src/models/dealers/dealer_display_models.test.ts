import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocationModel } from '../map/location_model';
import { Address } from './address';
import { EditBottomSheetModel } from './edit_bottom_sheet_model';
import { EditPopupModel } from './edit_popup_model';
import { WorkingHours } from './working_hours';
import { WorkingHoursWrapper } from './working_hours_wrapper';

/** The location parts a card gets from a one-line address. */
function cardAt(address: string, init: Partial<EditBottomSheetModel> = {}): EditBottomSheetModel {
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

describe('WorkingHoursWrapper', () => {
  const row = (day: string, open: string, close: string) => new WorkingHours({ day, open, close });

  it.each([
    ['24-hour texts', row('Monday', '9:00', '17:30')],
    ['AM and PM', row('MONDAY', '9:00 AM', '5:30 PM')],
    ['dotted markers', row('monday', '9:00 A.M', '5:30 P.M')],
  ])('reads %s alike', (_, hours) => {
    const w = new WorkingHoursWrapper(hours);
    expect([w.weekday, w.openHours]).toEqual([1, '9:00 AM - 5:30 PM']);
    // Monday 3 March 2025, local time.
    const at = (h: number, m: number) => w.isOpenedAtTime(new Date(2025, 2, 3, h, m));
    expect([at(8, 59), at(9, 0), at(17, 29), at(17, 30)]).toEqual([false, true, true, false]);
    expect(w.isOpenedAtTime(new Date(2025, 2, 4, 12, 0))).toBe(false);
  });

  it.each([
    ['a closed close', row('Tuesday', '9:00', 'CLOSED'), 2, 'Closed'],
    ['an unknown day', row('Someday', '9:00', '17:00'), -1, '9:00 AM - 5:00 PM'],
    ['midnight opening', row('Tuesday', '0:00', '17:00'), 2, '12:00 AM - 5:00 PM'],
    [
      'noon and midnight on the 12-hour clock',
      row('Tuesday', '12:00 PM', '12:00 AM'),
      2,
      '12:00 PM - 12:00 AM',
    ],
  ])('%s', (_, hours, weekday, text) => {
    const w = new WorkingHoursWrapper(hours);
    expect([w.weekday, w.openHours]).toEqual([weekday, text]);
  });

  it('a place closing at midnight is open late in the evening; a closed or unknown day never is', () => {
    const evening = new Date(2025, 2, 4, 23, 30);
    expect(new WorkingHoursWrapper(row('Tuesday', '12:00 PM', '12:00 AM')).isOpenedAtTime(evening)).toBe(
      true,
    );
    expect(new WorkingHoursWrapper(row('Tuesday', '9:00', 'closed')).isOpenedAtTime(evening)).toBe(false);
    expect(new WorkingHoursWrapper(row('Someday', '0:00', '23:59')).isOpenedAtTime(evening)).toBe(false);
  });

  it('sorts Monday first with unknown days before it, and names days by language', () => {
    const sorted = WorkingHoursWrapper.sorted([
      row('Sunday', '9:00', '12:00'),
      row('Monday', '9:00', '12:00'),
      row('Funday', '9:00', '12:00'),
    ]);
    expect(sorted.map((w) => w.day(new AppLocalizationsEn()))).toEqual(['', 'Monday', 'Sunday']);
    expect(sorted.map((w) => w.day(new AppLocalizationsEs()))).toEqual(['', 'Lunes', 'Domingo']);
    expect(WorkingHoursWrapper.sorted(undefined)).toEqual([]);
  });
});

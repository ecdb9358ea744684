/*
 * Checks the search-result card: its single tag, location line, opening hours, rating and tap
 * action. `card` builds a complete dealer that each case alters, `show` renders it and returns the
 * tap spy, and small readers fetch the lines by test id. The time is fixed at Monday 10:00, inside
 * the default hours, and the cases about opening times set their own moment before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { EditBottomSheetModel } from '../../models/dealers/edit_bottom_sheet_model';
import { WorkingHours } from '../../models/dealers/working_hours';
import { LocationModel } from '../../models/map/location_model';
import { EditBottomSheet } from './edit_bottom_sheet';

/**
 * One Monday row, so by default every other day has no hours.
 */
const HOURS = [new WorkingHours({ day: 'Monday', open: '9:00 AM', close: '5:30 PM' })];

function card(init: Partial<EditBottomSheetModel> = {}): EditBottomSheetModel {
  // `init` is spread last, so a key given as undefined removes the default: `card({ hours:
  // undefined })` has no list. The location is created anew on each call, which lets a test modify
  // it without affecting another.
  return new EditBottomSheetModel({
    name: 'Lakeshore Honda',
    dealerId: 'dlr-us-1',
    isDealer: true,
    location: new LocationModel({ street: '100 Main St', city: 'Chicago', state: 'IL', zipCode: '60601' }),
    openHours: '9:00 AM - 5:30 PM',
    hours: HOURS,
    ...init,
  });
}

function show(model: EditBottomSheetModel, texts: AppLocalizations = new AppLocalizationsEn()) {
  // Handed back so that a test can check how often the card was tapped.
  const onTap = vi.fn();
  render(
    <LocalizationsContext.Provider value={texts}>
      <EditBottomSheet model={model} onTap={onTap} />
    </LocalizationsContext.Provider>,
  );
  return onTap;
}

/**
 * The tag and the hours may be absent, so `queryByTestId` is used and yields undefined here. The
 * location line is expected in every card, so its reader throws when it is missing.
 */
const tag = () => screen.queryByTestId('card-tag')?.textContent;
const hoursLine = () => screen.queryByTestId('card-hours')?.textContent;
const locationLine = () => screen.getByTestId('card-location').textContent;

describe('EditBottomSheet', () => {
  beforeEach(() => {
    // The card's minute timer is faked as well and does not fire unless a test advances it.
    vi.useFakeTimers();
    // Monday 3 March 2025, within the dealer's hours.
    vi.setSystemTime(new Date(2025, 2, 3, 10, 0));
  });
  afterEach(() => void vi.useRealTimers());

  it('shows a preferred dealer open, and runs the action on a tap anywhere', () => {
    const onTap = show(card({ isPreferred: true, isPriceMatchEnabled: true }));
    expect(screen.getByText('Lakeshore Honda')).toBeInTheDocument();
    expect(tag()).toBe('Hestora Preferred');
    expect(hoursLine()).toBe('Open 9:00 AM - 5:30 PM');
    expect(screen.getByText('We Price Match')).toBeInTheDocument();
    // The click lands on a nested text and has to bubble up to the button around the card;
    // `toHaveBeenCalledOnce` also rules out a second handler on the way.
    fireEvent.click(screen.getByTestId('card-location'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Each row drops the strongest flag of the one before, down to none, which pins the order
  // preferred, RepairPal, selling. Undefined and false must behave alike.
  it.each<[string, Partial<EditBottomSheetModel>, string | undefined]>([
    ['all three', { isPreferred: true, isRepairPal: true, isSellingDealer: true }, 'Hestora Preferred'],
    ['preferred and selling', { isPreferred: true, isSellingDealer: true }, 'Hestora Preferred'],
    ['RepairPal and selling', { isRepairPal: true, isSellingDealer: true }, 'Repair Pal'],
    ['selling only', { isSellingDealer: true }, 'Selling Dealer'],
    ['none', {}, undefined],
    ['all unset or off', { isRepairPal: undefined, isSellingDealer: false }, undefined],
  ])('tag of %s', (_, flags, text) => {
    show(card(flags));
    expect(tag()).toBe(text);
  });

  it('speaks Spanish', () => {
    show(card({ isSellingDealer: true }), new AppLocalizationsEs());
    expect(tag()).toBe('Agencia Vendedora');
    // The word is translated, but the hours keep their AM/PM form.
    expect(hoursLine()).toBe('Abierto 9:00 AM - 5:30 PM');
  });

  it.each<[string, Partial<LocationModel>, string]>([
    ['with distance and state', { distanceText: '1.2 mi' }, '1.2 mi - Chicago, IL'],
    ['without a distance', {}, 'Chicago, IL'],
    ['with an empty state', { state: '', city: '100 Main St, Chicago' }, '100 Main St, Chicago'],
  ])('location line %s', (_, location, text) => {
    const model = card();
    // Changes fields on the existing location, because passing `location` to `card` would replace
    // street, city and state together. An empty state must leave no trailing comma.
    Object.assign(model.location, location);
    show(model);
    expect(locationLine()).toBe(text);
  });

  it.each<[string, Date, string]>([
    ['on Monday morning: Monday’s hours', new Date(2025, 2, 3, 10, 0), 'Open 9:00 AM - 5:30 PM'],
    [
      'on Tuesday morning: Tuesday’s hours, not the first row’s',
      new Date(2025, 2, 4, 9, 0),
      'Open 8:00 AM - 6:00 PM',
    ],
    ['on Monday evening', new Date(2025, 2, 3, 18, 0), 'Closed'],
    ['before Tuesday’s opening', new Date(2025, 2, 4, 7, 59), 'Closed'],
    ['on a day without hours', new Date(2025, 2, 9, 12, 0), 'Closed'],
  ])('says open only while the place is open, with the hours of now: %s', (_, now, text) => {
    // Replaces the Monday 10:00 set in `beforeEach`, and must come before `show`, which reads the
    // time while rendering.
    vi.setSystemTime(now);
    // The model's `openHours` text stays '9:00 AM - 5:30 PM' in these cases. Tuesday at 9:00 still
    // expects '8:00 AM - 6:00 PM', which proves that the line is taken from the matching row.
    const hours = [...HOURS, new WorkingHours({ day: 'Tuesday', open: '8:00 AM', close: '6:00 PM' })];
    show(card({ hours }));
    expect(hoursLine()).toBe(text);
  });

  // Here undefined means that the line is not rendered at all, unlike 'Closed', which is a
  // statement about the place.
  it.each<[string, Partial<EditBottomSheetModel>, string | undefined]>([
    ['no hours list: no line', { hours: undefined, openHours: undefined }, undefined],
    ['an hours text without its list: no line', { hours: undefined }, undefined],
    ['an empty hours text: no line', { openHours: '' }, undefined],
    ['a credit union: no line', { isCreditUnion: true }, undefined],
  ])('opening hours: %s', (_, init, text) => {
    show(card(init));
    expect(hoursLine()).toBe(text);
  });

  it('shows the rating only when set', () => {
    show(card({ isDealer: false, rating: 4.5, ratingCount: 12 }));
    // The value and the bracketed count sit in separate elements, so each is looked up by its own
    // full text.
    expect(screen.getByText('4.5')).toBeInTheDocument();
    expect(screen.getByText('(12)')).toBeInTheDocument();
  });
});

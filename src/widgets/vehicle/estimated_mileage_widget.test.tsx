/*
 * Exercises the mileage views and the update behind their pencil against the backend that the
 * service test kit sets up. A test seeds reminders first, since the view is shown only after the
 * user's notifications are loaded, then reads the rendered value and its alert mark. The update
 * tests open the editor with the pencil, but call the callbacks of its navigation package directly
 * instead of typing into the editor page. Outcomes are checked in three places: the requests
 * recorded on the wire, the events of a local analytics client and the notification list in the
 * backend's store.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import {
  carHeaderProviders,
  loadNotifications,
  showCarHeader,
  type CarHeader,
} from '../../../tests/support/car_header_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Log } from '../../core_services/log/log';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import type { EditMileageNavigationPackageParams } from '../popups/edit_mileage_navigation_package_params';
import { EstimatedMileageWidget, EstimatedMileageWidgetNew } from './estimated_mileage_widget';

const kit = setUpServiceBackend();
const USER = 'u-us-1';
const CAR = 'car-us-1';
const DAY_MS = 86_400_000;
let analytics: LocalAnalyticsClient;

// A new client for each test keeps the event counts free of events logged by earlier tests.
beforeEach(() => {
  analytics = new LocalAnalyticsClient();
  Log.configure({ analytics });
});
afterEach(() => closeAllDialogs());

/** A mileage reminder in the user's list on the stand-in. */
function remind({ car = CAR, days = 1, viewed = false } = {}): void {
  // Call this before `mileage()`, which loads the list once. The age counts back from now, so
  // `days: 31` always lands one day past the 30-day window, whatever day the tests run. The fixed
  // id lets a test look for this entry again after the deletion.
  kit
    .store()
    .notifications.lists.get(USER)!
    .unshift({
      _id: 'ntf-mileage',
      targetUserId: USER,
      type: 'mileageUpdate',
      title: 'Time to update your mileage',
      viewed,
      targetItemId: car,
      createdAt: new Date(Date.now() - days * DAY_MS).toISOString(),
    });
}

async function mileage(
  view = <EstimatedMileageWidget vehicleId={CAR} screenHasBottomBar editable />,
  texts?: AppLocalizationsEs,
) {
  const providers = await carHeaderProviders(kit, USER);
  await loadNotifications(providers.bloc);
  return showCarHeader(providers, view, { texts });
}

/**
 * The value has no test id. The spacer span before it sets only flex, so the first span with a
 * font in its inline style is the value.
 */
const value = () => screen.getByTestId('estimated-mileage').querySelector('span[style*="font"]')!;
/**
 * The attribute is left out entirely when there is no alert, so its presence is enough and no
 * theme colour is compared.
 */
const alerted = () => screen.getByTestId('estimated-mileage').querySelector('[data-alert]') !== null;

/** Opens the editor from the pencil and answers its package. */
async function openEditor(h: CarHeader): Promise<EditMileageNavigationPackageParams> {
  await userEvent.click(screen.getByRole('button', { name: /Edit mileage|Editar kilometraje/ }));
  await waitFor(() => expect(h.opened()).toEqual(['/editMileage']));
  // The top page's arguments are the package built by the tap. Its callbacks share one entered
  // value, so `onDistanceChanged` has to come before `action`.
  return h.root.stack.at(-1)!.settings.arguments as EditMileageNavigationPackageParams;
}

const mileagePosts = (h: CarHeader) =>
  h.wire.exchanges.filter((x) => x.method === 'POST' && x.path.endsWith('/mileage'));
const updates = () => analytics.events.filter((e) => e.name === 'VehicleMileageUpdated');

describe('the estimated mileage', () => {
  it('shows the reading grouped, under its label, in the normal colour', async () => {
    await mileage();
    expect(screen.getByTestId('estimated-mileage')).toHaveTextContent('36,250Estimated Mileage');
    expect(alerted()).toBe(false);
  });

  it('shows "0" in the alert colour for a car without a reading, in Spanish with its label', async () => {
    const h = await mileage(
      <EstimatedMileageWidgetNew vehicleId={CAR} screenHasBottomBar editable />,
      new AppLocalizationsEs(),
    );
    // The reading is cleared after the first render, and notifying makes the watching view draw
    // again. No reminder is seeded: the "0" alone raises the alert.
    act(() => {
      h.vehicles.currentVehicle!.currentMileage = undefined;
      h.vehicles.notifyListeners();
    });
    expect(screen.getByTestId('estimated-mileage')).toHaveTextContent('Kilometraje estimado0');
    expect(alerted()).toBe(true);
  });

  // Each of the last three cases changes one property of the reminder that is due, so each
  // condition is shown to matter by itself.
  it.each([
    ['an unread reminder for this car', {}, true],
    ['a reminder for another car', { car: 'car-us-2' }, false],
    ['a reminder of 31 days ago', { days: 31 }, false],
    ['a reminder already read', { viewed: true }, false],
  ])('is due with %s: %s', async (_case, reminder, due) => {
    remind(reminder);
    await mileage();
    expect(alerted()).toBe(due);
    expect(value()).toHaveTextContent('36,250');
  });

  it('without editing shows no pencil', async () => {
    await mileage(<EstimatedMileageWidget vehicleId={CAR} screenHasBottomBar editable={false} />);
    expect(screen.queryByRole('button', { name: 'Edit mileage' })).toBeNull();
  });
});

describe('a mileage update', () => {
  it.each([
    ['nothing was entered', undefined],
    ['the reading is unchanged', 36250],
  ])('sends nothing when %s', async (_case, entered) => {
    const h = await mileage();
    const editor = await openEditor(h);
    expect(editor.screenHasBottomBar).toBe(true);
    // Without this call the entered value stays at -1, which the update treats as nothing entered;
    // 36250 instead equals the current reading. Both return before any request.
    if (entered !== undefined) editor.onDistanceChanged?.(entered);
    await act(() => editor.action());
    expect(mileagePosts(h)).toEqual([]);
    expect(updates()).toEqual([]);
  });

  it('saves the reading, then logs it and removes the due reminder', async () => {
    remind();
    const h = await mileage();
    expect(alerted()).toBe(true);
    const editor = await openEditor(h);
    editor.onDistanceChanged?.(40000);
    await act(() => editor.action());

    expect(mileagePosts(h).map((x) => (x.body as { odometerReading: number }).odometerReading)).toEqual([
      40000,
    ]);
    expect(updates().map((e) => e.parameters)).toEqual([
      expect.objectContaining({ mileage: 40000, vehicleId: CAR, addVehicle: 'false' }),
    ]);
    // Home, covered by the editor, is drawn again as the editor closes.
    act(() => h.root.pop());
    await waitFor(() => expect(alerted()).toBe(false));
    // The deletion is handed to the bloc without being awaited, so the store is polled until the
    // entry is gone.
    await waitFor(() =>
      expect(
        kit
          .store()
          .notifications.lists.get(USER)!
          .some((n) => n._id === 'ntf-mileage'),
      ).toBe(false),
    );
  });

  it('a refused reading shows the error and keeps the reminder, without logging', async () => {
    remind();
    const h = await mileage();
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: `/api/v1/auth/cars/${CAR}/mileage` });
    const editor = await openEditor(h);
    editor.onDistanceChanged?.(40000);
    let saved = false;
    // Not awaited here: the action finishes only after the error dialog is closed, and the tap on
    // "OK" comes further down.
    const done = editor.action().then(() => (saved = true));

    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Server Error');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => done);
    // `saved` records only that the action resolved instead of throwing; the reading itself was
    // refused.
    expect(saved).toBe(true);
    expect(updates()).toEqual([]);
    expect(alerted()).toBe(true);
    expect(h.wire.exchanges.filter((x) => x.method === 'DELETE')).toEqual([]);
  });
});

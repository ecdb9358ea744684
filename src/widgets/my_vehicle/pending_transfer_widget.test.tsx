/*
 * Runs the pending transfer banner inside the sharing app against a test backend, from loading
 * through the sheet to a cancel. The tests change the backend's store or add a prepared answer,
 * open the app on a car, and then check the screen, the store or the picture cache. Changes to
 * what the banner loads have to be made before the app opens, because the load starts with the
 * page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closeDialogs,
  loadSharingScreens,
  openDialog,
  openSharingApp,
} from '../../../tests/support/my_vehicle_sharing_kit';
import { addFault, setUpServiceBackend, storedUpload } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { S3CacheManager } from '../../core_services/image_cache/s3_cache_manager';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ACCOUNT_PLACEHOLDER } from '../bottomsheets/actions_modal_bottom_sheet';
import { PendingTransferWidget } from './pending_transfer_widget';

const kit = setUpServiceBackend();

beforeAll(loadSharingScreens);
beforeEach(() => kit.signIn());
afterEach(closeDialogs);

const api = () => new ApiServices(kit.wire.gateway);
/**
 * The query form gives null instead of throwing, so a test can assert that the banner is gone. The
 * pattern matches with or without a name in front.
 */
const banner = () => screen.queryByText(/Pending transfer/);

/**
 * Waits for the base page and not for the banner, which loads later; a test that needs the banner
 * awaits it itself.
 */
async function openBanner(carId: string) {
  const app = await openSharingApp(api(), carId, undefined, { onBase: <PendingTransferWidget /> });
  await screen.findByText(/base page/);
  return app;
}

/**
 * Needs a visible banner whose request names Jordan Lee. The search for the cancel item is limited
 * to the sheet, so nothing on the page behind it can match.
 */
async function cancelFromSheet() {
  await userEvent.click(screen.getByRole('button', { name: 'More options' }));
  const sheet = await screen.findByRole('dialog');
  expect(sheet).toHaveTextContent('Jordan Lee');
  await userEvent.click(within(sheet).getByRole('button', { name: 'Cancel Vehicle Transfer' }));
}

describe('PendingTransferWidget', () => {
  it('names the new owner of the current car and follows a change of car', async () => {
    const app = await openBanner('car-us-4');
    expect(await screen.findByText('Jordan Lee, Pending transfer')).toBeVisible();
    await act(() => app.registry.read(CurrentVehicleProvider).persistCurrentVehicle('car-us-2'));
    await waitFor(() => expect(banner()).toBeNull());
    // The banner's absence is checked again after 100 ms, so that a late answer for the former car
    // would have had time to bring it back.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(banner()).toBeNull();
  });

  it('reads "Pending transfer" alone when the request names nobody', async () => {
    // Changes the target before the app opens; the request itself stays pending, so the banner
    // still shows, but without a name.
    kit.store().sharing.transfers.get('trf-us-4')!.targetUserId = 'u-gone';
    await openBanner('car-us-4');
    expect(await screen.findByText('Pending transfer')).toBeVisible();
  });

  it('a cancel from its sheet withdraws the request and hides the banner', async () => {
    await openBanner('car-us-4');
    await screen.findByText('Jordan Lee, Pending transfer');
    await cancelFromSheet();
    await waitFor(() => expect(banner()).toBeNull());
    // The store is checked as well as the screen, since a banner that merely hid itself would pass
    // the line above.
    expect(kit.store().sharing.transfers.get('trf-us-4')?.status).toBe('cancelled');
    expect(openDialog()).toBeUndefined();
  });

  it('a refused cancel keeps the banner and says so', async () => {
    await openBanner('car-us-4');
    await screen.findByText('Jordan Lee, Pending transfer');
    // Added once the banner is up, with a prefix that reaches down to the cancel path, so the load
    // has already succeeded and the cancel is what gets refused.
    await addFault(kit.backend, {
      kind: 'answer',
      status: 409,
      body: { message: 'This transfer request has already been answered.' },
      pathPrefix: '/api/v1/auth/cars/car-us-4/transfer/trf-us-4/cancel',
    });
    await cancelFromSheet();
    await waitFor(() => expect(openDialog()?.[1]).toBe('This transfer request has already been answered.'));
    expect(screen.getByText('Jordan Lee, Pending transfer', { exact: true })).toBeInTheDocument();
  });
  describe("the new owner's picture in the sheet", () => {
    /** The pictures the sheet draws, and the addresses the app asked its picture cache for. */
    const sheetPictures = async () => {
      // The spy is set before the sheet opens and still calls the real method, so it records what
      // opening the sheet asks for and leaves out pictures already requested by the page. The
      // calls are copied out before the spy is restored.
      const asked = vi.spyOn(S3CacheManager.instance, 'getSingleFile');
      await userEvent.click(await screen.findByRole('button', { name: 'More options' }));
      const sheet = await screen.findByRole('dialog');
      const drawn = [...sheet.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      const fetched = asked.mock.calls.map(([url]) => url);
      asked.mockRestore();
      return { drawn, fetched };
    };

    it('is drawn from our own picture host', async () => {
      const key = 'users/u-us-2/profile-p.png';
      // The upload and the user's reference to it share one key, so the address the app receives
      // leads to a stored file.
      storedUpload(kit.store(), key, 'u-us-2');
      kit.store().users.get('u-us-2')!['profilePicUrl'] = key;
      await openBanner('car-us-4');
      await screen.findByText('Jordan Lee, Pending transfer');
      const { drawn, fetched } = await sheetPictures();
      expect(drawn).not.toContain(ACCOUNT_PLACEHOLDER);
      // Exact equality means a single request. The "?" after the key shows that the address
      // carries a query.
      expect(fetched).toEqual([expect.stringContaining(`/upload-target/${key}?`)]);
    });

    it('an address elsewhere is not drawn: the placeholder instead', async () => {
      // Answers the load with the same request and owner but a picture address on another host, so
      // the picture is the one thing that differs.
      await addFault(kit.backend, {
        kind: 'answer',
        pathPrefix: '/api/v1/auth/cars/car-us-4/transfer',
        body: {
          _id: 'trf-us-4',
          vehicleId: 'car-us-4',
          targetUserId: 'u-us-2',
          targetName: 'Jordan Lee',
          targetProfilePicUrl: 'https://evil.example/p.png',
        },
      });
      await openBanner('car-us-4');
      await screen.findByText('Jordan Lee, Pending transfer');
      const { drawn, fetched } = await sheetPictures();
      expect(drawn).toContain(ACCOUNT_PLACEHOLDER);
      // The placeholder alone would not prove enough: the empty list shows that the address never
      // reached the picture cache.
      expect(fetched).toEqual([]);
    });
  });
});

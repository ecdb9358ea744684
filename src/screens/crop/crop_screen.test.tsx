/*
 * Drives the crop screen from opening to upload against the service test backend. `open` puts the
 * screen over another page with an action that uploads and then pops, `crop` goes through the
 * cropper dialog, and the tests check the shown picture, the page stack and the backend's store.
 * The canvas and the object addresses are faked, so no real image is decoded or drawn. `app` and
 * `users` are shared variables that hold the current test's app only after `open` has run or the
 * test has set them itself.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  accountScreenApp,
  closeAllDialogs,
  type AccountScreenApp,
} from '../../../tests/support/account_screen_kit';
import {
  installFakeCanvas,
  restoreCanvas,
  type FakePictureCanvas,
} from '../../../tests/support/fake_picture_canvas';
import { addFault, recordedRequests, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { LocalFiles } from '../../core_services/files/local_files';
import { CropNavigationPackage } from '../../models/user/crop_navigation_package';
import { ProviderScope } from '../../provider_registry';
import { UserProviderType } from '../../providers/user_provider_type';
import { UserProvider } from '../../providers/user_provider';
import { CurrentUserProfileImage } from '../../widgets/images/current_user_profile_image';
import { PROFILE_PLACEHOLDER } from '../../widgets/images/picture_assets';

const kit = setUpServiceBackend();

let canvas: FakePictureCanvas;
/**
 * Not reset between tests, so an address is never handed out twice in a run.
 */
let objectUrls = 0;
beforeAll(async () => {
  // Both modules are otherwise loaded on demand; loading them here keeps that time out of the
  // waits inside the tests.
  await UserProviderType.load();
  await import('./crop_screen');
});
beforeEach(() => {
  canvas = installFakeCanvas();
  URL.createObjectURL = () => `blob:picture-${(objectUrls += 1)}`;
  URL.revokeObjectURL = () => {};
});
afterEach(() => {
  restoreCanvas();
  closeAllDialogs();
});

/**
 * An empty list is how the tests show that nothing was uploaded for this user.
 */
const profileKeys = () =>
  [...kit.store().uploads.objects.keys()].filter((key) => key.startsWith('users/u-us-1/profile-'));
/**
 * The path in `data-picture` tells the source from the crop, which the opaque blob address in
 * `src` cannot do.
 */
const shownPicture = () => document.querySelector('img[data-picture]')?.getAttribute('data-picture');
/**
 * A query rather than a get, because the button's absence is an expected result. A string name
 * must match in full, so "Save Crop" is not found here.
 */
const cropButton = () => screen.queryByRole('button', { name: 'Crop' });

let app: AccountScreenApp;
let users: UserProvider;

/**
 * Opens "crop" for an 800 × 600 photo over a page that shows the user's picture, with the action the
 * More header hands over: store the photo, then close the crop screen.
 */
async function open(): Promise<string> {
  const photo = LocalFiles.instance.write('/picked/photo_compressed.jpeg', canvas.picture(800, 600));
  app = accountScreenApp(new ApiServices(kit.wireAs('u-us-1').gateway), '/myCreditUnion');
  users = app.registry.read(UserProvider);
  await act(async () => {
    await users.getUser(undefined, { forced: true });
  });
  // Pops only after a successful upload; the failure test relies on the screen staying open
  // otherwise.
  const action = async (cropped: string) => {
    if (await users.updateProfileImage(cropped)) app.nav.pop();
  };
  // `void` drops the promise of `pushNamed`, so `act` does not wait for the navigation's result.
  await act(async () => void app.nav.pushNamed('crop', new CropNavigationPackage(photo, action)));
  await screen.findByText('Profile Image');
  return photo;
}

async function crop(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  await user.click(cropButton()!);
  const cropper = await screen.findByRole('dialog');
  expect(within(cropper).getByText('Cropper')).toBeTruthy();
  const done = within(cropper).getByRole('button', { name: 'Done' });
  // "Done" stays disabled until the dialog has measured the picture, so an earlier click would do
  // nothing.
  await waitFor(() => expect(done).toBeEnabled());
  await user.click(done);
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the crop screen', () => {
  it('a crop replaces the picture and takes the crop button away; undo brings both back', async () => {
    const photo = await open();
    const user = userEvent.setup();
    expect(shownPicture()).toBe(photo);
    expect(screen.getByRole('button', { name: 'Save Crop' })).toBeDisabled();
    await crop(user);
    // The ".jpeg" ending is replaced by "_cropped.png", in the folder of the source.
    expect(shownPicture()).toBe('/picked/photo_compressed_cropped.png');
    expect(cropButton()).toBeNull();
    expect(screen.getByRole('button', { name: 'Save Crop' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(shownPicture()).toBe(photo);
    expect(cropButton()).not.toBeNull();
  });

  it('offers the picture’s own ratio first, then square, 3:2, 4:3 and 16:9', async () => {
    await open();
    await userEvent.setup().click(cropButton()!);
    const cropper = await screen.findByRole('dialog');
    const presets = ['Original', 'Square', '3:2', '4:3', '16:9'];
    // The presets appear only once the picture is measured, hence the wait. The filter drops the
    // icon buttons, and the rest keep their order on the page.
    await waitFor(() =>
      expect(
        within(cropper)
          .getAllByRole('button')
          .map((b) => b.textContent)
          .filter((text) => presets.includes(text ?? '')),
      ).toEqual(presets),
    );
  });

  it('"Save Crop" stores the cropped photo, closes the screen, and the user picture shows the new one', async () => {
    await open();
    const user = userEvent.setup();
    await crop(user);
    await user.click(screen.getByRole('button', { name: 'Save Crop' }));
    await waitFor(() => expect(app.stack()).toEqual(['/myCreditUnion']));
    // The user record holds the key of the stored object, not an address.
    const [key] = profileKeys();
    expect(kit.store().users.get('u-us-1')?.['profilePicUrl']).toBe(key);
    // A header drawn now fetches the new photo from its signed address.
    render(
      <ProviderScope registry={app.registry}>
        <CurrentUserProfileImage />
      </ProviderScope>,
    );
    // Matched up to the "?", since the signature that follows is not known to the test.
    await waitFor(async () =>
      expect(
        (await recordedRequests(kit.backend)).some(
          (r) => r.method === 'GET' && r.url.startsWith(`/upload-target/${key}?`),
        ),
      ).toBe(true),
    );
  });

  it('a failed upload is reported, stores nothing and keeps the screen open', async () => {
    await open();
    const user = userEvent.setup();
    await crop(user);
    // Added after the crop and limited to the upload path, so the failure strikes the storing of
    // the file.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/upload-target/', status: 503 });
    await user.click(screen.getByRole('button', { name: 'Save Crop' }));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('Your profile picture could not be uploaded. Please try again.'),
    ).toBeTruthy();
    expect(app.stack()).toEqual(['/myCreditUnion', 'crop']);
    expect(profileKeys()).toEqual([]);
    expect(kit.store().users.get('u-us-1')?.['profilePicUrl']).toBeUndefined();
  });

  it('a profile picture on another host than our upload host is not shown, nor fetched', async () => {
    app = accountScreenApp(new ApiServices(kit.wireAs('u-us-1').gateway), '/myCreditUnion');
    users = app.registry.read(UserProvider);
    await act(async () => {
      await users.getUser(undefined, { forced: true });
    });
    // Still the same server and port under another host name, so only the comparison of hosts can
    // rule the picture out, and a fetch would show up in the recorded requests.
    const elsewhere = kit.backend.url.replace('127.0.0.1', 'localhost');
    users.user!.profilePicUrl = `${elsewhere}/upload-target/users/u-us-1/profile-x.png?X-Sandbox-Signature=ab`;
    render(
      <ProviderScope registry={app.registry}>
        <CurrentUserProfileImage />
      </ProviderScope>,
    );
    // Waiting for the placeholder first lets the widget settle; otherwise the empty request list
    // could just mean that it was read too early.
    await waitFor(() => expect(document.querySelector(`img[src="${PROFILE_PLACEHOLDER}"]`)).not.toBeNull());
    expect((await recordedRequests(kit.backend)).filter((r) => r.url.startsWith('/upload-target/'))).toEqual(
      [],
    );
  });

  it('back stores nothing', async () => {
    await open();
    const user = userEvent.setup();
    // Cropping first makes sure there is a file that could have been stored.
    await crop(user);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(app.stack()).toEqual(['/myCreditUnion']);
    expect(profileKeys()).toEqual([]);
  });
});

/*
 * Runs the profile picture upload against a test back end, with a fake canvas in place of real
 * decoding and drawing. Some tests call the uploader directly to see what is drawn, sent and
 * answered; the others go through the user provider, which also saves the picture on the user and
 * asks for error dialogs. Results are read from the back end's store, so a test sees what really
 * arrived there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installFakeCanvas,
  PNG_SIGNATURE,
  restoreCanvas,
  type FakePictureCanvas,
} from '../../tests/support/fake_picture_canvas';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { LocalFiles } from '../core_services/files/local_files';
import { UserProvider } from '../providers/user_provider';
import { DialogService } from '../core_services/dialog/dialog_service';
import { ImageUploader } from './image_uploader';

const kit = setUpServiceBackend();
let canvas: FakePictureCanvas;
beforeEach(() => {
  canvas = installFakeCanvas();
});
afterEach(restoreCanvas);

/** The error dialogs asked for, instead of drawing them. */
class RecordingDialogs extends DialogService {
  readonly errors: [string, string | null | undefined][] = [];
  /**
   * Resolves at once, so a caller that awaits the dialog goes on without anyone closing it.
   */
  override async showError(_context: unknown, title: string, message?: string | null): Promise<void> {
    this.errors.push([title, message]);
  }
}

/**
 * Reads the store anew at each call, so it has to be called after the upload it checks.
 */
const profileObjects = () =>
  [...kit.store().uploads.objects.entries()].filter(([key]) => key.startsWith('users/u-us-1/profile-'));

function setUp() {
  // The uploader and the provider share this client, which acts as the user whose objects and
  // record are checked. The uploader's other dependencies stay at their defaults, which is why
  // pictures are written to `LocalFiles.instance`.
  const api = new ApiServices(kit.wireAs('u-us-1').gateway);
  const dialogs = new RecordingDialogs();
  const users = new UserProvider(api, new ImageUploader(api), dialogs);
  return { api, dialogs, users };
}

describe('the profile picture upload', () => {
  // Only the width is limited, to 300, and smaller pictures are not enlarged: 300 × 500 stays as
  // it is. 640 × 480 shrinks to 300 × 225, as 480 × 300 / 640 is 225. The strip would come out 0.4
  // pixels high and is held at 1.
  it.each([
    ['narrower than the limit', 200, 150, { width: 200, height: 150 }],
    ['exactly at the limit', 300, 500, { width: 300, height: 500 }],
    ['wider than the limit', 640, 480, { width: 300, height: 225 }],
    ['a wide strip', 3000, 4, { width: 300, height: 1 }],
  ])('sends a picture %s as a PNG of %o', async (_case, width, height, sent) => {
    const { api } = setUp();
    const path = LocalFiles.instance.write(`/photos/${width}x${height}.jpeg`, canvas.picture(width, height));
    const answer = await new ImageUploader(api).uploadProfileImage('u-us-1', path);
    expect(answer.success).toBe(true);
    // One drawing of the whole source area: the picture is scaled, not cropped, and drawn anew
    // even when it already fits.
    expect(canvas.drawings).toEqual([{ area: { x: 0, y: 0, width, height }, size: sent }]);
    const stored = profileObjects();
    expect(stored.map(([, object]) => object.contentType)).toEqual(['image/png']);
    const [key, object] = stored[0]!;
    expect(object.bytes.subarray(0, 8)).toEqual(Buffer.from(PNG_SIGNATURE));
    // The fake canvas writes the drawn size as text after the PNG signature, so the stored bytes
    // tell which size was sent.
    expect(object.bytes.subarray(8).toString()).toBe(`${sent.width}x${sent.height}`);
    // The address kept is the object's, without the signature.
    expect(answer.model).toBe(`${kit.backend.url}/upload-target/${key}`);
  });

  it('stores the uploaded picture on the user, who is read again with it', async () => {
    const { users } = setUp();
    await users.getUser(undefined, { forced: true });
    const path = LocalFiles.instance.write('/photos/me.jpeg', canvas.picture(800, 600));
    expect(await users.updateProfileImage(path)).toBe(true);
    const [key] = profileObjects()[0]!;
    // The record holds the bare object key, while the user read back carries a full address with a
    // query after the key.
    expect(kit.store().users.get('u-us-1')?.['profilePicUrl']).toBe(key);
    expect(users.user?.profilePicUrl).toMatch(new RegExp(`/upload-target/${key}\\?`));
  });

  // The two requests of an upload fail in turn: first the one for the address, then the PUT to it.
  it.each([
    ['the upload address is refused', '/api/v1/auth/uploads'],
    ['the PUT fails', '/upload-target/'],
  ])('when %s, says so and stores nothing', async (_case, pathPrefix) => {
    const { users, dialogs } = setUp();
    await users.getUser(undefined, { forced: true });
    // A copy, since comparing the stored object with itself would hide a change made in place.
    const before = structuredClone(kit.store().users.get('u-us-1'));
    await addFault(kit.backend, { kind: 'server_error', pathPrefix, status: 503 });
    const path = LocalFiles.instance.write('/photos/me.jpeg', canvas.picture(800, 600));
    expect(await users.updateProfileImage(path)).toBe(false);
    // Exactly one dialog, whose message must hold more than blanks; the wording is left open.
    expect(dialogs.errors).toEqual([[expect.any(String), expect.stringMatching(/\S/)]]);
    expect(kit.store().users.get('u-us-1')).toEqual(before);
    expect(users.user?.profilePicUrl).toBeUndefined();
  });

  it('an upload address on another host than our own is neither sent to nor stored', async () => {
    const { users, dialogs } = setUp();
    await users.getUser(undefined, { forced: true });
    const before = structuredClone(kit.store().users.get('u-us-1'));
    // The stand-in itself under another name: a PUT there would be taken.
    kit.store().uploads.publicBase = kit.backend.url.replace('127.0.0.1', 'localhost');
    // The base is put back even when an expectation fails, so the changed host does not leak into
    // later tests.
    try {
      const path = LocalFiles.instance.write('/photos/me.jpeg', canvas.picture(800, 600));
      expect(await users.updateProfileImage(path)).toBe(false);
    } finally {
      kit.store().uploads.publicBase = '';
    }
    expect(dialogs.errors).toEqual([[expect.any(String), expect.stringMatching(/\S/)]]);
    // No object in the store shows the PUT was never made, as this host would have accepted it.
    expect(profileObjects()).toEqual([]);
    expect(kit.store().users.get('u-us-1')).toEqual(before);
  });

  it('a file that is no picture fails before anything is sent', async () => {
    const { api } = setUp();
    const path = LocalFiles.instance.write('/photos/broken.jpeg', new Blob(['not a picture']));
    // Raises instead of answering a failure: the picture is measured before an upload address is
    // asked for, so an unreadable one stops there.
    await expect(new ImageUploader(api).uploadProfileImage('u-us-1', path)).rejects.toThrow(/decoded/);
    expect(profileObjects()).toEqual([]);
  });
});

/*
 * Drives a RoadsideScreenProvider against the test backend in `kit` and checks its fields after
 * each operation: choosing the own product, checking phone numbers, loading coverage, saving
 * records and uploading photos. `setUp` wires a provider for a user and records its busy state at
 * each notification. `photoSetUp` adds an upload transport that is advanced by hand, a dialog that
 * confirms deletions, and a selected record with one stored photo. Tests about overtaken answers
 * hold a request back or leave it unawaited, change the provider meanwhile, then let the answer
 * arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScriptedUploadTransport } from '../../tests/support/fake_upload_transport';
import { addFault } from '../../tests/support/gateway_test_harness';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { Log } from '../core_services/log/log';
import { CoverageModel } from '../models/coverage/coverage_model';
import { Product } from '../models/coverage/product';
import { ProtectionModel } from '../models/coverage/protection_model';
import { AllCoverageModel, Contracts } from '../models/roadside/all_coverage_model';
import { RoadsideModel, RoadsideType } from '../models/roadside/roadside_model';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { ImagePicker, UserCancelledDialog } from '../services/image_picker';
import { ImageUploader } from '../services/image_uploader';
import { LocalFiles } from '../core_services/files/local_files';
import { DialogService, type DialogAction } from '../core_services/dialog/dialog_service';
import { ViewState } from './base_provider';
import { PhotosWithState, UploadState } from './add_edit_document_provider';
import { RoadsideScreenProvider } from './roadside_screen_provider';

/**
 * All gateways in these tests are wired from this kit, so a fault added to its backend reaches the
 * provider under test.
 */
const kit = setUpServiceBackend();

function setUp(userId = 'u-us-1') {
  const api = new ApiServices(kit.wireAs(userId).gateway);
  const provider = new RoadsideScreenProvider(api, new DialogService(), new ImageUploader(api));
  const states: string[] = [];
  // An entry is pushed at each notification, not at each change of state, so a run of equal "Busy"
  // entries is normal.
  provider.addListener(() => states.push(provider.state === ViewState.Busy ? 'Busy' : 'Idle'));
  return { provider, states };
}

/**
 * Leaving out `admin` gives an undefined administrator. That does not matter for a "WAR" product,
 * whose filter looks at type and verification alone, but it rules out a product of another type.
 */
const product = (productType: string, verified: boolean, active: boolean, admin?: string) =>
  new Product({
    productType,
    verified,
    roadsideAdministrator: admin,
    contractCoverage: new CoverageModel({ isActive: active }),
  });

describe('the own roadside product', () => {
  const inactiveWar = product('WAR', true, false);
  const activeWar = product('WAR', true, true);
  const noAdmin = product('MC', true, true, '');
  const withAdmin = product('MC', true, true, 'RoadHelp');
  const unverified = product('MC', false, true, 'RoadHelp');

  // In the second row the first verified warranty is inactiveWar, so activeWar behind it is never
  // considered. The search moves on to the products that are not "WAR", where withAdmin is the
  // first active one.
  it.each([
    ['the first verified warranty when active', [activeWar, withAdmin], activeWar],
    ['not a later warranty when the first is inactive', [inactiveWar, activeWar, withAdmin], withAdmin],
    ['never a contract without an administrator', [inactiveWar, noAdmin], undefined],
    ['never an unverified contract', [unverified], undefined],
  ])('chooses %s', (_name, contracts, chosen) => {
    const { provider } = setUp();
    expect(provider.checkIfAnyRoadsideProduct(new ProtectionModel({ contracts }))).toBe(chosen);
    // The provider keeps the caller's array itself, not a copy, so `toBe` holds and later changes
    // to that array show in the provider.
    expect(provider.protectionProducts).toBe(contracts);
  });

  it('without a protection chooses none and keeps the products it saw', () => {
    const { provider } = setUp();
    const contracts = [activeWar];
    provider.checkIfAnyRoadsideProduct(new ProtectionModel({ contracts }));
    // An undefined protection resets roadsideProduct but skips the branch that assigns
    // protectionProducts, so the array from the call before stays.
    expect(provider.checkIfAnyRoadsideProduct(undefined)).toBeUndefined();
    expect(provider.protectionProducts).toBe(contracts);
  });
});

describe('the phone number check', () => {
  // The check strips formatting, drops a leading "0" and then wants ten characters. "02025550143"
  // becomes "2025550143" and passes, while "0202555014" shrinks to nine and fails. "+442025550143"
  // would also shrink to ten digits, so it has to be refused as foreign on the text as entered.
  // "abcdefghij" has the right length, which leaves the refusal to the validator.
  it.each([
    ['(202) 555-0143', true],
    ['02025550143', true],
    // A UK number is no US number, however its last ten digits read.
    ['+442025550143', false],
    ['+44 20 2555 0143', false],
    ['2025550143', true],
    ['0202555014', false],
    ['20255501431', false],
    ['abcdefghij', false],
    ['0', false],
    ['', false],
    ['phone-here', false],
  ])('%j passes: %s', async (typed, valid) => {
    const { provider } = setUp();
    // Written straight into the edit copy, past setPhoneNumber, so the formatting characters are
    // still there when the check runs.
    provider.editedRoadside.phoneNumber = typed;
    await expect(provider.checkRoadsidePhoneNumber()).resolves.toBe(valid);
    expect(provider.isPhoneNumberValid).toBe(valid);
  });

  it('runs both checks so both flags are current; a blank provider name passes', async () => {
    const { provider } = setUp();
    // The name is missing and the number is short. Both flags start as true, so two false values
    // prove that the phone check ran although the name had already failed.
    provider.editedRoadside = new RoadsideModel({ phoneNumber: '12' });
    await expect(provider.validateRoadsideInput()).resolves.toBe(false);
    expect([provider.isProviderNameValid, provider.isPhoneNumberValid]).toEqual([false, false]);
    // The name check compares with undefined and "" without trimming, so a single space counts as
    // a name.
    provider.editedRoadside = new RoadsideModel({ provider: ' ', phoneNumber: '202-555-0143' });
    await expect(provider.validateRoadsideInput()).resolves.toBe(true);
  });

  it('the phone field stores the number without formatting and flags a short one', async () => {
    const { provider } = setUp();
    // Without formatting this is "202555014", nine characters, so the error is set on length alone
    // and the validator is not called.
    await provider.setPhoneNumber('(202) 555-014');
    expect([provider.editedRoadside.phoneNumber, provider.showPhoneError]).toEqual(['202555014', true]);
    // Exactly ten characters remain here, so the validator decides and its answer clears the error
    // set by the call before.
    await provider.setPhoneNumber('(202) 555-0143');
    expect([provider.phoneNumberValid, provider.showPhoneError]).toEqual([true, false]);
  });
});

describe('loading the coverage', () => {
  it('stays busy until the outermost operation ends', async () => {
    const { provider, states } = setUp();
    const car = new VehicleModel({ id: 'car-us-1' });
    // The own-product check inside this call counts busy as well: the count goes from 1 to 2 and
    // back to 1. Idle is set only when the count drops from 1 to 0, so no "Idle" may show up in
    // the middle.
    await provider.refreshRoadsides(car, new ProtectionModel({ contracts: [] }));
    expect(states[0]).toBe('Busy');
    expect(states.slice(0, -1).every((s) => s === 'Busy')).toBe(true);
    expect(states.at(-1)).toBe('Idle');
    expect(provider.busyCount).toBe(0);
    // checkFactoryRoadside hands over the reference, so both fields name the same object.
    expect(provider.allCoverage?.factoryWarranty).toBe(provider.factoryWarranty);
  });

  it('a failed load clears the coverage and logs one line', async () => {
    const { provider } = setUp();
    await provider.getRoadsides('car-us-1');
    // The coverage has to hold something first; otherwise the count of 0 after the failed load
    // would prove nothing.
    expect(provider.getContractCountRoadSides()).toBeGreaterThan(0);
    const lines: string[] = [];
    // The console belongs to the shared Log instance, so it is put back in `finally`; otherwise
    // later log lines would keep landing in this test's array.
    const realConsole = Log.instance.console;
    Log.configure({ console: { log: (l) => lines.push(l) } });
    try {
      // Added after the first load has succeeded, so the fault hits the second load of the same
      // car.
      await addFault(kit.backend, {
        kind: 'server_error',
        pathPrefix: '/api/v1/auth/cars/car-us-1/coverage',
      });
      await provider.getRoadsides('car-us-1');
    } finally {
      Log.configure({ console: realConsole });
    }
    expect(provider.allCoverage).toBeUndefined();
    expect(provider.getContractCountRoadSides()).toBe(0);
    expect(lines.filter((l) => l.includes('getRoadSide error '))).toHaveLength(1);
  });

  // Both ways of overtaking raise coverageLoad: a newer load increments it, and resetForSignOut
  // carries the old count over plus one. The held answer then finds a number other than its own
  // and returns without storing anything.
  it.each([
    ['a newer car', (p: RoadsideScreenProvider) => void p.getRoadsides('car-us-2'), 'car-us-2'],
    ['a sign-out', (p: RoadsideScreenProvider) => p.resetForSignOut(), undefined],
  ])('drops a coverage answer overtaken by %s', async (_case, overtake, shownCar) => {
    const { provider } = setUp();
    // The first answer comes back last.
    const real = provider.api.getRoadsides.bind(provider.api);
    // The promise executor on the next statement runs at once, so `release` is the real resolver
    // before anything can call it.
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Only the first call waits at the gate. The load for car-us-2 falls through to the original
    // method and can finish while the first is still held.
    vi.spyOn(provider.api, 'getRoadsides').mockImplementationOnce(async (carId) => {
      await gate;
      return real(carId);
    });
    const first = provider.getRoadsides('car-us-1');
    overtake(provider);
    // With a newer car the count is 2 until that load ends, so reaching 1 means its coverage is in
    // place. A sign-out sets the count to 0 at once, and the held load's own decrement later is
    // stopped at 0.
    await vi.waitFor(() => expect(provider.busyCount).toBeLessThanOrEqual(1));
    release();
    await first;
    await vi.waitFor(() => expect(provider.busyCount).toBe(0));
    // After a sign-out allCoverage is undefined, and a Set built from undefined is empty, which
    // matches the empty list expected for that case.
    const cars = new Set(provider.allCoverage?.thirdParty?.map((t) => t.carId));
    expect([...cars]).toEqual(shownCar === undefined ? [] : [shownCar]);
  });

  it('the dashboard hands over its coverage and its factory warranty', () => {
    const { provider } = setUp();
    const coverage = AllCoverageModel.fromJson({
      contracts: [{ productName: 'Gold' }, { productName: 'Silver' }],
      factoryWarranty: { isActive: true, roadsideCoverage: { isActive: false } },
    });
    provider.setRoadsideDetails(coverage);
    expect(provider.allCoverage).toBe(coverage);
    expect(provider.factoryWarranty).toBe(coverage.factoryWarranty);
    // Both methods return the isActive flag as it is: the first that of the factory warranty, the
    // second that of its roadside coverage. True therefore stands for active, which gives true and
    // false for this data.
    expect([provider.isRoadsideExpired(), provider.isCoverageExpired()]).toEqual([true, false]);
    // The count adds third party records and contracts: 0 + 2 here, as this coverage has no third
    // party list.
    expect(provider.getContractCountRoadSides()).toBe(2);
    expect(provider.getContractModelBasedOnName('Silver')).toBeInstanceOf(Contracts);
    // The name is compared exactly, so a difference in case finds nothing.
    expect(provider.getContractModelBasedOnName('silver')).toBeUndefined();
  });
});

describe('saving a record', () => {
  it('keeps every third party record in its place, whichever list answered last', async () => {
    const { provider } = setUp();
    await provider.getRoadsides('car-us-2');
    // Replaces the third party list from the coverage answer with the one read from the documents
    // pages, so the order noted next is that of the pages. The save later reloads the coverage,
    // and its list must have the same order.
    await provider.getThirdPartyRoadsides('car-us-2');
    const order = () => provider.getOtherRoadSides()?.map((t) => t._id);
    const before = order();
    // With more than two records, the one at index 1 has neighbours on both sides, so a move to
    // either end would change the order.
    expect(before?.length).toBeGreaterThan(2);
    const edited = provider.getOtherRoadSides()![1]!;
    // Selecting makes the edit copy, so it has to come before the member name is written; a later
    // selection would overwrite the change.
    provider.selectRoadside(RoadsideModel.makeCopyFrom3rdParty(edited));
    provider.editedRoadside.memberName = 'Alex M. Morgan';
    // The second argument only sets the showNewAddRoadsideAdded flag. Whether the record is
    // created or edited depends on its id.
    await expect(provider.editRoadside('car-us-2', true)).resolves.toEqual({ saved: true });
    expect(order()).toEqual(before);
  });

  it('creates a record without an id and turns the added banner on', async () => {
    const { provider } = setUp();
    provider.selectRoadside(new RoadsideModel({ roadsideType: RoadsideType.Other, carId: 'car-us-1' }));
    provider.editedRoadside.provider = 'Acme Roadside Coverage';
    provider.editedRoadside.phoneNumber = '2025550143';
    await expect(provider.editRoadside('car-us-1', false)).resolves.toEqual({ saved: true });
    // The selected record had no id; after the save it is replaced by the one the server answered
    // with.
    expect(provider.selectedRoadside.id).toBeDefined();
    expect(provider.showNewAddRoadsideAlert).toBe(true);
    expect(provider.showNewAddRoadsideAlertName).toBe('Acme Roadside Coverage');
    expect(provider.showNewAddRoadsideAdded).toBe(false);
    // A successful save reloads the coverage of the record's car, so the new record is found in
    // the list without a separate load.
    expect(provider.getOtherRoadSides()?.some((t) => t._id === provider.selectedRoadside.id)).toBe(true);
  });

  it('a refused save keeps the typed record, logs and hands back the message', async () => {
    const { provider } = setUp();
    provider.selectRoadside(new RoadsideModel({ roadsideType: RoadsideType.Other, carId: 'car-us-1' }));
    provider.editedRoadside.memberName = 'Alex Morgan';
    const lines: string[] = [];
    const realConsole = Log.instance.console;
    Log.configure({ console: { log: (l) => lines.push(l) } });
    // The console is restored whether the save resolves or rejects, and before the expectations
    // below can throw.
    const outcome = await provider.editRoadside('car-us-1', false).finally(() => {
      Log.configure({ console: realConsole });
    });
    expect(outcome).toEqual({ saved: false, message: "Enter the roadside provider's name" });
    expect(lines.some((l) => l.includes('getRoadSide error ') && l.includes("provider's name"))).toBe(true);
    // A refusal returns before the step that replaces the edit copy, so what the user typed is
    // still there for another try.
    expect(provider.editedRoadside.memberName).toBe('Alex Morgan');
    expect(provider.showNewAddRoadsideAlert).toBe(false);
    expect(provider.state).toBe(ViewState.Idle);
  });
});

/** Answers every dialog with its "Delete" button. */
class DeletingDialogs extends DialogService {
  asked: string[] = [];
  override async dialog(_c: unknown, title: string, _m: string, actions: readonly DialogAction[]) {
    this.asked.push(title);
    // Looks for the English label, so the dialog's buttons must be in English; with other labels
    // `find` gives undefined.
    return actions.find((a) => a.label === 'Delete');
  }
}

const STORED = 'https://uploads.example.com/cars/car-us-1/roadside/stored.png';

/**
 * The steps are fractions of the upload, so 0.37 is reported as 37 percent. The default script
 * runs to 1 and answers 200.
 */
function photoSetUp(script = { steps: [0.37, 1], status: 200 }) {
  const wire = kit.wireAs('u-us-1');
  const api = new ApiServices(wire.gateway);
  const transport = new ScriptedUploadTransport(script, true);
  const dialogs = new DeletingDialogs();
  // The last argument stands in for the picture preparation and returns the path unchanged. Tests
  // can therefore use the path they picked as the key into uploadedUrls, failedPaths and
  // uploadProgress.
  const provider = new RoadsideScreenProvider(
    api,
    dialogs,
    new ImageUploader(api, { transport }),
    async (p) => p,
  );
  // The selection must come before flipEditMode, which rebuilds the edit copy and the photo list
  // from the selected record.
  provider.selectRoadside(new RoadsideModel({ id: 'r-1', carId: 'car-us-1', photos: [STORED] }));
  provider.flipEditMode();
  const pick = (name: string) => {
    // The file has to exist, because an upload pass skips a picked path that is not among the
    // local files.
    const path = LocalFiles.instance.writeNew(`/picked/${name}.jpeg`, new Blob([new Uint8Array(100)]));
    void provider.addPhoto([path], provider, 'car-us-1');
    return path;
  };
  /** Lets every held step go until the run ends. */
  const finish = async () => {
    // Repeats until the callback stops throwing, letting one step go per try. The pause matters:
    // addPhoto awaits the preparation before it starts a run, so a check made straight after a
    // pick could find no run yet and end too early.
    await vi.waitFor(async () => {
      transport.step();
      await new Promise((r) => setTimeout(r, 5));
      // The bracket form reaches a private field. It is cleared after the last pass, including one
      // requested during the run.
      expect(provider['uploadRun']).toBeUndefined();
    });
  };
  return { provider, transport, dialogs, wire, pick, finish };
}

describe('roadside photo uploads', () => {
  it('a pick during a run is uploaded after it, each photo once, saved in the list order', async () => {
    const { provider, transport, pick, finish } = photoSetUp();
    const first = pick('first');
    // Waits until the first upload is held at its first step, so that the run is surely under way.
    await vi.waitFor(() => expect(transport.held).toBe(1));
    transport.step();
    await vi.waitFor(() => expect(provider.findMyProgress(first)).toBe(37));
    // The pass under way loops over a copy of the photo list taken before this pick. The pick
    // therefore sets uploadAgain, and a further pass sends it.
    const second = pick('second');
    await finish();
    // The further pass walks the whole list again but skips paths already in uploadedUrls, so the
    // first photo is not sent twice.
    expect(transport.sent).toHaveLength(2);
    // Reaching 100 percent adds one extra row marked done, which gives a single done row per
    // finished upload.
    expect(provider.uploadProgress.filter((r) => r.done).map((r) => r.path)).toEqual([first, second]);
    const urls = [provider.uploadedUrls.get(first), provider.uploadedUrls.get(second)];
    expect(urls.every((u) => u?.startsWith('http') && !u.includes('?'))).toBe(true);
    expect(provider.editedRoadside.photos).toEqual([STORED, ...urls]);
    // The display list keeps the local paths of the picked photos, while the saved list above
    // holds their server addresses.
    expect(provider.getAllUrlsWithNewOldState()).toEqual([STORED, first, second]);
  });

  it('a failed upload is marked failed in its row and never saved as ""', async () => {
    const { provider, pick, finish } = photoSetUp({ steps: [0.37], status: 500 });
    const failed = pick('failed');
    await finish();
    // The upload leaves an empty address behind. That marks the path as failed, and savedPhotos
    // filters the empty entry out.
    expect(provider.failedPaths.has(failed)).toBe(true);
    expect(provider.editedRoadside.photos).toEqual([STORED]);
  });

  it.each([
    ['while it runs', false],
    ['after it ended', true],
  ])('removing a photo %s hides it and leaves it out of the saved list', async (_when, ended) => {
    const { provider, transport, dialogs, pick, finish } = photoSetUp();
    const path = pick('removed');
    await vi.waitFor(() => expect(transport.held).toBe(1));
    // If the run goes on, the removal cancels it through its token. If it has ended, the address
    // is already in uploadedUrls, and the removed path alone must keep it out of the saved list.
    if (ended) await finish();
    await provider.removePhoto(undefined, path);
    await finish();
    expect(dialogs.asked).toEqual(['Delete Image']);
    expect(provider.getAllUrlsWithNewOldState()).toEqual([STORED]);
    expect(provider.editedRoadside.photos).toEqual([STORED]);
    // `finish` keeps releasing steps after the cancel, and the script ends at 1, so an upload that
    // ignored its token would report 100 here.
    if (!ended) expect(provider.findMyProgress(path)).toBeLessThan(100);
  });

  it('a new edit forgets the removed photos', async () => {
    const { provider } = photoSetUp();
    await provider.removePhoto(undefined, STORED);
    expect(provider.getAllUrlsWithNewOldState()).toEqual([]);
    // The removal changed the edit copy and the lists, not the selected record, so rebuilding from
    // that record brings the stored photo back.
    provider.flipEditMode();
    expect([provider.removedPaths, provider.getAllUrlsWithNewOldState()]).toEqual([[], [STORED]]);
  });

  it("cancelling an edit restores the stored photos and cleans up only this edit's uploads", async () => {
    const { provider, wire, pick, finish } = photoSetUp();
    const path = pick('unsaved');
    await finish();
    // Read before the cancel, which replaces uploadedUrls with an empty map.
    const uploaded = provider.uploadedUrls.get(path);
    provider.retainPhotoListAfterCancelOperation();
    expect(provider.editedRoadside.photos).toEqual([STORED]);
    expect(provider.uploadedUrls.size).toBe(0);
    // The provider starts the clean-up without awaiting it, so the request has to be polled for.
    await vi.waitFor(() => expect(wire.exchanges.some((e) => e.path.endsWith('/uploads/clean'))).toBe(true));
    const cleanUp = wire.exchanges.find((e) => e.path.endsWith('/uploads/clean'));
    // The upload pass also entered the stored photo in uploadedUrls, mapped to itself. It must be
    // filtered out here, or cancelling an edit would name a photo that the record still uses.
    expect(cleanUp?.body).toEqual({ files: [uploaded] });
  });
});

describe('picking photos from the record screens', () => {
  // pickImages uses nothing of the context but `read` and the currentVehicleId of its result, so
  // this object is enough; the cast covers the members left out.
  const contextWith = (currentVehicleId: string | undefined) =>
    ({ read: () => ({ currentVehicleId }) }) as unknown as Parameters<RoadsideScreenProvider['addImage']>[0];

  it.each([
    ['with a current car, adds the picks after the photos held', 'car-us-1', true],
    ['without a current car, adds nothing', undefined, false],
  ])('%s', async (_case, carId, added) => {
    const { provider, finish } = photoSetUp();
    const picked = LocalFiles.instance.writeNew('/picked/front.jpeg', new Blob([new Uint8Array(10)]));
    const pick = vi.spyOn(ImagePicker, 'showPickImageDialog').mockResolvedValue([picked]);
    try {
      await provider.addImage(contextWith(carId));
      await finish();
      // The count of 1 is the stored photo, passed on so that the picker knows how many images are
      // held already.
      expect(pick.mock.calls[0]?.[1]).toMatchObject({ multiSelection: true, alreadyAvailableImages: 1 });
      // Without a current car pickImages returns undefined even though the picker gave a path, so
      // nothing is listed or uploaded.
      expect(provider.getAllUrlsWithNewOldState()).toEqual(added ? [STORED, picked] : [STORED]);
    } finally {
      pick.mockRestore();
    }
  });

  it('a cancelled pick adds nothing and does not fail', async () => {
    const { provider } = photoSetUp();
    // The rejection is caught inside pickImages, which logs it and returns undefined; addImage
    // then has nothing to add.
    const pick = vi.spyOn(ImagePicker, 'showPickImageDialog').mockRejectedValue(new UserCancelledDialog());
    try {
      await expect(provider.addImage(contextWith('car-us-1'))).resolves.toBeUndefined();
      expect(provider.getAllUrlsWithNewOldState()).toEqual([STORED]);
    } finally {
      pick.mockRestore();
    }
  });
});

describe('the third party records', () => {
  it('reads every documents page until a short one into the coverage held', async () => {
    const { provider } = setUp();
    const api = new ApiServices(kit.wireAs('u-us-1').gateway);
    for (let i = 1; i <= 10; i++) {
      await api.createRoadside(
        'car-us-1',
        new RoadsideModel({ provider: `Provider ${i}`, roadsideType: RoadsideType.Other }),
      );
    }
    await provider.getRoadsides('car-us-1');
    const fromCoverage = provider.getOtherRoadSides()!.map((t) => t._id);
    expect(fromCoverage.length).toBeGreaterThan(10);
    // Empties the list but keeps the coverage object, since page results are dropped when no
    // coverage is held. Whatever is found afterwards came from the pages.
    provider.allCoverage!.thirdParty = [];
    await provider.getThirdPartyRoadsides('car-us-1');
    const fromPages = provider.getOtherRoadSides()!.map((t) => t._id);
    // The length is compared as well as the set, because a record read twice across pages would
    // vanish in the set. The order is not compared.
    expect(fromPages).toHaveLength(fromCoverage.length);
    expect(new Set(fromPages)).toEqual(new Set(fromCoverage));
    expect(provider.state).toBe(ViewState.Idle);
  });

  it('drops an answer that arrives after the coverage changed', async () => {
    const { provider } = setUp();
    await provider.getRoadsides('car-us-1');
    // Left unawaited on purpose: the call has already noted which coverage object it is loading
    // for when that object is replaced below.
    const loading = provider.getThirdPartyRoadsides('car-us-1');
    const other = AllCoverageModel.fromJson({ thirdParty: [] });
    provider.setRoadsideDetails(other);
    await loading;
    expect(provider.allCoverage).toBe(other);
    // The answer is written only if the coverage noted at the start is still the one held, so the
    // new object's list stays empty.
    expect(other.thirdParty).toEqual([]);
  });
});

describe('stored roadside photos', () => {
  it('are known by their state, on http as on https; a reference that is no web address never is', () => {
    const { provider } = setUp();
    const references = [
      'https://uploads.example.com/cars/c/roadside/a.png?X-Sig=1',
      'http://127.0.0.1:4000/uploads/cars/c/roadside/b.png',
      'javascript:alert(1)',
    ];
    const picked = LocalFiles.instance.writeNew('/picked/front.jpeg', new Blob([new Uint8Array(4)]));
    // The three references get the same stored state, so the script one is refused for its scheme
    // alone. The picked file carries the other state.
    provider.photosWithState = [
      ...references.map((uri) => new PhotosWithState(uri, UploadState.downloadedFromServer)),
      new PhotosWithState(picked, UploadState.uploadedToServer),
    ];
    expect([...references, picked].map((r) => provider.isStoredPhoto(r))).toEqual([true, true, false, false]);
  });
});

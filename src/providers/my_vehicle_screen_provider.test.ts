/*
 * Checks how a vehicle's records PDF is named, dated, fetched and handed over, either to a share
 * target or as a browser download. Before each case a fresh provider, memory file store and share
 * target are set up, along with arrays that collect shares, states and date questions. The file
 * store and share target are static fields, so they are put back afterwards. A case calls
 * answerDate before getVehiclePDF, because the picked date decides whether anything is requested
 * at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { GateWayFileDownloader } from '../core_services/gateway/gateway_file_downloader';
import { MemoryFileStore } from '../core_services/platform/file_store';
import { BrowserDownload } from '../core_services/platform/browser_download';
import { ShareHelper, type ShareTarget } from '../helpers/share_helper';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { ViewState } from './base_provider';
import {
  MyVehicleScreenProvider,
  recordsDateText,
  vehicleRecordsFileName,
} from './my_vehicle_screen_provider';

const kit = setUpServiceBackend();
let records: MyVehicleScreenProvider;
let files: MemoryFileStore;
let shared: ShareData[];
let states: ViewState[];
let asked: (Date | undefined)[];

/**
 * Months count from 0, so this is 14 August 2020, the date the dialog is expected to receive.
 */
const accord = new VehicleModel({
  id: 'car-us-1',
  make: 'Honda',
  model: 'Accord',
  purchaseDate: new Date(2020, 7, 14),
});

beforeEach(async () => {
  await kit.signIn();
  records = new MyVehicleScreenProvider(new ApiServices(kit.wire.gateway));
  files = new MemoryFileStore();
  GateWayFileDownloader.fileStore = files;
  shared = [];
  // Accepts everything, so sharing is the default path; cases about the download link replace this
  // target.
  ShareHelper.target = { canShare: () => true, share: async (data) => void shared.push(data) };
  states = [];
  // Notes the state at each notification, which lets a case check the order of busy and idle as
  // well as the final state.
  records.addListener(() => states.push(records.state));
  asked = [];
});
/**
 * Runs once while the file loads, before any beforeEach has swapped the store, so it holds the
 * original one.
 */
const appFiles = GateWayFileDownloader.fileStore;
afterEach(() => {
  ShareHelper.target = undefined;
  GateWayFileDownloader.fileStore = appFiles;
});

/** The export date dialog, answered with `picked` (nothing: cancelled). */
function answerDate(picked: Date | undefined): void {
  // Set on the provider that beforeEach has just built, so it has to be called inside the case.
  records.askStartDate = async (purchaseDate) => {
    asked.push(purchaseDate);
    return picked;
  };
}

/**
 * Only texts is filled in; the cast hides that every other member of the context is undefined.
 */
const context = (texts: AppLocalizations = new AppLocalizationsEn()): BuildContext =>
  ({ texts }) as BuildContext;

describe('records file and date', () => {
  // Unwanted characters are removed, not replaced: "C/K" becomes "CK", "A\B", a line break and "C"
  // become "ABC", and "..Odd" loses its leading dots. The word for documents follows the language.
  it.each<[string, Partial<VehicleModel>, AppLocalizations, string]>([
    ['US English', { make: 'Ford', model: 'Focus' }, new AppLocalizationsEn(), 'Ford Focus Documents.pdf'],
    ['Spanish', { make: 'Ford', model: 'Focus' }, new AppLocalizationsEs(), 'Ford Focus Documentos.pdf'],
    [
      'a model with a slash',
      { make: 'Chevrolet', model: 'C/K 1500' },
      new AppLocalizationsEn(),
      'Chevrolet CK 1500 Documents.pdf',
    ],
    [
      'leading dots, a backslash and a line break',
      { make: '..Odd', model: 'A\\B\nC' },
      new AppLocalizationsEn(),
      'Odd ABC Documents.pdf',
    ],
  ])('in %s: %o is saved as %s', (_, vehicle, texts, name) => {
    expect(vehicleRecordsFileName(vehicle, texts)).toBe(name);
  });

  it('sends the picked local day at midnight, with milliseconds', () => {
    // Month index 2 is March; the time 15:42:07.120 is dropped and written as zeros, while the
    // calendar day stays the local one.
    expect(recordsDateText(new Date(2024, 2, 5, 15, 42, 7, 120))).toBe('2024-03-05 00:00:00.000');
  });
});

describe('getVehiclePDF', () => {
  // Two ways of being unable to share a file: a target with no share functions, and one whose
  // canShare refuses data that has files.
  it.each<[string, ShareTarget]>([
    ['without Web Share', {}],
    ['with Web Share for texts only', { canShare: (data) => !data.files, share: async () => {} }],
  ])('%s: the records download through a link, under their file name', async (_, target) => {
    ShareHelper.target = target;
    const saved: [string, string, string | undefined][] = [];
    // afterEach does not restore this static function, so the case keeps it and puts it back in
    // finally, even when an expectation or the call fails.
    const save = BrowserDownload.save;
    // The first five bytes of a PDF are "%PDF-", enough to show that the file's content arrived
    // and not an error text.
    BrowserDownload.save = (bytes, name, type) =>
      void saved.push([new TextDecoder().decode(bytes.slice(0, 5)), name, type]);
    try {
      answerDate(new Date(2024, 2, 5));
      await records.getVehiclePDF(context(), accord);
    } finally {
      BrowserDownload.save = save;
    }
    expect(saved).toEqual([['%PDF-', 'Honda Accord Documents.pdf', undefined]]);
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
  });

  it('downloads the records from the picked day into the temporary folder and shares that one file', async () => {
    answerDate(new Date(2024, 2, 5));
    await records.getVehiclePDF(context(), accord);

    expect(asked).toEqual([accord.purchaseDate]);
    // The date travels URL-encoded: %20 is the space and %3A the colon in "2024-03-05
    // 00:00:00.000".
    expect(kit.wire.last().path).toBe('/auth/cars/records/pdf/car-us-1?date=2024-03-05%2000%3A00%3A00.000');
    const path = 'tmp/Honda Accord Documents.pdf';
    const file = await files.read(path);
    expect(new TextDecoder().decode(file!.bytes.slice(0, 5))).toBe('%PDF-');
    expect(shared).toHaveLength(1);
    expect(shared[0]!.title).toBe('Honda Accord Documents.pdf');
    expect((shared[0]!.files ?? []).map((f) => f.name)).toEqual(['Honda Accord Documents.pdf']);
    // One busy and one idle span the whole run, from the records call to the share.
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
  });

  it('a name with a slash stays one file in the temporary folder', async () => {
    answerDate(new Date(2024, 2, 5));
    await records.getVehiclePDF(
      context(),
      new VehicleModel({ id: 'car-us-1', make: 'Chevrolet', model: 'C/K 1500' }),
    );
    // Had the slash been kept, the key would read as a folder "Chevrolet C" with a file inside it.
    expect([...files.files.keys()]).toEqual(['tmp/Chevrolet CK 1500 Documents.pdf']);
  });

  it('cancelling the date asks nothing of the back end and never shows busy', async () => {
    answerDate(undefined);
    await records.getVehiclePDF(context(), accord);
    expect(kit.wire.exchanges).toEqual([]);
    // The date is asked for before the busy state is set, so cancelling leaves no state change to
    // undo.
    expect(states).toEqual([]);
  });

  // The export makes two requests, one for the records and one for the file itself, and each is
  // made to fail in turn.
  it.each([
    ['a refused records call', '/api/v1/auth/cars/records'],
    ['a failed download', '/upload-target'],
  ])('after %s, shares nothing and is idle again', async (_, pathPrefix) => {
    await addFault(kit.backend, { kind: 'server_error', pathPrefix });
    answerDate(new Date(2024, 2, 5));
    await records.getVehiclePDF(context(), accord);
    expect(shared).toEqual([]);
    // A failed run must leave no file behind in the temporary folder.
    expect(files.files.size).toBe(0);
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
  });
});

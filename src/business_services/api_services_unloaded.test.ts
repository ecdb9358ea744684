/*
 * Runs the facade while chosen service modules cannot be fetched, and checks that callers see what
 * a lost connection would give them. Mocked modules are wrapped so that reading their class throws
 * while their file name is in the shared `unreachable` set. The throw rejects the facade's lazy
 * load, which then answers with an offline envelope, or with false for the preferences save. The
 * first tests call the facade directly; the last two go through providers to check the dialog and
 * the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../../tests/support/account_screen_kit';
import {
  CONNECTION_ERROR,
  recordedRequests,
  setUpServiceBackend,
} from '../../tests/support/service_test_kit';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import { DialogService } from '../core_services/dialog/dialog_service';
import { Product } from '../models/coverage/product';
import { Log } from '../core_services/log/log';
import { CarConfigModel, ConfigModel } from '../models/vehicle/car_config_model';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { fakeContext } from '../../tests/support/current_vehicle_test_kit';
import { CancelContractProvider } from '../providers/cancel_contract_provider';
import { ClaimProvider } from '../providers/claim_provider';
import { CurrentVehicleProvider } from '../providers/current_vehicle_provider';
import { ApiServices } from './api_services';

/** The services whose code the browser cannot fetch, as offline before their first use. */
const unreachable = new Set<string>();
/**
 * `lazyService` converts only errors that `isCodeLoadFailure` recognises, so this copies the type
 * and wording a browser uses; another error would be rethrown unchanged.
 */
const unfetchable = (file: string) =>
  new TypeError(`Failed to fetch dynamically imported module: https://app.example/assets/${file}.js`);

/** The module as the browser hands it over, or its failure to fetch it while the file is unreachable. */
function fetched<M extends object>(file: string, real: M): M {
  // The set is consulted at each property read, not at import, so a test can cut a module off and
  // bring it back although the import itself is cached.
  return new Proxy(real, {
    get(target, key, receiver) {
      // Only capitalised names, the classes, throw. Keys such as `then`, which is read when a
      // promise resolves with the module, must pass.
      if (unreachable.has(file) && typeof key === 'string' && /^[A-Z]/.test(key)) throw unfetchable(file);
      return Reflect.get(target, key, receiver);
    },
  });
}

vi.mock('./contract_api_service', async (original) => fetched('contract_api_service', await original()));
vi.mock('./claim_service', async (original) => fetched('claim_service', await original()));
vi.mock('./notification_api_service', async (original) =>
  fetched('notification_api_service', await original()),
);

const kit = setUpServiceBackend();
afterEach(() => {
  unreachable.clear();
  closeAllDialogs();
});
/**
 * Each call builds a new facade, because one that has already loaded a service keeps it and would
 * not notice the file becoming unreachable.
 */
const api = () => new ApiServices(kit.wireAs('u-us-1').gateway);
const contract = new Product({ contractNumber: 'MNG-US-900106', formNumber: 'MNG-US-M6' });

describe('a service whose code cannot be fetched', () => {
  it.each<[string, string, (a: ApiServices) => Promise<unknown>]>([
    ['a forward', 'contract_api_service', (a) => a.updateProductContactInfo(contract, 'car-us-1')],
    [
      'another forward to the same service',
      'contract_api_service',
      (a) => a.transferProduct(contract, contract, 'car-us-1'),
    ],
    [
      'an operation that reshapes its arguments',
      'claim_service',
      (a) => a.getClaimsByCarId('car-us-1', 'c', 'f', 'v', 't'),
    ],
  ])('answers through %s as a call made offline, sending nothing', async (_case, file, call) => {
    unreachable.add(file);
    const a = api();
    expect(await call(a)).toMatchObject({ ...CONNECTION_ERROR, model: undefined, statusCode: undefined });
    expect(await recordedRequests(kit.backend)).toEqual([]);
    // Back online, the next call loads the code and reaches the back end.
    unreachable.clear();
    // Uses the same facade on purpose: this passes only because `lazyService` drops a rejected
    // load instead of keeping it.
    await call(a);
    expect((await recordedRequests(kit.backend)).length).toBeGreaterThan(0);
  });

  it('answers a save that answers no envelope as not kept', async () => {
    unreachable.add('notification_api_service');
    // The empty list does not matter, since the load fails before the service is called.
    expect(await api().updateNotificationPreferences([])).toBe(false);
  });

  it('shows the contact update offline as the connection, not as a failure of the app', async () => {
    unreachable.add('contract_api_service');
    const claims = new ClaimProvider(api(), new DialogService());
    expect(await claims.updateProductContactInfo(undefined, contract, 'car-us-1')).toBe(false);
    const shown = DialogHostState.instance.top?.request;
    expect([shown?.title, shown?.message]).toEqual([
      CONNECTION_ERROR.errorTitle,
      CONNECTION_ERROR.localErrorMessage,
    ]);
  });

  it.each([
    ['its code cannot be fetched', () => unreachable.add('contract_api_service')],
    ['the device is offline', () => kit.network.set(['none'])],
  ])(
    'ends a cancellation sent while %s as the connection’s failure, never as an error of the app',
    async (_case, cutOff) => {
      const lines: string[] = [];
      // The log is shared, so its console is kept here and put back in `finally`, even when an
      // expectation fails.
      const console = Log.instance.console;
      Log.configure({ console: { log: (line) => lines.push(line) } });
      try {
        const cancel = new CancelContractProvider(api());
        cancel.vehicle = new VehicleModel({ id: 'car-us-1' });
        cancel.cancellationDate = new Date();
        cancel.cancelReason = 'Customer Request';
        // Cutting off after `api()` still works, as services load on first call.
        cutOff();
        const context = fakeContext([
          [CurrentVehicleProvider, { currentCarConfig: new CarConfigModel({ config: new ConfigModel({}) }) }],
        ]);
        expect(await cancel.cancelContract(context, 'MNG-US-900104', 'MNG-US-M4')).toBe(false);
        // Comparing the whole filtered list also rules out a second `cancelContract` line.
        expect(lines.filter((l) => l.startsWith('cancelContract'))).toEqual([
          `cancelContract failure message: ${CONNECTION_ERROR.localErrorMessage}`,
        ]);
        expect(await recordedRequests(kit.backend)).toEqual([]);
      } finally {
        Log.configure({ console });
      }
    },
  );
});

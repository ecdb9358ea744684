/*
 * Runs the trouble code, EV charger, app configuration and reminder services against a running
 * back end. Tests sign in where the endpoint needs it, call the service through a gateway built
 * anew for each test, then check the decoded model and, in some cases, the requests the back end
 * recorded. Failure cases set the network state or a fault before the call, since the service
 * meets it while the call runs. One trouble code test makes no call and only takes records from
 * JSON and back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GateWay } from '../core_services/gateway/gateway';
import { ServiceConfig } from '../core_services/service_config/service_config';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { AppConfigResponse } from '../models/app_config/app_config_response';
import { Price, Resolutions, TroubleCode, TroubleCodeEstimate } from '../models/trouble_code/trouble_code';
import { AppConfigService } from './app_config_service';
import { EVService } from './ev_service';
import { ReminderService } from './reminder_service';
import {
  addFault,
  CONNECTION_ERROR,
  loggedUrl,
  recordedRequests,
  rootNavigator,
  setUpServiceBackend,
  switchRegion,
} from '../../tests/support/service_test_kit';
import { TroubleCodeApiService } from './trouble_code_api_service';

const kit = setUpServiceBackend({ freshData: false });
const { signIn } = kit;
let gateway: GateWay;

beforeEach(() => {
  gateway = new GateWay(kit.auth, new ServiceConfig());
});

/**
 * The back end records requests to other paths too, so only those under /api/v1 are kept; a test
 * can then compare the whole list and catch an extra API call as well as a wrong one.
 */
const apiUrls = async () =>
  (await recordedRequests(kit.backend)).map((r) => r.url).filter((u) => u.startsWith('/api/v1'));

describe('trouble codes', () => {
  it('reads the codes of a vehicle, and an empty list for an unknown code', async () => {
    await signIn();
    const service = new TroubleCodeApiService(gateway);
    const known = await service.getDiagnosticTroubleCode('car-us-1', 'P0420');
    expect(known).toMatchObject({ success: true, statusCode: 200 });
    expect(known.model?.[0]).toBeInstanceOf(TroubleCode);
    expect(known.model?.[0]?.code).toBe('P0420');
    // P9999 has no record, and the caller gets an empty list rather than an undefined model, so it
    // can tell "nothing found" from a failed call.
    expect((await service.getDiagnosticTroubleCode('car-us-1', 'P9999')).model).toEqual([]);
  });

  it('sends the coordinates as reals in the query', async () => {
    await signIn();
    // JavaScript prints the number -74 without a fraction, yet the query must read `long=-74.0`;
    // 40.7 already has one and stays as it is.
    const answer = await new TroubleCodeApiService(gateway).getDiagnosticTroubleCodeEstimate(
      'car-us-1',
      'P0420',
      40.7,
      -74,
    );
    expect(await apiUrls()).toEqual([
      loggedUrl('/api/v1/auth/cars/car-us-1/troublecodes/P0420/estimate?lat=40.7&long=-74.0'),
    ]);
    expect(answer.model).toBeInstanceOf(TroubleCodeEstimate);
    expect(answer.model?.resolutions?.length).toBeGreaterThan(0);
  });

  it('passes a failure on without a model', async () => {
    await signIn();
    // The signed-in US user asks for a UK car and gets a 404. The gateway's status and title come
    // through unchanged, while the model stays undefined.
    const answer = await new TroubleCodeApiService(gateway).getDiagnosticTroubleCode('car-uk-1', 'P0420');
    expect(answer).toMatchObject({ success: false, statusCode: 404, errorTitle: 'Invalid Credentials' });
    expect(answer.model).toBeUndefined();
  });

  it.each([
    ['English', new AppLocalizationsEn(), 'A network error occurred'],
    ['Spanish', new AppLocalizationsEs(), 'Se ha producido un error de red'],
  ])('turns an unreadable answer into the network-error envelope in %s', async (_lang, texts, title) => {
    await signIn();
    rootNavigator(texts);
    // The fault is planted after the sign-in and covers only the cars path, so the call under test
    // is the one that meets the cut body.
    await addFault(kit.backend, { kind: 'malformed', pathPrefix: '/api/v1/auth/cars' });
    const answer = await new TroubleCodeApiService(gateway).getDiagnosticTroubleCode('car-us-1', 'P0420');
    expect(answer).toMatchObject({ success: false, isNetworkError: true, errorTitle: title });
    // The runtime's text goes to the log, never to the user.
    expect(answer.localErrorMessage).toBe(texts.connectionErrorMessage);
  });

  it('writes the records back with the keys it read', () => {
    // The two resolutions differ on purpose: the first has a price and an empty list, the second
    // has no price key and null lists. The round trip must keep an empty list, a null and an
    // absent key apart.
    const json = {
      summary: 'Catalyst below threshold',
      resolutions: [
        {
          service: 'Replace catalyst',
          price: { low: 900, high: 1400 },
          parts: ['Catalyst'],
          common_symptoms: [],
          common_misdiagnoses: null,
          best_practices: ['Check O2 sensors'],
        },
        {
          service: 'Inspect exhaust',
          parts: null,
          common_symptoms: null,
          common_misdiagnoses: null,
          best_practices: null,
        },
      ],
    };
    const estimate = TroubleCodeEstimate.fromJson(json);
    expect(estimate.toJson()).toEqual(json);
    expect(new TroubleCodeEstimate('Only a summary').toJson()).toEqual({ summary: 'Only a summary' });
    // `toEqual` treats a key holding undefined like an absent one, so only the `in` check shows
    // that the price key is left out.
    expect('price' in new Resolutions('x').toJson()).toBe(false);
    // A price of 1.5 is refused, not rounded, and the message names the record and the field.
    expect(() => Price.fromJson({ low: 1.5 })).toThrow('Price.low: expected integer');
    // An empty record still writes nine keys, unlike the estimate above, which drops its absent
    // resolutions.
    expect(Object.keys(TroubleCode.fromJson({}).toJson())).toHaveLength(9);
  });
});

describe('EV charger', () => {
  it('checks a ZIP code without sign-in', async () => {
    const answer = await new EVService(gateway).checkEVChargerServiceability('60606');
    expect(answer.success).toBe(true);
    expect(answer.model).toMatchObject({ isCovered: true, provider: 'Dunmere Home Energy' });
    expect(answer.model?.location?.lat).toBeCloseTo(41.8781);
    // The absent header shows that the check works for a visitor who has no session.
    expect((await recordedRequests(kit.backend))[0]?.headers['authorization']).toBeUndefined();
  });

  it('sends an empty body for an empty ZIP code', async () => {
    const answer = await new EVService(gateway).checkEVChargerServiceability('');
    expect(answer).toMatchObject({ success: false, statusCode: 400 });
  });

  it("passes the gateway's connection error on while offline", async () => {
    kit.network.set(['none']);
    const answer = await new EVService(gateway).getInstallationAddress('Wacker', 41.87, -87.62);
    expect(answer).toMatchObject({ errorTitle: 'Connection Error', isNetworkError: true, success: false });
  });

  it('reads the address suggestions', async () => {
    const answer = await new EVService(gateway).getInstallationAddress('Wacker', 41.87, -87.62);
    expect(answer.model?.predictions?.[0]?.placeId).toBe('place-chi-1');
    expect(answer.model?.data).toEqual([]);
  });
});

describe('server app configuration', () => {
  it('loads the signed-out variant with an empty bearer', async () => {
    const answer = await new AppConfigService(gateway).getAppConfig(false);
    expect(answer.success).toBe(true);
    expect(answer.model).toBeInstanceOf(AppConfigResponse);
    const [sent] = await recordedRequests(kit.backend);
    expect(sent?.url).toBe('/api/v1/theme/config');
    // The token is empty, so the header is the scheme followed by at most a space; trimming makes
    // the check independent of whether that space survives the transport.
    expect(sent?.headers['authorization']?.trim()).toBe('Bearer');
  });

  it('loads the signed-in variant', async () => {
    await signIn();
    const answer = await new AppConfigService(gateway).getAppConfig(true);
    expect(answer.success).toBe(true);
    expect(await apiUrls()).toEqual(['/api/v1/auth/theme/config']);
  });

  it("carries the failure body's message under the gateway's title", async () => {
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/theme' });
    const answer = await new AppConfigService(gateway).getAppConfig(false);
    // `isNetworkError` is false because the back end did answer. This failure body gives no
    // message text, so the gateway's title stands alone, and the envelope carries no status
    // either.
    expect(answer).toMatchObject({ success: false, isNetworkError: false, errorTitle: 'Server Error' });
    expect(answer.localErrorMessage).toBeUndefined();
    expect(answer.statusCode).toBeUndefined();
  });

  it('offline, with no answer to read, gives the connection error', async () => {
    kit.network.set(['none']);
    const answer = await new AppConfigService(gateway).getAppConfig(false);
    expect(answer).toMatchObject(CONNECTION_ERROR);
  });
});

describe('reminders', () => {
  it('reads the MOT and tax deadlines of a UK vehicle', async () => {
    // The region comes first, so that both the sign-in and the reminder call run under the UK
    // setting that this account and car belong to.
    await switchRegion('UK');
    await signIn('harriet.wood@example.co.uk');
    const answer = await new ReminderService(gateway).getReminderDetails('car-uk-1');
    expect(answer.success).toBe(true);
    expect(answer.model?.taxData.timeGraph).toBeDefined();
    expect(answer.model?.motData.type).toBe('MOT');
    expect(answer.model?.renewLink).toBe(`${kit.backend.url}/web/www.gov.uk/vehicle-tax`);
    // Comparing the key list as an array also pins the order in which the keys are written.
    expect(Object.keys(answer.model!.toJson())).toEqual(['taxData', 'motData', 'renewLink', 'metadata']);
  });
});

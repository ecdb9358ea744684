import { Log } from '../core_services/log/log';
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../application';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { rootNavigator } from '../../tests/support/gateway_test_harness';
import type { JsonObject } from '../helpers/json_reader';
import { CosmeticClaims } from '../models/cosmetic_claims';
import { DisplayProviderDetailType, DisplayProviderModel } from '../models/coverage/display_provider_model';
import { FlowType } from '../models/repair_shop/repair_help_enums';
import { RepairHelpIssueConfigModel } from '../models/repair_shop/repair_help_issue_config_model';
import { IssuesList } from '../models/repair_shop/repair_help_model';
import {
  ContactUsService,
  GetRepairHelpService,
  RequestSupportService,
} from './repair_help_and_support_services';
import { addFault, setUpServiceBackend, storedUpload } from '../../tests/support/service_test_kit';

/**
 * Starts in US English; the Spanish tests switch language themselves, inside the test.
 */
const kit = setUpServiceBackend({ locale: { languageCode: 'en', countryCode: 'US' } });
const CAR = 'car-us-1';
const CONTRACT = 'VSC-US-100234';
const SLOT = {
  day: 'Monday',
  key: '2031-03-03T09:00',
  slotTitle: '9:00 AM',
  fullSlotTitle: 'Mon 3 Mar, 9:00 AM',
};
/**
 * "action" sits inside the shop on purpose: `submitHrnRepairShopsRequest` copies it to the top
 * level of the request body and still sends the shop unchanged.
 */
const SHOP = { id: 'rs-us-1', name: 'Loop Auto Care', action: 'CHANGE_REPAIR_SHOP' };

/**
 * The smallest object that satisfies `JsonBody`. `createCosmeticClaim` calls `toJson` and adds the
 * car id and contract number itself, so a draft holds just the claim's own fields.
 */
const draft = (json: JsonObject) => ({ toJson: () => json });

let repairHelp: GetRepairHelpService;
let contactUs: ContactUsService;
beforeEach(() => {
  repairHelp = new GetRepairHelpService(kit.wire.gateway);
  contactUs = new ContactUsService(kit.wire.gateway);
});

describe('ContactUsService', () => {
  it('reads the contact form’s subjects signed out, without a token', async () => {
    const answer = await contactUs.getContactUsConfig();
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    const config = answer.model!;
    expect(config.subjectList).toEqual(['My contract', 'My vehicle', 'The app']);
    // Issues are nested under a subject: "Cancel my contract" belongs to the first entry and is
    // not itself in `subjectList`. The request below depends on that difference.
    expect(config.subjectIssueConfig![0]!.issues!.map((i) => i.issue)).toContain('Cancel my contract');
    expect(kit.wire.last()).toMatchObject({ method: 'GET', path: '/contactUs/config' });
    expect(kit.wire.last().headers['authorization']).toBeUndefined();
  });

  // A valid form that the refusal tests spread and then spoil in one place. Its "subject" is
  // really an issue's name, which the backend accepts and files under the parent subject "My
  // contract".
  const request: JsonObject = {
    name: 'Alex Morgan',
    email: 'alex.morgan@example.com',
    phoneNumber: '312-555-0142',
    subject: 'Cancel my contract',
    source: 'Mobile',
    query: 'Please call me back.',
    vin: '1HGCV1F34LA012345',
  };

  // Each row gives a label, the `signedIn` flag, the path that flag must select and the user id
  // the stored request must carry, null when nobody is signed in.
  it.each([
    ['signed out', false, '/contactUs/request', null],
    ['signed in', true, '/auth/contactUs/request', 'u-us-1'],
  ])('submits the form %s, and the request is kept as sent', async (_label, signedIn, path, userId) => {
    if (signedIn) await kit.signIn();
    const answer = await contactUs.submitContactUsRequest(request, signedIn);
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    const { requestNumber, message } = answer.model!;
    expect(message).toContain(requestNumber);
    expect(kit.wire.last()).toMatchObject({ method: 'POST', path, body: request });
    // The request number returned to the user is also the key in the store, so this lookup proves
    // that the number shown belongs to the request just sent.
    expect(kit.store().contactRequests.get(requestNumber!)).toMatchObject({ userId, body: request });
    // Signed in, the request is among the user's support requests, filed under its issue's subject.
    const tickets = [...kit.store().supportTickets.values()].filter((t) => t.caseNumber === requestNumber);
    // Comparing the whole list checks both cases at once: exactly one ticket when signed in, none
    // at all when signed out.
    expect(tickets).toEqual(
      signedIn
        ? [
            expect.objectContaining({
              userId,
              subject: 'My contract',
              issue: 'Cancel my contract',
              status: 'Open',
            }),
          ]
        : [],
    );
    if (signedIn) {
      const listed = await new RequestSupportService(kit.wire.gateway).getSupportRequestOpenClosed(0, 999);
      expect(listed.model!.map((t) => t.caseNumber)).toContain(requestNumber);
    }
  });

  // Every row overrides or adds a single field of the valid request, so the expected message can
  // only come from that field. The row `{ query: '' }`, for instance, leaves the name, e-mail and
  // subject valid.
  it.each([
    ['without the question', { query: '' }, 'Missing required field: query'],
    ['with a field the form does not have', { isAdmin: 'yes' }, 'Unknown field: isAdmin'],
    [
      'with a subject the form does not offer',
      { subject: 'Refund everything' },
      'Choose one of the subjects offered',
    ],
    ['with an invalid e-mail address', { email: 'alex@' }, 'Enter a valid email address'],
  ])('refuses a request %s and keeps none', async (_label, change, message) => {
    const answer = await contactUs.submitContactUsRequest({ ...request, ...change }, false);
    expect(answer).toMatchObject({ success: false, statusCode: 400, localErrorMessage: message });
    // An exact zero works because the store holds no contact requests of its own; bookings, which
    // are seeded, have to be compared with an earlier count instead.
    expect(kit.store().contactRequests.size).toBe(0);
  });

  it('answers in Spanish when the app is', async () => {
    // This switch alone turns the server's answers Spanish. The app's own texts follow
    // `rootNavigator`, which is changed further down, before the broken answers are asked for.
    Application.currentLocale = { languageCode: 'es', countryCode: 'US' };
    const config = (await contactUs.getContactUsConfig()).model!;
    expect(config.subjectList).toEqual(['Mi contrato', 'Mi vehículo', 'La aplicación']);
    const refused = await contactUs.submitContactUsRequest({ ...request, email: 'x' }, false);
    expect(refused.localErrorMessage).toBe('Ingresa un correo electrónico válido');
    // An unreadable answer is still titled in English.
    rootNavigator(new AppLocalizationsEs());
    // This body is readable JSON with a wrong type, a string where `subjectList` should be a list,
    // so it is the decoding that fails. Fault prefixes include "/api/v1", which the paths recorded
    // on the wire leave out.
    await addFault(kit.backend, {
      kind: 'answer',
      pathPrefix: '/api/v1/contactUs/config',
      body: { subjectList: 'x' },
    });
    await addFault(kit.backend, { kind: 'malformed', pathPrefix: '/api/v1/contactUs/request' });
    // Both calls are finished before the loop begins, since the array is built first. They fail in
    // different ways, one on a mistyped field and the other on a malformed answer, yet must give
    // the same envelope.
    for (const broken of [
      await contactUs.getContactUsConfig(),
      await contactUs.submitContactUsRequest(request, false),
    ]) {
      expect(broken).toMatchObject({
        success: false,
        isNetworkError: true,
        errorTitle: 'A network error occurred',
      });
    }
  });

  // The flag only selects the operation and does not sign anyone in. With `true` and no session
  // the request goes to the signed-in path and comes back as a 401.
  it('needs a sign-in for the signed-in form', async () => {
    const answer = await contactUs.submitContactUsRequest(request, true);
    expect(answer).toMatchObject({ success: false, statusCode: 401 });
  });
});

describe('GetRepairHelpService', () => {
  // The promise is returned so that the sign-in has finished before a test body runs; these calls
  // go to paths under "/auth".
  beforeEach(() => kit.signIn());

  it('lists the issues the car’s active contracts cover', async () => {
    const answer = await repairHelp.fetchRepairHelpIssueList(CAR);
    expect(kit.wire.last()).toMatchObject({ method: 'GET', path: `/auth/cars/${CAR}/repairHelp/issueList` });
    const issues = answer.model!.issuesList!;
    expect(issues[0]).toBeInstanceOf(IssuesList);
    expect(issues.map((i) => i.value)).toContain('ENGINE_TRANSMISSION');
    // `every` is true for an empty list, so this line proves something only because the checks
    // above have already found entries.
    expect(issues.every((i) => i.contractNumber === CONTRACT && i.formNumber === 'F-100')).toBe(true);
  });

  // The issue is taken from the fetched list rather than built by hand, so it carries the contract
  // number and other fields the server gave it, and `toJson` has to send them back.
  it('sends the chosen issue, the mileage and the location, and reads the flow of that issue', async () => {
    const issues = (await repairHelp.fetchRepairHelpIssueList(CAR)).model!.issuesList!;
    const issue = issues.find((i) => i.value === 'ENGINE_TRANSMISSION')!;
    kit.wire.clear();
    const answer = await repairHelp.repairHelpConfig(CAR, issue, '42100', 41.88, -87.63);
    expect(kit.wire.last()).toMatchObject({
      path: `/auth/cars/${CAR}/repairHelp/config`,
      body: {
        selectedIssue: issue.toJson(),
        mileage: '42100',
        customerLocation: { latitude: 41.88, longitude: -87.63 },
      },
    });
    expect(answer.model).toBeInstanceOf(RepairHelpIssueConfigModel);
    expect(answer.model).toMatchObject({
      flowType: FlowType.LOCATE_REPAIR_FACILITY_SCREEN,
      showQuestions: true,
    });
  });

  it('sends "selectedIssue": null without an issue, still with the location', async () => {
    await repairHelp.repairHelpConfig(CAR, undefined, '1000', 33.749, -84.388);
    // `toEqual` pins the whole body: the car id, though part of the payload, ends up in the path
    // and not here. A missing "selectedIssue" would fail as well, since null and an absent key are
    // not equal.
    expect(kit.wire.last().body).toEqual({
      selectedIssue: null,
      mileage: '1000',
      customerLocation: { latitude: 33.749, longitude: -84.388 },
    });
  });

  // The rows fail on the issue, on how it is handled and on the location. In the last one the
  // issue has a contract and the latitude is 123, beyond the 90 degrees a latitude can reach.
  it.each([
    [
      'an issue no contract covers',
      new IssuesList({ value: 'TELEPORTER' }),
      41.88,
      'Unknown issue TELEPORTER',
    ],
    [
      'an issue handled only by phone',
      new IssuesList({ value: 'AIR_CONDITIONING', contractNumber: CONTRACT }),
      41.88,
      'This issue cannot be handled in the app. Please call us.',
    ],
    [
      'a location off the globe',
      new IssuesList({ value: 'ELECTRICAL', contractNumber: CONTRACT }),
      123,
      'Field "customerLocation.latitude" is out of range',
    ],
  ])('passes on the server’s message for %s', async (_label, issue, latitude, message) => {
    const answer = await repairHelp.repairHelpConfig(CAR, issue, '1000', latitude, -87.63);
    expect(answer).toMatchObject({ success: false, statusCode: 400, localErrorMessage: message });
  });

  // `configTitle` belongs to `repairHelpConfig`, which keeps the Spanish title; `listTitle`
  // belongs to `getCarCosmeticsClaimsConfigs`, which passes its failure through
  // `withEnglishTitle`. Only the Spanish row can tell the two apart.
  it.each([
    ['English', new AppLocalizationsEn(), 'A network error occurred', 'A network error occurred'],
    ['Spanish', new AppLocalizationsEs(), 'Se ha producido un error de red', 'A network error occurred'],
  ])(
    'titles a mistyped answer’s failure in %s as the call says',
    async (_language, texts, configTitle, listTitle) => {
      rootNavigator(texts);
      const config = await repairHelp.repairHelpConfig(
        CAR,
        new IssuesList({ value: 'INFOTAINMENT', contractNumber: CONTRACT }),
        '1000',
        1,
        1,
      );
      expect(config).toMatchObject({ success: false, isNetworkError: true, errorTitle: configTitle });
      expect(config.model).toBeUndefined();
      // Without a provider the service builds the failure itself and sends nothing, so this
      // envelope never reaches `decoded`. It has to be given its English title separately.
      const noProvider = await repairHelp.getCarCosmeticsClaimsConfigs(CAR, undefined);
      expect(noProvider).toMatchObject({ success: false, isNetworkError: true, errorTitle: listTitle });
    },
  );

  it.each([
    [new AppLocalizationsEn(), 'Arrange an appointment with an approved garage'],
    [new AppLocalizationsEs(), 'Concerta una cita con un taller autorizado'],
  ])('gives the UK warranty process in the app’s language without a call', (texts, first) => {
    rootNavigator(texts);
    // Emptying the record first gives the last check its meaning: an exchange left from signing in
    // would otherwise hide whether this method made a call. The method is synchronous, hence no
    // await.
    kit.wire.clear();
    const lines = repairHelp.getWhatsProcessInstructionForWARUK();
    expect(lines).toHaveLength(3);
    // The row's text is used as a pattern anchored to the start, so it need only be the opening
    // words. A new row must avoid characters with a special meaning in regular expressions, or
    // escape them.
    expect(lines[0]).toMatch(new RegExp(`^${first}`));
    expect(kit.wire.exchanges).toEqual([]);
  });

  // `NONE` is the telling value here, because the calls below do not all send it the same way.
  const provider = new DisplayProviderModel({
    flowType: 'COSMETIC_CLAIM_JOURNEY',
    detailType: DisplayProviderDetailType.NONE,
    name: 'Lumaro Claims',
  });
  // The last column is the "detailType" expected on the wire for the same provider. The first two
  // calls send what `toJson` writes, which for `NONE` is "NAME_WITH_ADDRESS_AND_NUMBER"; the
  // cosmetics call overrides it with the plain member name.
  it.each([
    ['getRepairHelpFlowConfig', '/repairHelp/config/flow', 'MECHANICAL', 'NAME_WITH_ADDRESS_AND_NUMBER'],
    ['getTalbroConfig', '/claims/talbro/config', 'TIRE_AND_WHEEL', 'NAME_WITH_ADDRESS_AND_NUMBER'],
    ['getCarCosmeticsClaimsConfigs', '/claims/cosmetics/config', 'PDR', 'NONE'],
  ] as const)(
    '%s posts the display provider and reads the flow’s claim kinds',
    async (method, path, issueType, detailType) => {
      // `as const` on the table keeps the method names literal, so this indexed call type-checks.
      // Calling through `repairHelp[method]` also keeps `this` bound, which the methods need to
      // reach the gateway.
      const answer = await repairHelp[method](CAR, provider);
      expect(kit.wire.last()).toMatchObject({
        method: 'POST',
        path: `/auth/cars/${CAR}${path}`,
        body: { ...provider.toJson(), detailType },
      });
      expect(answer.model).toBeInstanceOf(CosmeticClaims);
      expect(answer.model).toMatchObject({ issueType, contractNumber: CONTRACT });
      expect(answer.model!.supportedClaims![0]).toMatchObject({ issueType });
    },
  );
  it('a client-firm claim on the RAV4 asks for no photos; on the Accord it does', async () => {
    // A failed call gives undefined here, which is neither true nor false, so a refusal cannot
    // pass for "no photos".
    const photos = async (car: string) =>
      (await repairHelp.getTalbroConfig(car, provider)).model?.showDocumentUploadFlow;
    expect(await photos('car-us-4')).toBe(false);
    expect(await photos(CAR)).toBe(true);
  });

  // Columns after the label: the provider's flow type, the changes made to the stored contract,
  // whether the contact screen must appear, and the flags that differ from the defaults below.
  it.each([
    ['the network', 'HESTORA_REPAIR_NETWORK_JOURNEY', {}, true, {}],
    ['FMC', 'FMC_BOOKING_JOURNEY', {}, false, {}],
    [
      'a contract without e-mail and with a short number',
      'HESTORA_REPAIR_NETWORK_JOURNEY',
      { customerEmail: null, customerMobilePhone: '312555' },
      true,
      { hasMissingEmail: true, hasInvalidPhoneNumber: true, hasInvalidEmail: false },
    ],
    [
      'a contract with a bad e-mail',
      'HESTORA_REPAIR_NETWORK_JOURNEY',
      { customerEmail: 'alex@' },
      true,
      { hasInvalidEmail: true, contactInfoErrorMessage: expect.stringContaining('cannot receive mail') },
    ],
  ])(
    'a booking configuration of %s: the contact check and the verdict',
    async (_n, flowType, held, check, verdict) => {
      // This is the backend's own record, not a copy. The assignment below therefore changes what
      // the server judges, and it has to come before the configuration is requested.
      const record = kit
        .store()
        .vehicles.contracts.get(CAR)!
        .find((c) => c.record['contractNumber'] === CONTRACT)!.record;
      Object.assign(record, held);
      const answer = await repairHelp.getRepairHelpFlowConfig(CAR, new DisplayProviderModel({ flowType }));
      const screens = answer.model!.supportedClaims![0]!.journeyDetails!.map((d) => d.screen);
      expect(screens.includes('VERIFY_CONTACT_INFO_SCREEN')).toBe(check);
      // The row's verdict is spread last and wins over the two defaults. In the third row the
      // e-mail is null and the phone has six digits: missing e-mail and invalid phone become true,
      // while `hasInvalidEmail` stays false, since a missing address is not counted as an invalid
      // one.
      expect(answer.model!.customerInformation).toMatchObject({
        hasMissingEmail: false,
        hasInvalidPhoneNumber: false,
        ...verdict,
      });
    },
  );

  it('sends an empty display provider’s form when there is none', async () => {
    await repairHelp.getRepairHelpFlowConfig(CAR, undefined);
    // The comparison is exact, so the car id that the service merges into the payload must not
    // show up in the body, only in the path.
    expect(kit.wire.last().body).toEqual(new DisplayProviderModel().toJson());
  });

  it('titles a refused damage claim "Error" with the body’s message', async () => {
    // The draft lacks "damageCause", so the server refuses it with a JSON body. `refusalMessage`
    // finds the "message" there, and that selects the envelope titled "Error" over the general
    // failure handling.
    const answer = await repairHelp.createCosmeticClaim(CAR, draft({ issueType: 'x' }), CONTRACT);
    expect(answer).toMatchObject({
      success: false,
      isNetworkError: false,
      errorTitle: 'Error',
      localErrorMessage: 'Missing required field: damageCause',
    });
  });

  it('files a damage claim, then updates it', async () => {
    const claim: JsonObject = { issueType: 'Dents and dings', damageCause: 'Hail', breakdownMileage: '1200' };
    const created = await repairHelp.createCosmeticClaim(CAR, draft(claim), CONTRACT);
    expect(kit.wire.last()).toMatchObject({
      path: `/auth/cars/${CAR}/contracts/${CONTRACT}/claims/cosmetics/create`,
      body: claim,
    });
    // The update is addressed by this number, so the claim has to be created first. The same
    // number is the key under which the store keeps the claim.
    const claimNumber = created.model!.claimNumber!;
    kit.wire.clear();
    // Puts a file in the store under this key and returns an address for it. The update sends the
    // address, and the final check expects the backend to have turned it back into the key.
    const photo = storedUpload(kit.store(), 'cosmetic/u-us-1/hood.jpg');
    const updated = await repairHelp.updateCosmeticClaims(
      CAR,
      CONTRACT,
      claimNumber,
      {
        attachmentsList: [
          { damageArea: 'HOOD', attachments: [{ attachmentName: 'hood.jpg', attachmentURL: photo }] },
        ],
      },
      false,
    );
    expect(updated).toMatchObject({ success: true, statusCode: 200 });
    expect(kit.wire.last().path).toBe(
      `/auth/cars/${CAR}/contracts/${CONTRACT}/claims/cosmetics/${claimNumber}/update`,
    );
    // The claim keeps the photo's storage key, not its signed address.
    expect(kit.store().repairHelp.cosmeticClaims.get(claimNumber)?.claim).toEqual({
      ...claim,
      attachmentsList: [
        {
          damageArea: 'HOOD',
          attachments: [{ attachmentName: 'hood.jpg', attachmentKey: 'cosmetic/u-us-1/hood.jpg' }],
        },
      ],
    });
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before `beforeEach` has assigned `repairHelp`. The test body runs them later.
  it.each([
    [
      'an expired contract',
      () => repairHelp.createCosmeticClaim(CAR, draft({ issueType: 'x', damageCause: 'y' }), 'TWB-US-100236'),
      400,
      'This contract is not active',
    ],
    [
      'an unknown claim',
      () => repairHelp.updateCosmeticClaims(CAR, CONTRACT, 'CC-0', { damageCause: 'y' }, false),
      // A claim update passes on the body's message, not the status.
      undefined,
      'No claim CC-0 on this vehicle',
    ],
    [
      'somebody else’s car',
      () => repairHelp.fetchRepairHelpIssueList('car-us-3'),
      404,
      'No vehicle with id car-us-3',
    ],
    [
      'an unknown booking',
      () => repairHelp.getRepairBookingDetails(CAR, 'BK-0'),
      404,
      'No booking BK-0 on this vehicle',
    ],
  ])('passes the failure on for %s', async (_label, run, statusCode, message) => {
    // A deep copy is needed because the store is live: holding a mere reference would compare the
    // object with itself and miss a change made by a refused call.
    const seeded = structuredClone(kit.store().repairHelp);
    const answer = await run();
    // `statusCode` is compared even where the row says undefined, so the claim update fails this
    // check if it begins to report a status.
    expect(answer).toMatchObject({ success: false, statusCode, localErrorMessage: message });
    expect(kit.store().repairHelp).toEqual(seeded);
  });

  it('gets an upload address for a claim photo that only the damage-claim check accepts', async () => {
    const url = await repairHelp.getUploadUrlCosmeticClaimsDoc({
      fileName: 'dent.jpg',
      contentType: 'image/jpeg',
    });
    const address = url.model!;
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The file goes straight to the address with `fetch`, past the gateway, so this upload is
    // missing from the exchanges counted at the end of the test.
    const put = await fetch(address, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: jpeg,
    });
    expect(put.status).toBe(200);
    // The form with named lists, as opposed to "attachmentsList". `attachmentCounts` takes each
    // member as a group, so one list with one photo gives 1 file in 1 group.
    const photos: JsonObject = { photos: [{ attachmentName: 'dent.jpg', attachmentURL: address }] };

    const lines: string[] = [];
    // Kept so that the shared logger can be put back afterwards; otherwise later tests would go on
    // writing into this array.
    const previous = Log.instance.console;
    Log.configure({ console: { log: (line) => lines.push(line) } });
    const photo = { attachmentName: 'dent.jpg', attachmentURL: address };
    // Counted by damage area: HOOD holds 2 attachments and ROOF 1, which gives 3 files in 2
    // groups. The same photo counts each time it is listed.
    const areas: JsonObject = {
      attachmentsList: [
        { damageArea: 'HOOD', attachments: [photo, photo] },
        { damageArea: 'ROOF', attachments: [photo] },
      ],
    };
    // Both checks run inside the chain so that both log lines are captured, but the first check's
    // answer is the one returned. `finally` restores the console even when a check rejects.
    const cosmetic = await repairHelp
      .validateAttachmentUrlsCosmeticClaims(photos, false)
      .then(async (answer) => {
        await repairHelp.validateAttachmentUrlsCosmeticClaims(areas, false);
        return answer;
      })
      .finally(() => Log.configure({ console: previous }));
    // The signed address stays out of the log; the counts go in, by damage area as the app sends them.
    expect(lines.join('\n')).not.toContain(address.split('?')[0]!);
    expect(lines).toEqual(
      expect.arrayContaining([
        'Checking 1 uploaded files in 1 groups',
        'Checking 3 uploaded files in 2 groups',
      ]),
    );
    expect(cosmetic.model?.toJson()).toEqual({ failedAttachments: {}, successAttachments: photos });
    const inquiry = await repairHelp.validateAttachmentUrlsCosmeticClaims(photos, true);
    // The same address is now refused. The refusal arrives as data in the model, with the photo
    // under `failedAttachments`, so a caller has to read the lists and not just look for an
    // answer.
    expect(inquiry.model?.toJson()).toEqual({ failedAttachments: photos, successAttachments: {} });
    // The first exchange, the request for the upload address, is skipped. What remains is the two
    // damage-claim checks followed by the inquiry check, each chosen by the `isInquiry` flag.
    expect(kit.wire.exchanges.slice(1).map((e) => e.path)).toEqual([
      '/auth/cars/contracts/claims/cosmetics/validateAttachmentUrls',
      '/auth/cars/contracts/claims/cosmetics/validateAttachmentUrls',
      '/auth/cars/contracts/inquiry/validateAttachmentUrls',
    ]);
  });

  it('books a repair, shows it, and cancels it once', async () => {
    // Opens the repair help directly on the gateway, as `GetRepairHelpService` has no method for
    // it. The gateway returns the raw answer, so the body is parsed by hand below.
    const opened = await kit.wire.gateway.invoke('repairHelpInitialize', {
      carId: CAR,
      contractNumber: CONTRACT,
    });
    const { repairHelpId } = JSON.parse(opened.model!.body) as { repairHelpId: string };
    kit.wire.clear();

    const submitted = await repairHelp.submitHrnRepairShopsRequest(CAR, repairHelpId, SLOT, SHOP);
    expect(kit.wire.last()).toMatchObject({
      path: `/auth/cars/${CAR}/repairHelp/${repairHelpId}/submit`,
      body: { selectedTimeSlot: SLOT, selectedRepairShop: SHOP, action: 'CHANGE_REPAIR_SHOP' },
    });
    const { bookingId = '', success } = submitted.model!;
    expect(success).toBe(true);

    const details = (await repairHelp.getRepairBookingDetails(CAR, bookingId)).model!;
    expect(details).toMatchObject({ bookingId, repairHelpId });
    expect(details.repairShopDetails?.repairShopData).toEqual(SHOP);
    // Only the bookings this test makes: the stand-in seeds others beside them, some with an id.
    const dashboard = async () => (await repairHelp.getHrnRepairDashboardDetails(CAR)).model!;
    const before = await dashboard();
    // Collected before the cancellation, from the bookings the shop cancelled that are still
    // listed as upcoming. The set is then reused for both dashboards, so the same entries are left
    // out before and after.
    const seeded = new Set(
      before.upcomingBookings?.filter((b) => b.bookingStatus === 'cancelled_by_shop').map((b) => b.bookingId),
    );
    // Drops entries without an id as well as the seeded ones, leaving only this test's booking. It
    // should therefore move from `[[bookingId], []]` to `[[], [bookingId]]`.
    const ids = (list: { bookingId?: string }[] = []) =>
      list.map((b) => b.bookingId).filter((id) => id !== undefined && !seeded.has(id));
    expect([ids(before.upcomingBookings), ids(before.previousBookings)]).toEqual([[bookingId], []]);

    expect(await repairHelp.canceledRepairBooking(CAR, bookingId, 'Fixed it myself')).toMatchObject({
      success: true,
    });
    // Cancelling is not repeatable: the second attempt gets a 409, and the dashboard below must
    // still list the booking just once among the previous ones.
    const again = await repairHelp.canceledRepairBooking(CAR, bookingId, 'Twice');
    expect(again).toMatchObject({ statusCode: 409, localErrorMessage: 'This booking is already cancelled' });
    const after = await dashboard();
    expect([ids(after.upcomingBookings), ids(after.previousBookings)]).toEqual([[], [bookingId]]);
  });

  it('a cancel without a reason sends null and counts the empty 200 as done', async () => {
    const opened = await kit.wire.gateway.invoke('repairHelpInitialize', { carId: CAR });
    const { repairHelpId } = JSON.parse(opened.model!.body) as { repairHelpId: string };
    const { bookingId = '' } = (await repairHelp.submitHrnRepairShopsRequest(CAR, repairHelpId, SLOT, SHOP))
      .model!;
    kit.wire.clear();
    // The service turns undefined into null before sending. JSON leaves out undefined members, so
    // without that step the "cancellationReason" key would vanish from the body.
    const cancelled = await repairHelp.canceledRepairBooking(CAR, bookingId, undefined);
    expect(kit.wire.last()).toMatchObject({
      path: `/auth/cars/${CAR}/repairHelp/booking/${bookingId}/cancel`,
      body: { cancellationReason: null },
    });
    // The model is null, not undefined: `canceledRepairBooking` sees a blank body and skips the
    // JSON parsing, which would fail on empty text and turn a completed cancellation into a
    // network error.
    expect(cancelled).toMatchObject({ success: true, isNetworkError: false, statusCode: 200, model: null });
  });

  it('attaches uploads to the claim or, in the client claim flow, to the inquiry, sending only the list', async () => {
    const created = await repairHelp.createCosmeticClaim(
      CAR,
      draft({ issueType: 'Dents and dings', damageCause: 'Hail' }),
      CONTRACT,
    );
    const attachments: JsonObject = {
      attachmentsList: [
        {
          damageArea: 'HOOD',
          attachments: [
            { attachmentName: 'a.jpg', attachmentURL: storedUpload(kit.store(), 'cosmetic/u-us-1/a.jpg') },
          ],
        },
      ],
    };
    kit.wire.clear();
    const number = created.model!.claimNumber!;
    const updated = await repairHelp.updateCosmeticClaims(CAR, CONTRACT, number, attachments, false);
    expect(updated.success).toBe(true);
    expect(kit.wire.last()).toMatchObject({
      method: 'POST',
      path: `/auth/cars/${CAR}/contracts/${CONTRACT}/claims/cosmetics/${number}/update`,
    });
    // The ids and the claim number travel in the same payload as the list but are used up by the
    // path, so exactly the attachments remain in the body.
    expect(kit.wire.last().body).toEqual(attachments);
    kit.wire.clear();
    // With the flag set, the number goes as "caseNumber" to the inquiry operation, a PUT instead
    // of a POST. No inquiry CASE-0 is set up, so a refusal is expected; the test is about where
    // the request goes and what it carries.
    const inquiry = await repairHelp.updateCosmeticClaims(CAR, CONTRACT, 'CASE-0', attachments, true);
    expect(kit.wire.last()).toMatchObject({
      method: 'PUT',
      path: `/auth/cars/${CAR}/contracts/${CONTRACT}/inquiry/CASE-0/update`,
    });
    expect(kit.wire.last().body).toEqual(attachments);
    expect(inquiry).toMatchObject({ success: false, isNetworkError: false });
    expect(inquiry.localErrorMessage).toEqual(expect.any(String));
  });

  it('refuses a booking without a shop, in Spanish when the app is', async () => {
    Application.currentLocale = { languageCode: 'es', countryCode: 'US' };
    const opened = await kit.wire.gateway.invoke('repairHelpInitialize', { carId: CAR });
    const { repairHelpId } = JSON.parse(opened.model!.body) as { repairHelpId: string };
    // Bookings are seeded, so the refused request is checked against the count taken just before
    // it and not against zero.
    const seeded = kit.store().repairHelp.bookings.size;
    // An empty shop also has no "action", so the service leaves that key out of the payload and
    // the server is the one to refuse the booking.
    const answer = await repairHelp.submitHrnRepairShopsRequest(CAR, repairHelpId, SLOT, {});
    expect(answer).toMatchObject({
      success: false,
      statusCode: 400,
      localErrorMessage: 'Elige primero un taller',
    });
    expect(kit.store().repairHelp.bookings.size).toBe(seeded);
  });
});

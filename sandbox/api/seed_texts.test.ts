/*
 * Starts one sandbox API server and checks, over HTTP, the texts, colours and dates that its
 * seeded users receive in their own country and language. Most checks go through a shared GET
 * helper that sets user, country and language headers and insists on a 200, then look at single
 * fields or search the answer as serialized JSON. The server and its data are shared by the whole
 * run, and some tests create repair requests that later lists still return. Expectations on those
 * lists therefore have to tolerate extra rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { contrastRatio } from '../../src/models/theme/contrast';
import { REMINDER_INDICATOR_HEX } from './seed/reminders';
import { call } from './test_client';
import type { JsonObject } from '../../src/helpers/json_reader';
import { ClaimModel } from '../../src/models/claims/claim_model';
import { PageDetails } from '../../src/models/repair_shop/page_details';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
// Returning the result of close() lets vitest wait for it if it is a promise, instead of ending
// while the server is still shutting down.
afterAll(() => sandbox.close());

/**
 * Language defaults to English whatever the country, so a test of Spanish texts must pass 'es'
 * itself; the country header alone does not ask for it.
 */
const read = async (as: string, country: string, path: string, language = 'en') => {
  const res = await call(sandbox.url, 'GET', `/api/v1${path}`, {
    as,
    headers: { 'x-orn-country': country, 'accept-language': language },
  });
  // Checking the status here makes a refused request fail as such, not later as a puzzling missing
  // field. The cast below is unchecked: endpoints that answer with an array go through it too, and
  // their callers cast again through unknown.
  expect(res.status).toBe(200);
  return res.body as Record<string, unknown>;
};

describe('what the upload tiles of a reimbursement show', () => {
  it.each([
    ['u-us-1', 'US', 'en', 'car-us-1', 'VSC-US-100234', 'F-100', 'Repair order'],
    ['u-mx-1', 'MX', 'es', 'car-mx-1', 'GAR-MX-500701', 'MXG-1', 'Orden de reparación'],
  ])(
    '%s reads the label, the key stays in the type',
    async (as, country, language, car, contract, form, label) => {
      const config = await read(
        as,
        country,
        `/auth/reimbursement/${car}/config?type=MECHANICAL_REIMBURSEMENT&contractNumber=${contract}&formNumber=${form}`,
        language,
      );
      const documents = JSON.stringify(config);
      // This matches serialized text, so "type" must come directly before "value" in each
      // document. Reordering the fields, or putting one between them, breaks the test even if the
      // data is the same.
      expect(documents).toContain(`"type":"REPAIR_ORDER","value":"${label}"`);
      // A raw lower-case key in the value would mean that the label lookup fell through and the
      // user sees the key.
      expect(documents).not.toMatch(/"value":"(repair_order|invoice_receipt|rental_agreement)"/);
    },
  );
});

describe('one car, one deductible', () => {
  it('the repair support page shows the contract’s own deductible', async () => {
    const contract = await read(
      'u-us-1',
      'US',
      '/auth/contracts/car-us-1/VSC-US-100234/F-100?useCache=false',
    );
    const dashboard = await read('u-us-1', 'US', '/auth/cars/car-us-1/repairHelp/dashboard');
    const info = (dashboard['contractDetailsSectionConfig'] as Record<string, Record<string, unknown>>)[
      'deductiblesInfo'
    ]!;
    const amounts = Object.values(info).map((d) => (d as { deductibleAmount: unknown }).deductibleAmount);
    // Exactly two entries are expected under deductiblesInfo, each equal to what the contract
    // endpoint returned, so the two endpoints cannot drift apart.
    expect(amounts).toEqual([contract['deductible'], contract['deductible']]);
    // Pinning the number matters because the comparison above would also hold if both sides were
    // undefined.
    expect(contract['deductible']).toBe(100);
  });
});

describe('Rowan, a UK user with one marketplace car', () => {
  it('has his car’s MOT and tax dates and his breakdown cover', async () => {
    const reminders = await read('u-uk-rb', 'GB', '/auth/cars/car-uk-rb/dvla');
    expect(reminders['metadata']).toMatchObject({ registrationNumber: 'RB17HGS' });
    const roadsides = await read('u-uk-rb', 'GB', '/auth/cars/car-uk-rb/coverage/roadsides');
    expect(roadsides['thirdParty']).toEqual([expect.objectContaining({ provider: 'RAC Breakdown Cover' })]);
  });

  it('reads his reminders’ colours as text on white, whatever their state', async () => {
    const reminders = await read('u-uk-rb', 'GB', '/auth/cars/car-uk-rb/dvla');
    const shown = [reminders['taxData'], reminders['motData']].map(
      (d) => (d as Record<string, unknown>)['indicatorHex'],
    );
    // The answer shows only the two states that the tax and MOT data are in now. Adding every
    // colour of the seed's table covers the other states too, so a change of seeded dates cannot
    // bring in an unchecked colour.
    for (const hex of [...shown, ...Object.values(REMINDER_INDICATOR_HEX)]) {
      // 4.5 to 1 is the WCAG AA minimum for normal-size text. The second argument to expect puts
      // the offending colour in the failure message.
      expect(contrastRatio(String(hex), '#FFFFFF'), String(hex)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('has marketplace repair bookings of his own car, made without a dealer', async () => {
    const list = async (filter: string) =>
      (
        await read(
          'u-uk-rb',
          'GB',
          `/auth/cars/car-uk-rb/repairs/booking/list?filterType=${filter}&skip=0&limit=10`,
        )
      )['data'] as Record<string, unknown>[];
    const [upcoming, previous] = [await list('Upcoming'), await list('Previous')];
    // Both lists are compared whole, so a booking that turned up under both filters, or under the
    // wrong one, would fail here.
    expect(upcoming.map((b) => b['bookingId'])).toEqual(['RB-200401']);
    expect(previous.map((b) => b['bookingId'])).toEqual(['RB-200402']);
    for (const b of [...upcoming, ...previous]) {
      // toMatchObject ignores extra fields but not missing ones: dealerId must be present and
      // null, and leaving it out of the answer fails.
      expect(b).toMatchObject({
        contractNumber: 'WAR-UK-400801',
        dealerId: null,
        customer: expect.objectContaining({ firstName: 'Rowan', lastName: 'Hughes' }),
        vehicle: expect.objectContaining({ model: 'Discovery Sport' }),
      });
    }
  });
});

describe('a Mexican glovebox', () => {
  it.each(['INSURANCE', 'RECEIPT', 'OTHER'])('names its %s records in Spanish', async (category) => {
    const list = await read(
      'u-mx-1',
      'MX',
      `/auth/cars/car-mx-1/documentsList?category=${category}&skip=0&limit=50`,
      'es',
    );
    const text = JSON.stringify(list);
    // The quotes are part of the pattern, so only a complete JSON string such as "Policy 12"
    // counts as an untranslated name; the same words inside a longer text do not.
    expect(text).not.toMatch(/"(Policy|Receipt|Document) \d+"|"Maintenance"/);
  });
});

describe('a Mexican user’s claims and requests', () => {
  const vin = '3N1CN7AD5KL812345';
  const mx = (path: string) => read('u-mx-1', 'MX', path, 'es');
  // These endpoints answer with a bare array while the helper types its result as an object, hence
  // the cast through unknown.
  const list = async (path: string) => (await mx(path)) as unknown as Record<string, unknown>[];

  it('read their statuses and buttons in Spanish; only the closing key stays', async () => {
    const dashboard = await mx('/auth/cars/car-mx-1/claims/dashboard');
    const tabs = dashboard['tabs'] as { groupsList: { itemsList: Record<string, unknown>[] }[] }[];
    const items = tabs.flatMap((t) => t.groupsList.flatMap((g) => g.itemsList));
    const inquiries = await list('/auth/cars/car-mx-1/contracts/GAR-MX-500701/inquiry/list');
    const claims = await list(
      `/auth/cars/car-mx-1/claims?vin=${vin}&formNumber=MXG-1&type=CLAIMS&contractNumber=GAR-MX-500701`,
    );
    const requests = (await mx('/auth/cars/car-mx-1/repairHelp/dashboard'))['repairRequests'] as Record<
      string,
      unknown
    >[];
    // Collects each text the user would see into one flat list. A button config may be null or
    // absent, which gives undefined, and the final filter drops whatever is not a string.
    const shown = [
      ...items.flatMap((i) => [
        i['status'],
        i['longVerbiageStatus'],
        (i['viewActivityButtonConfig'] as Record<string, unknown> | null)?.['label'],
        (i['uploadButtonConfig'] as Record<string, unknown> | null)?.['label'],
      ]),
      ...[...inquiries, ...claims, ...requests].map((r) => r['status']),
    ].filter((s): s is string => typeof s === 'string');

    // 'Closed' is expected in English on purpose: it is the one status kept as a key, while its
    // neighbours arrive translated.
    expect(shown).toEqual(expect.arrayContaining(['Closed', 'Abierta', 'Enviada', 'Borrador']));
    // Comparing the leftovers with an empty array, instead of testing a boolean, makes a failure
    // print the untranslated strings themselves. The match is case-sensitive and on whole words,
    // and it leaves out 'Closed' because that key is allowed.
    expect(
      shown.filter((s) =>
        /\b(Open|Submitted|Draft|In Review|View activity|Upload|claim|repair shop)\b/.test(s),
      ),
    ).toEqual([]);
  });

  it('name the issue of the repair request they are asked to send in Spanish', async () => {
    const config = await call(sandbox.url, 'POST', '/api/v1/auth/cars/car-mx-1/repairHelp/config', {
      as: 'u-mx-1',
      headers: { 'x-orn-country': 'MX', 'accept-language': 'es' },
      body: {
        mileage: 90000,
        customerLocation: { latitude: 19.43, longitude: -99.13 },
        selectedIssue: { value: 'ELECTRICAL', contractNumber: 'GAR-MX-500701' },
      },
    });
    expect(config.status).toBe(200);
    const flows = (config.body as { flowTypesList: Record<string, { payloadDetails: unknown }> })
      .flowTypesList;
    // One flow, and only one, is expected for this issue. The code ELECTRICAL goes in with the
    // request and its Spanish name must come back in the payload.
    expect(Object.values(flows).map((f) => f.payloadDetails)).toEqual([
      expect.objectContaining({ issueType: 'Sistema eléctrico' }),
    ]);
  });

  it('keep a repair request they send in Spanish', async () => {
    const sent = await call(
      sandbox.url,
      'POST',
      '/api/v1/auth/cars/car-mx-1/repairHelp/repairRequest/create',
      {
        as: 'u-mx-1',
        headers: { 'x-orn-country': 'MX', 'accept-language': 'es' },
        body: { contractNumber: 'GAR-MX-500701', issueType: 'ENGINE', breakdownMileage: 90000 },
      },
    );
    expect(sent.body).toMatchObject({ status: 'Enviada' });
    const requests = await list(
      `/auth/cars/car-mx-1/repairRequests?vin=${vin}&formNumber=MXG-1&type=REPAIR&contractNumber=GAR-MX-500701`,
    );
    const number = (sent.body as Record<string, unknown>)['requestNumber'];
    // The new request's number is known only from the create answer, so it is read from there and
    // paired with its status. arrayContaining checks that the seeded and the new request are both
    // listed, in any order, and leaves room for others on the shared server.
    expect(requests.map((r) => [r['requestNumber'], r['status']])).toEqual(
      expect.arrayContaining([
        ['RR-MX-82001', 'Enviada'],
        [number, 'Enviada'],
      ]),
    );
  });

  it.each([
    ['u-us-1', 'US', 'en', 'car-us-1', 'VSC-US-100234', 'In Review'],
    ['u-uk-1', 'GB', 'en', 'car-uk-1', 'WAR-UK-400501', 'In Review'],
    ['u-mx-1', 'MX', 'es', 'car-mx-1', 'GAR-MX-500701', 'Enviada'],
  ])(
    '%s: the emergency answer is the Y/N the wizard reads',
    async (as, country, language, car, contract, open) => {
      const inquiries = (await read(
        as,
        country,
        `/auth/cars/${car}/contracts/${contract}/inquiry/list`,
        language,
      )) as unknown as Record<string, unknown>[];
      expect(inquiries.map((i) => i['status'])).toContain(open);
      // An empty string is accepted as an unanswered question. A boolean, null or a missing field
      // fails, since toContain compares strictly.
      for (const i of inquiries) expect(['Y', 'N', '']).toContain(i['emergencyRepair']);
    },
  );
});

describe('a contract’s repair requests table', () => {
  // The table's contract cell comes from the page details the request keeps, as the app reads them.
  const cellOf = (record: Record<string, unknown>) => {
    // Follows the app's own path: the record is parsed into a claim model, its issue config is
    // turned back into JSON, and the page details are read from that. A record without a config
    // yields undefined, which can never equal a contract number and so fails the row check.
    const config = ClaimModel.fromJson(record as JsonObject).repairIssueConfig;
    return config ? PageDetails.fromJson(config.toJson()).contract?.contractNumber : undefined;
  };
  // The table is fetched by POST with the contract in the body, so the GET helper cannot be used
  // and the status check is repeated here.
  const rowsOf = async (as: string, country: string, car: string, contractNumber: string) => {
    const res = await call(sandbox.url, 'POST', `/api/v1/auth/cars/${car}/repairRequest/list`, {
      as,
      headers: { 'x-orn-country': country },
      body: { contractNumber },
    });
    expect(res.status).toBe(200);
    return res.body as Record<string, unknown>[];
  };

  it.each([
    ['u-us-1', 'US', 'car-us-1', 'VSC-US-100234'],
    ['u-uk-1', 'GB', 'car-uk-1', 'WAR-UK-400501'],
    ['u-mx-1', 'MX', 'car-mx-1', 'GAR-MX-500701'],
  ])('%s: each row, seeded or just sent, names its contract', async (as, country, car, contract) => {
    // Sending a request first means that the table has a freshly created row to check beside the
    // seeded ones.
    const sent = await call(sandbox.url, 'POST', `/api/v1/auth/cars/${car}/repairHelp/repairRequest/create`, {
      as,
      headers: { 'x-orn-country': country },
      body: { contractNumber: contract, issueType: 'ENGINE', breakdownMileage: 90000 },
    });
    expect(sent.status).toBe(200);
    const rows = await rowsOf(as, country, car, contract);
    // Without a minimum, an empty table would pass the next check, because two empty arrays are
    // equal.
    expect(rows.length).toBeGreaterThanOrEqual(2);
    // Builds the expected column from the rows themselves: three rows need the contract number
    // three times, and a single undefined or foreign number fails.
    expect(rows.map(cellOf)).toEqual(rows.map(() => contract));
  });
});

describe('a pre-paid maintenance badge', () => {
  it.each([
    ['u-us-1', 'US', 'en', 'car-us-1', 'PPM-US-100235', 'P-210', 'Active'],
    ['u-mx-1', 'MX', 'es', 'car-mx-1', 'PPM-MX-500903', 'MXM-3', 'Activo'],
  ])(
    '%s reads the contract status in its language',
    async (as, country, language, car, number, form, status) => {
      const services = await read(
        as,
        country,
        `/auth/cars/${car}/contracts/${number}/${form}/services`,
        language,
      );
      expect(services['contractStatus']).toBe(status);
    },
  );
});

describe('what the claims of each region name their issues', () => {
  it.each([
    ['u-us-1', 'US', 'en', 'car-us-1', ['Engine or transmission', 'Tire or wheel damage']],
    ['u-uk-1', 'GB', 'en', 'car-uk-1', ['Clutch', 'Tyre or wheel damage']],
    ['u-mx-1', 'MX', 'es', 'car-mx-1', ['Sistema de enfriamiento', 'Daño en llanta o rin']],
  ])('%s reads the issue as named, never a code', async (as, country, language, car, names) => {
    const list = await read(
      as,
      country,
      `/auth/cars/${car}/claims?vin=&formNumber=&type=&contractNumber=`,
      language,
    );
    // With the g flag, match returns every hit as a plain string, or null when there is none; the
    // fallback turns null into an empty array so that the length check reports it.
    const issues = JSON.stringify(list).match(/"issueType":"[^"]*"/g) ?? [];
    expect(issues.length).toBeGreaterThan(0);
    for (const name of names) expect(issues).toContain(`"issueType":"${name}"`);
    // Catches a value made only of capitals and underscores, such as "ENGINE". "Engine or
    // transmission" passes because of its lower-case letters and spaces.
    for (const issue of issues) expect(issue).not.toMatch(/"issueType":"[A-Z_]+"/);
  });
});

describe('the payment plan of a financed contract', () => {
  it.each([
    ['u-us-1', 'US', 'en', 'car-us-1', 'VSC-US-100234', 'F-100', 'Failed', '#C62828'],
    ['u-uk-1', 'GB', 'en', 'car-uk-1', 'WAR-UK-400501', 'UKW-1', 'Scheduled', '#2E7D32'],
    ['u-mx-1', 'MX', 'es', 'car-mx-1', 'GAR-MX-500701', 'MXG-1', 'Scheduled', '#2E7D32'],
  ])(
    '%s: the next payment is drawn in the colour of its status, and paid rows in green',
    async (as, country, language, car, contract, form, status, colour) => {
      const info = await read(
        as,
        country,
        `/auth/cars/${car}/contracts/${contract}/${form}/payment-info`,
        language,
      );
      expect(info['paymentInfo']).toMatchObject({ paymentStatus: status, nextPaymentIndicatorHex: colour });
      // History has just two colours: green for paid and red for any other status, even one that
      // is not a failure.
      for (const row of info['paymentHistory'] as Record<string, unknown>[])
        expect(row['paymentIndicatorHex']).toBe(row['paymentStatus'] === 'Paid' ? '#2E7D32' : '#C62828');
      // The row's status is what the holder reads; its code stays.
      const shown = {
        Paid: ['Paid', 'Pagado'],
        Scheduled: ['Scheduled', 'Programado'],
        Failed: ['Failed', 'Rechazado'],
      };
      // The code picks the entry and the language picks the position, so Failed read in Spanish
      // must show 'Rechazado'. A code outside the three has no entry, and indexing it throws,
      // which also fails the test.
      for (const row of [
        ...(info['paymentHistory'] as Record<string, unknown>[]),
        ...(info['upcomingPayments'] as Record<string, unknown>[]),
      ])
        expect(row['status']).toBe(
          shown[row['paymentStatus'] as keyof typeof shown][language === 'es' ? 1 : 0],
        );
    },
  );
});

describe('the dates a claim shows', () => {
  const regionForm = (iso: unknown, country: string) => {
    // Works on the first ten characters as text, without a Date, so the time zone of the machine
    // cannot move the day. 2024-05-02 becomes 05/02/2024 for US and 02/05/2024 for any other
    // country.
    const [y, m, d] = String(iso).slice(0, 10).split('-');
    return country === 'US' ? `${m}/${d}/${y}` : `${d}/${m}/${y}`;
  };

  it.each([
    ['u-us-1', 'US', 'en', 'car-us-1'],
    ['u-uk-1', 'GB', 'en', 'car-uk-1'],
    ['u-mx-1', 'MX', 'es', 'car-mx-1'],
  ])('%s reads when a claim opened and closed in the region’s form', async (as, country, language, car) => {
    const dashboard = await read(as, country, `/auth/cars/${car}/claims/dashboard`, language);
    const tabs = dashboard['tabs'] as { groupsList: { itemsList: Record<string, unknown>[] }[] }[];
    // Claims carry their formatted dates; the repair requests listed beside them carry none.
    const items = tabs
      .flatMap((t) => t.groupsList.flatMap((g) => g.itemsList))
      .filter((i) => 'createdOnFormatted' in i);
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item['createdOnFormatted']).toBe(regionForm(item['createdOn'], country));
      // A claim that is still open has no closing date, so its formatted counterpart is not
      // checked.
      if (item['closedOn']) expect(item['closedOnFormatted']).toBe(regionForm(item['closedOn'], country));
    }
  });

  it('the activity of a claim says when it opened as the dashboard does', async () => {
    const activity = await read('u-us-1', 'US', '/auth/cars/car-us-1/claims/clm-1/activity');
    // Written out in full instead of computed, which pins the US month-first order independently
    // of the helper above.
    expect(activity['createdOnFormatted']).toBe('05/02/2024');
  });
});

describe('the payment methods of a reimbursement', () => {
  it.each([
    ['u-us-1', 'US', 'en', 'car-us-1', 'VSC-US-100234', 'F-100', ['Electronic/ACH', 'Check']],
    ['u-mx-1', 'MX', 'es', 'car-mx-1', 'GAR-MX-500701', 'MXG-1', ['Electrónico/ACH', 'Cheque']],
  ])(
    '%s: are named as the payment step tells of them',
    async (as, country, language, car, contract, form, methods) => {
      const config = await read(
        as,
        country,
        `/auth/reimbursement/${car}/config?type=MECHANICAL_REIMBURSEMENT&contractNumber=${contract}&formNumber=${form}`,
        language,
      );
      // toEqual compares order as well as names, so swapping the two methods fails.
      expect(config['paymentMethod']).toEqual(methods);
    },
  );
});

describe('a Mexican contract', () => {
  it('tells its status, term and why it ended in Spanish; its status key stays', async () => {
    const protection = JSON.stringify(await read('u-mx-1', 'MX', '/auth/cars/car-mx-1/protection', 'es'));
    // Captures each coverage object from its opening brace up to the next brace of either kind.
    // Only flat fields that come before any nested object are seen, so moving the status or term
    // after one would hide it from the checks below.
    const coverages = [...protection.matchAll(/"contractCoverage":(\{[^{}]*)/g)].map((m) => m[1]!);
    expect(coverages.length).toBeGreaterThan(0);
    for (const c of coverages) {
      expect(c).toMatch(/"agreementStatus":"(Activo|Expirado)"/);
      expect(c).toMatch(/"termMonthsFormatted":"\d+ meses"/);
      expect(c).not.toMatch(/months|kilometers|Time limit|"(Active|Expired)"/);
    }
    expect(protection).toContain('"expirationReason":"Se alcanzó el plazo del contrato"');
    // Searches the whole answer, not the captured coverages, where a quoted "Active" is forbidden.
    // The opening quote before status keeps agreementStatus from matching by accident.
    expect(protection).toMatch(/"status":"Active"/);
  });
});

describe('seeded server HTML', () => {
  it('Harriet’s support notice keeps its link and nothing a page would run or fail to draw', async () => {
    const protection = JSON.stringify(await read('u-uk-1', 'UK', '/auth/cars/car-uk-2/protection'));
    expect(protection).toContain('tell us here');
    // JSON.stringify leaves angle brackets as they are, so markup inside a string can be searched
    // for directly; the i flag also catches upper-case tags.
    expect(protection).not.toMatch(/<script|<img|onerror/i);
  });
});

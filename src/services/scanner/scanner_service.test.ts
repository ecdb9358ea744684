/*
 * Drives `ScannerService` from the text a fake scanner reads to the DTO it answers, with a local
 * sandbox server standing behind the short links. One server serves the whole run, so its faults
 * and request log are cleared before each test. The log is what proves which addresses were
 * fetched and which were left alone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LINK_HOST } from '../../../sandbox/api/seed/sharing';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { loggedUrl } from '../../../sandbox/request_log';
import { shortLinkPath } from '../../../sandbox/short_links';
import { FakeCodeScanner } from '../../../tests/support/fake_code_scanner';
import { addFault } from '../../../tests/support/gateway_test_harness';
import { RedirectReader } from '../../core_services/platform/redirect_reader';
import {
  DealerScanDTO,
  EVChargerScanDTO,
  InvitationScanDTO,
  ResultCode,
  ScanDTO,
  ScanType,
  SelfShareScanDTO,
  ShareAppScanDTO,
  ShareScanDTO,
  VinScanDTO,
} from './scan_dto';
import { ScannerService } from './scanner_service';

let sandbox: RunningSandbox;
/**
 * Read through a function at scan time, so a test can replace the list before it scans.
 */
let origins: string[];

beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  RedirectReader.strategy = 'native';
  // Filled in here because the sandbox's address is known only once `beforeAll` has started it.
  origins = [LINK_HOST, sandbox.url];
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: 'DELETE' });
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: 'DELETE' });
});
// These settings are static and outlive a test, so the redirect cases must not leave theirs
// behind.
afterEach(() => {
  RedirectReader.strategy = undefined;
  RedirectReader.helperOrigin = '';
});

/** Scans the given text with camera access granted. */
function scanOf(read: string | undefined | Error): Promise<ScanDTO | undefined> {
  return new ScannerService({ scanner: new FakeCodeScanner(read), appLinkOrigins: () => origins }).scan();
}

/** The paths of the requests that reached the stand-in, its own controls left out. */
async function requestedPaths(): Promise<string[]> {
  const log = (await (await fetch(`${sandbox.url}/__sandbox/requests`)).json()) as { url: string }[];
  return log.map((r) => r.url).filter((u) => !u.startsWith('/__'));
}

/**
 * An unrecognised text is still a successful scan; only the result code separates it from
 * `FAILED`.
 */
const UNKNOWN = new ScanDTO(ScanType.Unknown, ResultCode.Success);
const FAILED = new ScanDTO(ScanType.Unknown, ResultCode.Error);
/**
 * 17 characters that fit the scanner's pattern: the 13 letters or digits "1HGCM82633A00", then the
 * four digits "4352".
 */
const VIN = '1HGCM82633A004352';

describe('barcodes', () => {
  // The marker is cut only at 18 characters: "I" plus the VIN loses its first letter, while the
  // 17-character "IHGCM82633A004352" keeps it. "X" plus the VIN stays at 18 and matches nothing.
  // "Nothing read" becomes an empty text, which fits no pattern either.
  it.each([
    ['a VIN', VIN, new VinScanDTO(VIN)],
    ['a VIN in small letters', VIN.toLowerCase(), new VinScanDTO(VIN.toLowerCase())],
    ['"I" before a VIN', `I${VIN}`, new VinScanDTO(VIN)],
    ['"i" before a VIN', `i${VIN}`, new VinScanDTO(VIN)],
    ['a 17-character VIN starting with "I"', 'IHGCM82633A004352', new VinScanDTO('IHGCM82633A004352')],
    ['a VIN whose last four are not all digits', '1HGCM82633A00435X', UNKNOWN],
    ['18 characters led by another letter', `X${VIN}`, UNKNOWN],
    ['a registration', 'AB12 CDE', new VinScanDTO('AB12 CDE')],
    ['a registration without the space', 'AB12CDE', new VinScanDTO('AB12CDE')],
    ['a registration in small letters', 'ab12 cde', UNKNOWN],
    ['a registration in small letters without the space', 'ab12cde', UNKNOWN],
    ['an older registration', 'A123BCD', new VinScanDTO('A123BCD')],
    ['an older registration in small letters', 'a123bcd', UNKNOWN],
    ['a dateless registration', 'ABC123D', new VinScanDTO('ABC123D')],
    ['a Northern Irish-style plate', '123D456', new VinScanDTO('123D456')],
    ['nothing read', undefined, UNKNOWN],
    ['plain text', 'hello there', UNKNOWN],
  ])('%s', async (_what, read, expected) => {
    // Strict equality compares the class too, so a plain `ScanDTO` with the same fields as a
    // subclass would not pass.
    expect(await scanOf(read)).toStrictEqual(expected);
  });
});

describe("the app's own links", () => {
  // The order of the service's checks matters for the first row: the link carries both codes, and
  // the invitation is tested before the dealer. Parameters come back decoded ("D%201" gives "D
  // 1"), but an EV link is kept whole.
  it.each([
    [
      'both codes make an invitation',
      `${LINK_HOST}/invite?dealerCode=D1&invitationCode=C1&intent=signup`,
      new InvitationScanDTO('C1', 'signup'),
    ],
    ['a dealer code', `${LINK_HOST}/dealer?dealerCode=D%201`, new DealerScanDTO('D 1')],
    ['a share code', `${LINK_HOST}/share?shareCode=SHR1`, new ShareScanDTO('SHR1')],
    ['a self-share', `${LINK_HOST}/self?email=a%40b.example`, new SelfShareScanDTO('a@b.example')],
    ['a share-the-app link', `${LINK_HOST}/app?vin=${VIN}`, new ShareAppScanDTO(VIN)],
    ['a source without a VIN', `${LINK_HOST}/app?source=sms`, new ShareAppScanDTO(undefined)],
    [
      'an EV charger',
      `${LINK_HOST}/ev-chargers?dealerId=D9`,
      new EVChargerScanDTO(`${LINK_HOST}/ev-chargers?dealerId=D9`),
    ],
  ])('%s', async (_what, read, expected) => {
    expect(await scanOf(read)).toStrictEqual(expected);
  });

  // Each text contains a `shareCode` that would make a share on an own origin, so the origin check
  // has to come first. In the third row the part before "@" is user information and the real host
  // is example.com.
  it.each([
    ['another site', 'https://example.com/share?shareCode=SHR1'],
    ['our host over plain http', 'http://links.lumaro.example/share?shareCode=SHR1'],
    ['our host as the user part of another', 'https://links.lumaro.example@example.com/?shareCode=SHR1'],
    ['our address inside another', `https://example.com/?next=${LINK_HOST}/share?shareCode=SHR1`],
  ])('a code on %s is nothing known', async (_what, read) => {
    expect(await scanOf(read)).toStrictEqual(UNKNOWN);
  });
});

describe('short links through the stand-in', () => {
  it.each([
    ['itself', 'native' as const],
    ['through the redirect helper', 'web' as const],
  ])('are resolved %s, the target never fetched', async (_how, strategy) => {
    RedirectReader.strategy = strategy;
    RedirectReader.helperOrigin = sandbox.url;

    // The short link has an own origin but no known parameter, so the first parse finds nothing.
    // The service then reads the redirect and parses its target, which yields the share.
    expect(await scanOf(`${sandbox.url}${shortLinkPath('share')}`)).toStrictEqual(
      new ShareScanDTO('SHRUS2TS'),
    );
    expect(await scanOf(`${sandbox.url}${shortLinkPath('invite')}`)).toStrictEqual(
      new InvitationScanDTO('INV-US-7Q2K', 'signup'),
    );
    // Exactly one request for each short link; a followed redirect would add the target's path.
    expect(await requestedPaths()).toEqual([loggedUrl('/s/share'), loggedUrl('/s/invite')]);
  });

  it.each([
    ['redirects to another site', 'elsewhere'],
    ['is unknown to the host', 'nothing-here'],
  ])('one that %s is nothing known', async (_what, code) => {
    // Both end as a successful scan of unknown type, not as a failed one.
    expect(await scanOf(`${sandbox.url}${shortLinkPath(code)}`)).toStrictEqual(UNKNOWN);
  });

  it('are not fetched from a host that is not ours', async () => {
    // Without the sandbox among the origins, `getUrlLocation` answers the text unchanged, and the
    // empty log shows that nothing was sent.
    origins = [LINK_HOST];
    expect(await scanOf(`${sandbox.url}${shortLinkPath('share')}`)).toStrictEqual(UNKNOWN);
    expect(await requestedPaths()).toEqual([]);
  });

  it('give a failed scan when the lookup loses its connection', async () => {
    // The lookup's rejection is caught in `_scan`, so the caller gets a result and not an
    // exception.
    await addFault(sandbox, { kind: 'offline', pathPrefix: '/s/', times: 1 });
    expect(await scanOf(`${sandbox.url}${shortLinkPath('share')}`)).toStrictEqual(FAILED);
  });
});

describe('the scanner itself', () => {
  // "-1" is the value of `CANCELLED_SCAN`. It is compared before any pattern, and the result has
  // no scan type.
  it('answers a cancellation for "-1"', async () => {
    expect(await scanOf('-1')).toStrictEqual(ScanDTO.error());
  });

  it('turns a scanner failure into a failed scan', async () => {
    expect(await scanOf(new Error('camera went away'))).toStrictEqual(FAILED);
  });

  it('asks for the camera when it may, and scans once granted', async () => {
    // "askable" makes the service request the camera; the `true` is the answer it gets, so the
    // scan goes ahead.
    const scanner = new FakeCodeScanner(VIN, 'askable', true);
    const result = await new ScannerService({ scanner, appLinkOrigins: () => origins }).scan();
    expect(result).toStrictEqual(new VinScanDTO(VIN));
    expect(scanner.asked).toBe(1);
  });
});

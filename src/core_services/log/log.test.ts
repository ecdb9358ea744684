import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/config';
import { LocalAnalyticsClient, redactingAnalyticsClient } from '../platform/analytics_client';
import { LocalCrashReporter } from '../platform/crash_reporter';
import {
  LocalMonitoringAgent,
  redactingMonitoringAgent,
  reportedWhenIdle,
} from '../platform/monitoring_agent';
import { CrashlyticErrorModel } from './crashlytic_error_model';
import { Log, LogLocale } from './log';
import { bodyForLog, redactText } from './redact';

let crash: LocalCrashReporter;
let consoleLines: string[];

beforeEach(() => {
  crash = new LocalCrashReporter();
  consoleLines = [];
  Log.configure({ crash, console: { log: (l) => consoleLines.push(l) } });
  LogLocale.languageCode = undefined;
});
afterEach(() => {
  Config.flavor = '';
});

const model = (httpCode?: string) =>
  new CrashlyticErrorModel(
    'https://api.example.test/api/v1/auth/cars/{carId}',
    'boom',
    new Error('boom'),
    'at x',
    httpCode,
    'u-1',
  );

describe('Log by flavour', () => {
  it('production: a model sets the seven keys and records one error, nothing on the console', () => {
    Config.flavor = 'production';
    LogLocale.languageCode = 'iw';
    Log.instance.log('failed', { model: model('500') });
    expect(consoleLines).toEqual([]);
    expect(crash.errors).toHaveLength(1);
    expect(Object.fromEntries(crash.customKeys)).toEqual({
      'endpoint,': 'https://api.example.test/api/v1/auth/cars/{carId}',
      'locale,': 'he',
      'httpCode,': '500',
      'id,': 'u-1',
      'detailedMessage,': 'boom',
      'platform,': 'Web',
      'flavor,': 'production',
    });
  });

  it('production: a report without status or locale reads "empty"', () => {
    Config.flavor = 'production';
    Log.instance.log('failed', { model: model() });
    expect(crash.customKeys.get('httpCode,')).toBe('empty');
    expect(crash.customKeys.get('locale,')).toBe('empty');
  });

  it('production: a stack trace without a model records an error and sets no keys', () => {
    Config.flavor = 'production';
    Log.instance.log('oops', { stackTrace: 'at y' });
    expect(crash.errors).toHaveLength(1);
    expect(crash.customKeys.size).toBe(0);
    Log.instance.log('a line');
    expect(crash.lines).toEqual(['a line']);
  });

  it.each(['develop', 'local', 'qa'])('%s: console and breadcrumb, the model is not used', (flavor) => {
    Config.flavor = flavor;
    Log.instance.log('failed', { model: model('500') });
    expect(consoleLines).toEqual(['failed']);
    expect(crash.lines).toEqual(['failed']);
    expect(crash.customKeys.size).toBe(0);
    Log.instance.log('with stack', { stackTrace: 'at z' });
    expect(crash.errors).toHaveLength(1);
  });

  it('never throws when the crash client fails', () => {
    Config.flavor = 'production';
    Log.configure({
      crash: {
        log: () => {
          throw new Error('down');
        },
        recordError: () => {
          throw new Error('down');
        },
        setCustomKey: () => {
          throw new Error('down');
        },
      },
    });
    expect(() => Log.instance.log('x')).not.toThrow();
    expect(() => Log.instance.log('x', { model: model() })).not.toThrow();
  });
});

// Each input carries the secret of its second column somewhere a caller might leave it.
const SECRETS: [string, string][] = [
  ['authorization: Bearer abc.def-ghi', 'abc.def-ghi'],
  ['Authorization: Basic dXNlcjpwYXNzd29yZA==', 'dXNlcjpwYXNzd29yZA'],
  ['{"Authorization":"Token tk9-secret"}', 'tk9-secret'],
  ['header Basic dXNlcjpwYXNz sent', 'dXNlcjpwYXNz'],
  ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig', 'eyJzdWIiOiIxIn0'],
  ['two segments eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0 end', 'eyJzdWIiOiIxIn0'],
  ['encoded eyJhbGciOiJIUzI1NiJ9%2EeyJzdWIiOiIxIn0%2Esig', 'eyJzdWIiOiIxIn0'],
  ['{"password":"hunter2"}', 'hunter2'],
  ["{'password': 'hunter 2'}", 'hunter 2'],
  ['{\\"password\\":\\"hunter2\\"}', 'hunter2'],
  ['refresh_token=r-123&x=1', 'r-123'],
  ['{"refresh-token":"r-456"}', 'r-456'],
  ['{"session_token":"s-1"}', 's-1'],
  ["{'codeVerifier':'cv-1'}", 'cv-1'],
  ['{"apiKey":"ak-1"}', 'ak-1'],
  ['x-api-key: ak-2', 'ak-2'],
  ['username=ann&pwd=p-1', 'p-1'],
  ['{"OTP":"482913"}', '482913'],
  ['verificationCode=vc-77', 'vc-77'],
  ['{"Secret":"sh-1"}', 'sh-1'],
  ['{"signedURL":"https://b.example/doc.pdf"}', 'b.example/doc.pdf'],
  ['{"userEmail":"ann"}', 'ann'],
  ['ACCESS_TOKEN=at-1', 'at-1'],
  ['returned to /callback?code=cb-123&state=s', 'cb-123'],
  ['see https://bucket.example/doc.pdf?X-Amz-Signature=s3cr3t', 's3cr3t'],
  ['socket wss://rt.example/live?token=ws-1 closed', 'ws-1'],
  ['socket ws://rt.example/live?ticket=ws-2', 'ws-2'],
  ['opened lumaro://x?token=lt-1', 'lt-1'],
  ['{"next":"https:\\/\\/b.example\\/f?sig=esc-1"}', 'esc-1'],
  ['user jane.doe@example.com failed', 'jane.doe@example.com'],
  ['user jane.doe%40example.com failed', 'jane.doe'],
  ['{"who":"jane.doe\\u0040example.com"}', 'jane.doe'],
  ['places?input=x&key=pk-123', 'pk-123'],
  ['lookup key=pk-456 refused', 'pk-456'],
  ['{"key":"pk-789"}', 'pk-789'],
  ['{"pushToken":"fcm-1"}', 'fcm-1'],
  ['registered dA1b2C3d4E5f6G7h8:APA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx', 'APA91bHun4MxP5egoKMwt2KZFBaFUH'],
  ['inbox for local-b30a773f43c84f6fb7c7ce86cc4dc195 empty', 'b30a773f43c84f6fb7c7ce86cc4dc195'],
  ['call +1 555 123 4567 now', '555 123 4567'],
  ['call +15551234567 now', '5551234567'],
  ['phone (555) 123-4567 left', '123-4567'],
  ['phone 555-123-4567 left', '555-123-4567'],
  ['mobile 07700 900 123 left', '07700 900 123'],
  ['card 4111 1111 1111 1111 declined', '4111 1111 1111 1111'],
  ['card 4111-1111-1111-1111 declined', '4111-1111-1111-1111'],
  ['shareCode=SHRUS2TS', 'SHRUS2TS'],
  ['{"invitationCode":"INV-US-7Q2K"}', 'INV-US-7Q2K'],
  ['car 1HGCV1F34LA000001 not found', '1HGCV1F34LA000001'],
  ['deliver to 221 Baker Street please', 'Baker Street'],
  ['deliver to 1600 Pennsylvania Ave please', 'Pennsylvania Ave'],
  ['entrega en Calle Reforma 123 hoy', 'Reforma 123'],
  ['key -----BEGIN PRIVATE KEY-----\\nMIIEvQIBADANBg\\n-----END PRIVATE KEY----- loaded', 'MIIEvQIBADANBg'],
  ['aws AKIAIOSFODNN7EXAMPLE used', 'AKIAIOSFODNN7EXAMPLE'],
  ['maps AIzaSyA1234567890abcdefghijklmnopqrstuv used', 'AIzaSyA1234567890abcdefghijklmnopqrstuv'],
  ['body=%7B%22accessToken%22%3A%22enc-tk-1%22%7D', 'enc-tk-1'],
  ['{\\u0022refreshToken\\u0022:\\u0022esc-tk-2\\u0022}', 'esc-tk-2'],
  ['opened with session key sk-a8f3c2d1', 'sk-a8f3c2d1'],
  ['POST /api/v1/auth/cars/SHRUS2TS/process failed', 'SHRUS2TS'],
  ['GET /api/v1/invitation/INV-US-7Q2K 404', 'INV-US-7Q2K'],
  ['{"securityCode":"737"}', '737'],
  ['cvv=4821&exp=12', '4821'],
  ['card 4111.1111.1111.1111 declined', '4111.1111.1111.1111'],
  ['call 3125550142 back', '3125550142'],
  ['llamar al 55 1234 5678 hoy', '1234 5678'],
  ['car 1hgcv1f34la000001 not found', '1hgcv1f34la000001'],
  ['plate AB19 CDE checked', 'AB19 CDE'],
  ['garages near SW1A 1AA', 'SW1A 1AA'],
  ['paid from sort code 12-34-56', '12-34-56'],
  ['paid from account number 31926819', '31926819'],
  ['{"contraseña":"Secreto2026"}', 'Secreto2026'],
  ['write to jane.doe(at)example.com', 'jane.doe'],
  // Offer ids let anyone open a holder's offer.
  ['GET /subscription/offers/offer-3f9a1c2b4d5e6f708192a3b4c5d6e7f8 404', '3f9a1c2b4d5e6f708192a3b4c5d6e7f8'],
  [
    'opened https://links.lumaro.example/offer/offer-0a1b2c3d4e5f60718293a4b5c6d7e8f9?region=UK',
    '0a1b2c3d4e5f6071',
  ],
  ['GET /unified-checkout?invitationOfferId=offer-aa11bb22cc33dd44ee55ff6677889900', 'aa11bb22cc33dd44'],
  ['{"invitationOfferId":"INV-77"}', 'INV-77'],
  ['offer id 9c8b7a6f5e4d3c2b1a09f8e7d6c5b4a3 settled', '9c8b7a6f5e4d3c2b1a09f8e7d6c5b4a3'],
  // The payment page's one-time key and its transaction.
  ['posted completion_key=ck-5d1e9a&x=1', 'ck-5d1e9a'],
  ['{"completionKey":"ck-77aa"}', 'ck-77aa'],
  ['GET /hosted-payment?transaction_uuid=7b0e4c1a-9f2d-4e6b-8a3c-1d2e3f4a5b6c', '7b0e4c1a-9f2d'],
  ['{"transaction_uuid":"tx-5521"}', 'tx-5521'],
  ['POST /hosted-payment/complete?completion_key=ck-9', 'ck-9'],
  // Codes told in a sentence.
  ['your verification code is 123456', '123456'],
  ['Your code: 480213', '480213'],
  ['pin: 246810', '246810'],
  ['PIN 8823 entered', '8823'],
  ['{"pin":"1357"}', '1357'],
  ['tu código de verificación es 918273', '918273'],
  ['one-time passcode 55219 sent', '55219'],
  // Bank accounts and personal facts.
  ['refund to GB33BUKB20201555555555 sent', 'GB33BUKB20201555555555'],
  ['refund to GB33 BUKB 2020 1555 5555 55 sent', 'BUKB 2020 1555'],
  ['refund to DE89 3704 0044 0532 0130 00', '3704 0044 0532'],
  ['{"iban":"FR1420041010050500013M02606"}', '20041010050500013M02606'],
  ['reembolso a la CLABE 032180000118359719', '032180000118359719'],
  ['{"dateOfBirth":"1988-04-12"}', '1988-04-12'],
  ['date_of_birth=1990-02-03', '1990-02-03'],
  ['{"birthDate":"03/02/1990"}', '03/02/1990'],
  ['{"dob":"1975-11-30"}', '1975-11-30'],
  ['{"deviceId":"a6f0c9e2-2b1d-4c8e-9f70-3e4d5c6b7a81"}', 'a6f0c9e2'],
  ['device_id=DEV-88213', 'DEV-88213'],
  ['registered device id 3f2e1d0c9b8a7f6e', '3f2e1d0c9b8a7f6e'],
  ['{"name":"Alex Morgan"}', 'Alex Morgan'],
  ["{'firstName': 'Sofía'}", 'Sofía'],
  ['{"full_name":"Harriet Wood"}', 'Harriet Wood'],
  ['lastName=Hughes&x=1', 'Hughes'],
  ['{"accountHolderName":"Rowan Hughes"}', 'Rowan Hughes'],
  // Digits and letters written so the plain patterns miss them.
  ['card ４１１１ １１１１ １１１１ １１１１ declined', '１１１１ １１１１'],
  ['card ４１１１１１１１１１１１１１１１ declined', '１１１１１１１１'],
  ['card 4111\u200b1111\u200b1111\u200b1111 declined', '1111\u200b1111'],
  ['card 4111\u200b111111111111 declined', '111111111111'],
  ['card 4111\u00a01111\u00a01111\u00a01111 declined', '1111\u00a01111'],
  ['call +1\u00a0800\u00a0555\u00a00100', '555'],
  // Credentials in an address, and addresses in other alphabets.
  ['GET https://alex:hunter2@api.lumaro.example/v1 failed', 'hunter2'],
  ['GET https://alex:hunter2@api.lumaro.example/v1 failed', 'alex'],
  ['ftp://user:p%40ss@files.example/x', 'p%40ss'],
  ['user josé.garcía@example.mx failed', 'josé'],
  ['user josé.garcía@example.mx failed', 'garcía'],
  ['user jane@exämple.de failed', 'exämple'],
  ['user ｊａｎｅ＠example.com failed', 'ｊａｎｅ'],
  ['card ٤١١١ ١١١١ ١١١١ ١١١١ declined', '١١١١ ١١١١'],
  ['call +१ ५५५ १२३ ४५६७ now', '५५५ १२३'],
  ['card 4111\u034f1111\u034f1111\u034f1111 declined', '1111\u034f1111'],
  ['card 4111\u20661111\u20661111\u20661111 declined', '1111\u20661111'],
  // Keys spelled with look-alike letters: a Cyrillic "а", mathematical bold, Greek "ο".
  ['{"p\u0430ssword":"hunter2"}', 'hunter2'],
  ['{"𝐩𝐚𝐬𝐬𝐰𝐨𝐫𝐝":"hunter3"}', 'hunter3'],
  ['access_t\u03bfken=at-9', 'at-9'],
  // Codes and passwords told in other words.
  ['Code: 123456', '123456'],
  ['Use 482913 to sign in', '482913'],
  ['730194 is your Lumaro code', '730194'],
  ['your password is hunter2', 'hunter2'],
  ["the new password is 'hunter 4'", 'hunter 4'],
  ['mobile 07700900123 left', '07700900123'],
  ['mobile 07700-900-123 left', '07700-900-123'],
  // Transactions in the payment paths.
  ['GET /subscription/auth/paymentdetails/7b0e4c1a-9f2d-4e6b-8a3c-1d2e3f4a5b6c 404', '7b0e4c1a'],
  ['POST /subscription/auth/transactionRetry/5b6c1d2e-3f4a-4e6b-8a3c-7b0e4c1a9f2d 409', '5b6c1d2e'],
  // Each of these is masked by one rule alone.
  ['Authorization: Negotiate oRQwEqADCgEAoQsGCSqGSIb3', 'oRQwEqADCgEAoQsGCSqGSIb3'],
  [
    'Authorization: Digest username="alex", realm="lumaro", nonce="dcd98b", uri="/v1", response="6629fae49393a053"',
    'alex',
  ],
  [
    'Authorization: Digest username="alex", realm="lumaro", nonce="dcd98b", uri="/v1", response="6629fae49393a053"',
    '6629fae49393a053',
  ],
  ['{"Authorization":"Digest username=\\"alex\\", response=\\"6629fae4\\""}', '6629fae4'],
  ['retrying with Bearer mF_9.B5f-4.1JqM', 'mF_9.B5f-4.1JqM'],
  ['banner for offer-3f9a1c2b4d5e6f708192a3b4c5d6e7f8 shown', '3f9a1c2b4d5e6f708192a3b4c5d6e7f8'],
  ['GET /unified-checkout?ref=7b0e4c1a9f2d&amount=52.06', '7b0e4c1a9f2d'],
  ['refund from 12-34-56 sent', '12-34-56'],
  ['{"idempotencyKey":"k-51"}', 'k-51'],
  ['{"iban":"GB00XXXX1234"}', 'GB00XXXX1234'],
  ['{"clabe":"032180000118359719"}', '032180000118359719'],
  // Passwords under their short keys, and the rest of one after a quote escaped inside it.
  ['{"pass":"hunter2"}', 'hunter2'],
  ['login?user=ann&pw=p-2&x=1', 'p-2'],
  ['{"userPw":"pw-88"}', 'pw-88'],
  ["{'x-pass': 'p-5'}", 'p-5'],
  ['PASS=p-6', 'p-6'],
  ['{"password":"hun\\"ter2"}', 'ter2'],
  ['{\\"password\\":\\"hun\\\\\\"ter9\\"}', 'ter9'],
  ["{'password': 'it\\'s-me'}", 's-me'],
  // Passwords told in sentences.
  ['pw is hunter5', 'hunter5'],
  ['my pass: hunter6', 'hunter6'],
  ['password is now hunter7', 'hunter7'],
  ['password was changed to hunter8', 'hunter8'],
  ["my password's hunter9", 'hunter9'],
  ['the password is "hun\\"ter3"', 'ter3'],
  ['new password Hunter2', 'Hunter2'],
  ['set the new password to Lumaro!2345', 'Lumaro!2345'],
  ["temporary password 'Hun ter5'", 'Hun ter5'],
  // And the rest of one after a quote escaped inside it.
  ['set the new password to "Hun\\"ter6"', 'ter6'],
  ["temporary password 'it\\'s-mine'", 's-mine'],
  ['nueva contraseña Secreto2026', 'Secreto2026'],
  // Card numbers with marks or letters between their groups.
  ['card 4111a1111b1111c1111 declined', '1111b1111'],
  ['card 4111x1111x1111x1111', '1111x1111'],
  ['card 4111;1111 1111;1111 declined', '1111 1111'],
  ['card (4111) 1111-1111 1111 declined', '1111-1111'],
  ['card 4111<b></b>1111<i></i>1111 1111', '1111<i>'],
  ['card 3782|822463|10005 declined', '822463'],
  ['card 4000;0000 0000<br>0000;006 declined', '0000<br>0000'],
  ['card 4111;1111;1111;1111;123 declined', '1111;1111'],
  // The sold contract check's facts.
  ['POST /api/v1/auth/cars/validate {"contractNumber":"VSC-US-550011","zip":"60590"}', '60590'],
  ['{"zip":60601}', '60601'],
  ['{"postalCode":"60601"}', '60601'],
  ['zipCode=60601&x=1', '60601'],
];

describe('nothing secret reaches a log line', () => {
  it.each(SECRETS)('%s', (line, secret) => {
    Config.flavor = 'develop';
    Log.instance.log(line);
    expect(consoleLines.join()).not.toContain(secret);
    expect(crash.lines.join()).not.toContain(secret);
  });

  it.each([
    'status code: 500',
    'Token refresh failed',
    'Basic information missing',
    '{"error":"bad"}',
    'loaded car-us-1 at 36,250 miles on 2026-12-28',
    'request 1735689600123 took 250 ms',
    'order 4111111111111112 placed',
    // The digit groups of this UUID pass the Luhn check when read as one number.
    'transaction 254d3514-b723-4801-8608-5675182f120c paid',
    'Keyboard shown; monkey=1',
    '3 cars in 2 regions',
    'shipping: free',
    'mapping=default',
    'status code: 404 for /api/v1/offers',
    'Pinned 3 cars',
    'name resolution failed',
    'GB warranty 12 months',
    'opened /offer screen',
    'Password is incorrect',
    'la contraseña es incorrecta',
    'error code: 10003',
    'Пароль неверный',
    'sent 3 of 4 to sign in',
    // "pass" and "pw" inside another word are no password.
    'compass=north',
    'bypass=1',
    'passenger_count=2',
    '{"passes":3}',
    'pwa=1',
    'password reset sent',
    'new password sent',
    'new password required',
    // Years and amounts between words are no card's groups.
    'cover from 2024 to 2025 and 2026 to 2027',
    'paid 4242 of 4242; 4242 left of 4242',
  ])('keeps plain text: %s', (line) => expect(redactText(line)).toBe(line));

  it.each([
    ['a hexadecimal run', '0123456789abcdef'.repeat(65_536)],
    ['repeated token starts', 'eyJ'.repeat(350_000)],
    ['repeated addresses', 'a.b@'.repeat(260_000)],
    ['repeated keys', '"token":"'.repeat(120_000)],
  ])('logs a 1 MB body of %s at once', (_, body) => {
    Config.flavor = 'develop';
    const start = performance.now();
    const out = bodyForLog(body);
    Log.instance.log(`failed: ${body}`);
    expect(performance.now() - start).toBeLessThan(200);
    expect(out.length).toBeLessThanOrEqual(500);
  });

  // The cut falls this many characters into "jane.doe@example.com"; what is left of it must go whole.
  it.each([0, 1, 4, 8, 19])('drops an e-mail address the length cap cuts %i characters in', (into) => {
    const email = 'jane.doe@example.com';
    const total = 600;
    const note = `… (${total} chars)`;
    const before = `${'x'.repeat(500 - note.length - into - 6)} mail `;
    const text = `${before}${email}`.padEnd(total, ' y');
    expect(redactText(text, 500)).toBe(`${before}${note}`);
  });
});

describe('references, accounts and keys', () => {
  const REFERENCE = 'uc-Xy7_kP2qLm9vN4tR8sW1zA6bC3dE5fGh';
  const HEX_KEY = '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08';
  it.each([
    ['the unified reference bare', `opened unified checkout ${REFERENCE}`, REFERENCE.slice(3)],
    ['the unified reference under another key', `{"ref":"${REFERENCE}"}`, REFERENCE.slice(3)],
    ['the unified reference in a query', `GET /renewals?reference=${REFERENCE}&x=1`, REFERENCE.slice(3)],
    ['an IBAN after a label', 'refund to IBAN GB33 BUKB 2020 1555 5555 55 sent', '5555 55'],
    ['an IBAN after a label and a colon', 'IBAN: DE89 3704 0044 0532 0130 00', '0130 00'],
    ['an IBAN as a JSON value in groups', '{"iban":"GB33 BUKB 2020 1555 5555 55"}', '1555'],
    ['a social security number after its label', 'ssn 123-45-6789 on file', '6789'],
    ['a social security number under its key', '{"ssn":"123-45-6789"}', '123-45-6789'],
    ['a social security number bare', 'holder 123-45-6789 verified', '123-45-6789'],
    ['a bare 64-hex key', `signing with ${HEX_KEY}`, HEX_KEY.slice(8, 40)],
    ['a 64-hex key under another key', `{"k":"${HEX_KEY}"}`, HEX_KEY.slice(8, 40)],
    ['a share code after "shareCode"', 'accepted shareCode SHRUS2TS for car-us-2', 'SHRUS2TS'],
    ['a bare 32-hex key', 'signing with d41d8cd98f00b204e9800998ecf8427e', '8f00b204e9800998'],
    ['a social security number in spaced groups after its label', 'SSN 123 45 6789 on file', '45 6789'],
    ['a social security number in spaced groups after a colon', 'ssn: 123 45 6789', '45 6789'],
    ['a card’s security code after its label', 'cvv 123 entered', '123'],
    ['a card’s security code after its other label', 'CVC 4821 entered', '4821'],
    ['a postcode %-encoded in a query', 'GET /garages?near=SW1A%201AA', '1AA'],
    ['a postcode with a plus for its blank', 'postcode=SW1A+1AA&x=1', '1AA'],
    ['a UK account number after its label', 'paid from account 31926819', '31926819'],
    ['a UK account number after a short label', 'acct no. 31926819 charged', '31926819'],
    ['a UK account number after its sort code', 'paid from 12-34-56 31926819', '31926819'],
    ['a Mexican RFC', 'factura para GODE561231GR8 emitida', 'GODE561231GR8'],
    ['a Mexican CURP', 'CURP GODE561231HDFRRN09 verificada', 'GODE561231HDFRRN09'],
    ['a National Insurance number', 'NI number AB123456C on file', 'AB123456C'],
    ['a National Insurance number in groups', 'NI number QQ 12 34 56 C on file', '12 34 56'],
    ['a session key with no digit', 'opened with session key AbCdEfGhIjKlMnOp', 'AbCdEfGhIjKlMnOp'],
    ['an API key with no digit', 'api key sk_live_abcdefghij rejected', 'sk_live_abcdefghij'],
    ['a quoted share code after "shareCode"', 'shareCode "SHRUS2TS" expired', 'SHRUS2TS'],
    ['an account number of six digits', 'paid from account 654321', '654321'],
    ['an account number of seven digits', 'paid from account: 1234567', '1234567'],
    ['an account number of nine digits', 'acct 123456789 charged', '123456789'],
    ['an account number of ten digits', 'account #9876543210 charged', '9876543210'],
    ['an account number after "a/c"', 'paid from a/c 31926819', '31926819'],
    ['an account number after "A/C no."', 'paid from A/C no. 7654321', '7654321'],
    ['a password key in mixed case', '{"PassWord":"hunter2"}', 'hunter2'],
    ['a password key split by an underscore', '{"pass_word":"hunter2"}', 'hunter2'],
    ['a password key split by a dash', 'pass-word=hunter2&x=1', 'hunter2'],
    ['a password key in capitals split by an underscore', 'PASS_WORD: hunter2', 'hunter2'],
    ['a password key split by a dot', '{"Pass.Word":"hunter2"}', 'hunter2'],
    ['a password key in any case', '{"PaSsWoRd":"hunter2"}', 'hunter2'],
    ['a CURP with the X marker', 'CURP GODE561231XDFRRN09 verificada', 'GODE561231XDFRRN09'],
    ['a 12-character RFC of a company', 'factura para GOD561231GR8 emitida', 'GOD561231GR8'],
    ['a National Insurance number ending in D', 'NI number AB123456D on file', 'AB123456D'],
    ['a UK registration %-encoded in a query', 'GET /vehicles?reg=AB19%20CDE', 'CDE'],
    ['a UK registration with a plus for its blank', 'lookup reg=AB19+CDE&x=1', 'CDE'],
  ])('masks %s', (_what, line, secret) => {
    expect(redactText(line)).not.toContain(secret);
  });

  it.each([
    'paid 42.50 USD',
    'total £1,234.56 due today',
    'refund of $52.06 sent',
    'deductible 100.00, limit 2500.00',
    'status: Failed',
    'payment SUCCESS',
    'instalment PENDING for 3 days',
    '{"status":"Closed","caseNumber":"RMB-MX-5001"}',
    'contract VSC-US-100234 loaded',
    'contract WAR-UK-400501 renewed',
    'contract PPM-US-100235 has 2 services left',
    'contract TWB-UK-400502 at 2026-12-31T00:00:00Z: Active',
    'claim CLM-US-1001 opened',
    'claim CC-1005 updated',
    'claimNumber CLM-UK-1003 approved',
    'case RMB-US-5003 closed',
    'request RR-US-1002 sent',
    'created 2026-12-30T10:00:00.000Z',
    'updated 2026-12-30T16:45:12+01:00',
    'breakdown on 2026-12-27 at 36,300 miles',
    // The back end's message names the code without giving one.
    'Invitation Code Invalid or Used',
    'session key expired',
    'dates in RFC 3339 form',
    'account settings saved',
  ])('keeps %s as it is', (line) => {
    expect(redactText(line)).toBe(line);
  });
});

describe('a failed body for the log', () => {
  it('caps the body and keeps what is not personal', () => {
    const out = bodyForLog(
      JSON.stringify({ error: 'bad', dealerName: 'Lakeshore Honda', shipping: 'free', pad: 'x'.repeat(900) }),
    );
    expect(out).toContain('"error":"bad","dealerName":"Lakeshore Honda","shipping":"free"');
    expect(out.length).toBeLessThanOrEqual(500);
  });

  it.each([
    'password',
    'accessToken',
    'refresh_token',
    'clientSecret',
    'pwd',
    'otp',
    'email',
    'userEmail',
    'phoneNumber',
    'mobile',
    'firstName',
    'lastName',
    'name',
    'fullName',
    'userName',
    'address',
    'streetLine1',
    'postalCode',
    'zipCode',
    'ssn',
    'apiKey',
    'codeVerifier',
    'vin',
    'code',
    'invitationCode',
    'dob',
    'dateOfBirth',
    'signedUrl',
    'imageURL',
    'deviceId',
    'iban',
    'completion_key',
    'transaction_uuid',
    'invitationOfferId',
    'pin',
    'accountHolderName',
    'pass',
    'userPw',
    'pass_word',
    'PassWord',
  ])('masks %s, nested too', (key) => {
    const out = bodyForLog(JSON.stringify({ [key]: 'PLAIN-VALUE', user: { [key]: 'NESTED-VALUE' } }));
    expect(out).not.toContain('PLAIN-VALUE');
    expect(out).not.toContain('NESTED-VALUE');
  });
});

describe('every sink gets redacted text', () => {
  const [line, secret] = SECRETS[0]!;

  it.each(['production', 'local'])(
    '%s: an error record, its stack and a model built from an answer',
    (flavor) => {
      Config.flavor = flavor;
      const error = new Error(`answer ${line}`);
      Log.instance.log(error);
      const answerModel = new CrashlyticErrorModel(
        'https://api.example.test/api/v1/auth/login',
        `failed ${line}`,
        new Error(`failed ${line}`),
        `Error: failed ${line}\n    at call`,
        '401',
        'u-1',
      );
      Log.instance.log('failed', { model: answerModel });
      const recorded = crash.errors.map(({ error: e, stackTrace }) => {
        const err = e as Error;
        return `${err.name} ${err.message} ${err.stack} ${stackTrace}`;
      });
      expect(recorded.join()).toContain('[redacted]');
      expect(recorded.join()).not.toContain(secret);
      expect([...crash.customKeys.values(), ...crash.lines, ...consoleLines].join()).not.toContain(secret);
    },
  );

  it('a client set directly on the logger still gets redacted text', () => {
    const other = new LocalCrashReporter();
    Log.instance.crash = other;
    Log.instance.crash.log(line);
    Log.instance.crash.setCustomKey('detailedMessage,', line);
    expect([...other.lines, ...other.customKeys.values()].join()).not.toContain(secret);
  });

  it('analytics: parameters named for a secret or personal value are masked, others redacted as text', async () => {
    const inner = new LocalAnalyticsClient();
    const params = {
      code: 'SHRUS2TS',
      shareCode: 'SHRUS2TS',
      stateToken: 'st-1',
      phone: 5551234567,
      vin: '1HGCV1F34LA000001',
      email: 'ann@example.com',
      userEmail: 'ann@example.com',
      reason: `refused ${line}`,
      screen: '/home',
      count: 3,
    };
    await redactingAnalyticsClient(inner).logEvent('Example', params);
    const sent = inner.events[0]!.parameters;
    for (const key of ['code', 'shareCode', 'stateToken', 'phone', 'vin', 'email', 'userEmail'])
      expect(sent[key], key).toBe('[redacted]');
    expect(sent.reason).not.toContain(secret);
    expect([sent.screen, sent.count]).toEqual(['/home', 3]);
  });

  it('the monitoring agent', () => {
    const local = new LocalMonitoringAgent();
    const action = redactingMonitoringAgent(local).enterAction('Login Attempt with Email/Password');
    action.reportStringValue('email', 'jane.doe@example.com');
    action.reportError(`Login Failed - Error: ${line}`);
    action.leaveAction();
    expect(local.actions).toEqual([
      {
        name: 'Login Attempt with Email/Password',
        reports: ['value email=[email]', `error Login Failed - Error: ${redactText(line)}`],
        left: true,
      },
    ]);
    expect(JSON.stringify(local.actions)).not.toContain(secret);
  });

  it('an action reported when idle: nothing reaches the agent at once, then everything in order', async () => {
    const local = new LocalMonitoringAgent();
    const agent = redactingMonitoringAgent(local);
    const action = reportedWhenIdle(agent.enterAction('Login Attempt with Email/Password'));
    action.reportStringValue('email', 'jane.doe@example.com');
    action.reportEvent('Login Successful');
    action.leaveAction();
    expect(local.actions).toEqual([{ name: 'Login Attempt with Email/Password', reports: [], left: false }]);
    await vi.waitFor(() => expect(local.actions[0]?.left).toBe(true));
    expect(local.actions[0]?.reports).toEqual(['value email=[email]', 'event Login Successful']);
  });

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])(
    'an action entered and reported after a sign-in: nothing while it runs, however idle, then all in order once it %s',
    async (_how, succeeds) => {
      const local = new LocalMonitoringAgent();
      let settle!: () => void;
      const end = new Promise<void>((resolve, reject) => {
        settle = succeeds ? resolve : () => reject(new Error('refused'));
      });
      const agent = redactingMonitoringAgent(local);
      const action = reportedWhenIdle(() => agent.enterAction('Login Attempt'), end);
      action.reportStringValue('email', 'jane.doe@example.com');
      action.reportEvent('Login Successful');
      // Moments to spare come and go while the sign-in waits for its answers.
      for (let i = 0; i < 3; i++) await new Promise<void>((r) => setTimeout(r, 0));
      expect(local.actions).toEqual([]);
      settle();
      action.leaveAction();
      await vi.waitFor(() => expect(local.actions[0]?.left).toBe(true));
      expect(local.actions).toEqual([
        { name: 'Login Attempt', reports: ['value email=[email]', 'event Login Successful'], left: true },
      ]);
    },
  );
});

describe('lines logged before the redactor has loaded', () => {
  it('wait for it, and reach the console and the crash log redacted, in the order they came', async () => {
    // A fresh run of the modules, whose redactor has not loaded yet.
    vi.resetModules();
    const { Log: FreshLog } = await import('./log');
    const { LocalCrashReporter: FreshCrash } = await import('../platform/crash_reporter');
    const { loadRedactor } = await import('./redactor');
    const lines: string[] = [];
    const freshCrash = new FreshCrash();
    FreshLog.configure({ crash: freshCrash, console: { log: (l) => lines.push(l) } });
    FreshLog.instance.log('first Authorization: Bearer abc.def.ghi');
    FreshLog.instance.log('second');
    expect(lines).toEqual([]);
    await loadRedactor();
    const expected = [redactText('first Authorization: Bearer abc.def.ghi'), 'second'];
    expect(expected[0]).not.toContain('abc.def.ghi');
    expect(lines).toEqual(expected);
    expect(freshCrash.lines).toEqual(expected);
  });
});

describe("the browser's console", () => {
  it('gets each line after the task that logged it, redacted and in order, while the crash log has it at once', async () => {
    vi.resetModules();
    const { Log: FreshLog } = await import('./log');
    const { LocalCrashReporter: FreshCrash } = await import('../platform/crash_reporter');
    await (await import('./redactor')).loadRedactor();
    const freshCrash = new FreshCrash();
    FreshLog.configure({ crash: freshCrash });
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      FreshLog.instance.log('first Authorization: Bearer abc.def.ghi');
      FreshLog.instance.log('second');
      const expected = [redactText('first Authorization: Bearer abc.def.ghi'), 'second'];
      expect(freshCrash.lines).toEqual(expected);
      expect(print).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(print).toHaveBeenCalledTimes(2));
      expect(print.mock.calls).toEqual(expected.map((l) => [`[Lumaro] ${l}`]));
    } finally {
      print.mockRestore();
    }
  });
});

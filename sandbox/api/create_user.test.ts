/*
 * Posts sign-up bodies to one running sandbox server and checks the answers, and for an accepted
 * invitation also the record in the server's store. Cases start from one valid body and replace
 * the field under test, so a refusal can be traced to that field. The server is shared by the
 * whole suite: an account made or an invitation accepted in one case is still there in the next,
 * so a fixed address or code works for one successful sign-up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { call } from './test_client';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

type Json = Record<string, unknown>;

let serial = 0;
/** A body the app would send, with a fresh address each time. */
const body = (overrides: Json = {}): Json => ({
  name: 'Robin Park',
  email: `robin.${++serial}@example.com`,
  password: 'Sunrise2024',
  phoneNumber: '(312) 555-0177',
  invitationCode: null,
  firebaseCloudMessagingToken: 'simulator',
  isAnalyticAccepted: false,
  ...overrides,
});

const createUser = (payload: unknown) => call(sandbox.url, 'POST', '/api/v1/user', { body: payload });

describe('POST /user (createUser)', () => {
  it('creates an unverified SMS account from the sign-up body, without a token, keeping what came with it', async () => {
    const sent = body({
      source: 'email',
      invitationCode: 'INV-US-7Q2K',
      email: 'casey.nguyen@example.com',
      creatingDealerId: 'DLR-77',
    });
    const res = await createUser(sent);
    expect(res.status).toBe(200);
    const user = res.body as Json;
    expect(user).toMatchObject({
      name: 'Robin Park',
      email: sent['email'],
      phoneNumber: '(312) 555-0177',
      mfaType: 'SMS',
      phoneNumberVerified: false,
      emailVerified: false,
      isAnalyticAccepted: false,
      source: 'email',
      creatingDealerId: 'DLR-77',
    });
    // Searches the raw answer, since toMatchObject lets extra keys pass and would not notice the
    // password under another name or deeper down.
    expect(res.text).not.toContain('Sunrise2024');
    expect(sandbox.app.apiStore.invitations.get('INV-US-7Q2K')).toMatchObject({
      status: 'ACCEPTED',
      acceptedBy: user['_id'],
    });
  });

  it('takes the code channel of the invitation it accepts', async () => {
    const res = await createUser(body({ invitationCode: 'inv-us-eml1' }));
    // toMatchObject compares arrays by length and order, so EMAIL has to stand first here.
    expect(res.body).toMatchObject({
      mfaType: 'EMAIL',
      allowedMFATypes: ['EMAIL', 'SMS'],
      emailVerified: false,
    });
  });

  // The address belongs to an account the server starts with; no case here creates it.
  it.each([
    ['an address already in use, in other letters', { email: 'JORDAN.LEE@example.com' }],
    ['an address already in use, with blanks', { email: ' jordan.lee@example.com ' }],
  ])('refuses %s with 409', async (_case, overrides) => {
    const res = await createUser(body(overrides));
    expect(res.status).toBe(409);
    expect(res.body).toMatchObject({ message: 'An account with this email address already exists' });
  });

  // By the time the blank source is sent, the first case has accepted INV-US-7Q2K, yet the message
  // must still name the source: field checks come before the invitation's state. Sun2024 has 7
  // characters, one short of the limit.
  it.each<[string, Json, string]>([
    ['no phone number', { phoneNumber: null }, 'Missing required field: phoneNumber'],
    ['a blank name', { name: '   ' }, 'Missing required field: name'],
    ['a name of 51 characters', { name: 'x'.repeat(51) }, 'The value of "name" is not valid'],
    ['a malformed address', { email: 'robin@' }, 'Enter a valid email address'],
    ['a short password', { password: 'Sun2024' }, 'The password must have at least 8 characters'],
    ['a phone number of letters', { phoneNumber: '(abc) def-ghij' }, 'Enter a valid phone number'],
    [
      'a number as the push token',
      { firebaseCloudMessagingToken: 42 },
      'The value of "firebaseCloudMessagingToken" is not valid',
    ],
    ['a blank source', { invitationCode: 'INV-US-7Q2K', source: '' }, 'The value of "source" is not valid'],
    ['a dealer id that is not text', { creatingDealerId: 7 }, 'The value of "creatingDealerId" is not valid'],
    [
      'a consent that is not a truth value',
      { isAnalyticAccepted: 'yes' },
      'The value of "isAnalyticAccepted" is not valid',
    ],
    ['a used invitation', { invitationCode: 'INV-US-USED1' }, 'Invitation Code Invalid or Used'],
  ])('refuses %s with 400 and a readable reason', async (_case, overrides, message) => {
    const res = await createUser(body(overrides));
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ message });
  });

  it('refuses a bad body with 400 even for an address already in use', async () => {
    // Both faults are in one body, so 400 shows that validation runs before the search for a
    // duplicate address.
    const res = await createUser(body({ email: 'jordan.lee@example.com', password: 'short' }));
    expect(res.status).toBe(400);
  });

  it('takes a name of 50 characters', async () => {
    const res = await createUser(body({ name: 'x'.repeat(50) }));
    expect(res.status).toBe(200);
  });
});

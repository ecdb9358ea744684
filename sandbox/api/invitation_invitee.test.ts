import { describe, expect, it, onTestFinished } from 'vitest';
import { call, usApiSandbox, type CallResult } from './test_client';

const { store, url } = usApiSandbox();

const ALEX = 'u-us-1';
const JORDAN = 'u-us-2';
const CASEY = 'u-us-3';
const US = { 'x-orn-country': 'US' };

const invitationCall = (action: string, as: string, code: string) =>
  call(url(), 'POST', `/api/v1/auth/invitation/${action}?invitationCode=${code}`, { as, headers: US });
const redeem = (as: string, code: string) => invitationCall('process', as, code);
const carsOf = (userId: string) => [...store().cars.values()].filter((c) => c.ownerId === userId);
const refusal = ({ status, body }: CallResult) => ({ status, body });

describe('giving back or declining an invitation', () => {
  it.each([
    ['abandon-invitation', 'INV-US-ALEX1'],
    ['reset-invitation', 'INV-US-ALEX1'],
    ['abandon-invitation', 'INV-US-ALEX2'],
    ['reset-invitation', 'INV-US-ALEX2'],
    ['abandon-invitation', 'INV-US-7Q2K'],
    ['reset-invitation', 'INV-US-USED1'],
  ])('Casey’s %s of %s, another’s: the refusal of a made-up code, nothing changed', async (action, code) => {
    const invitations = structuredClone([...store().vehicles.invitations.values()]);
    const signUps = structuredClone([...store().invitations.values()]);
    const cars = structuredClone([...store().cars.values()]);
    const madeUp = refusal(await invitationCall(action, CASEY, 'INV-US-NOPE1'));
    expect(madeUp.status).toBe(404);
    expect(refusal(await invitationCall(action, CASEY, code))).toEqual(madeUp);
    expect([...store().vehicles.invitations.values()]).toEqual(invitations);
    expect([...store().invitations.values()]).toEqual(signUps);
    expect([...store().cars.values()]).toEqual(cars);
    expect(store().vehicles.abandonedSignUpInvitations.size).toBe(0);
  });

  it('leaves Alex’s invitations his: the open one still brings its car, the used one no second', async () => {
    await invitationCall('abandon-invitation', CASEY, 'INV-US-ALEX1');
    await invitationCall('reset-invitation', CASEY, 'INV-US-ALEX2');
    const before = carsOf(ALEX).length;
    expect((await redeem(ALEX, 'INV-US-ALEX1')).body).toMatchObject({ make: 'Chevrolet', model: 'Malibu' });
    expect((await redeem(ALEX, 'INV-US-ALEX2')).body).toBe('This invitation has already been used');
    expect(carsOf(ALEX)).toHaveLength(before + 1);
  });

  it('lets the invitee who signs up with the code take the car a stranger tried to decline', async () => {
    await invitationCall('abandon-invitation', CASEY, 'INV-US-7Q2K');
    const created = await call(url(), 'POST', '/api/v1/user', {
      headers: US,
      body: {
        name: 'Casey Nguyen',
        email: 'casey.nguyen@example.com',
        password: 'Sunrise2024',
        phoneNumber: '773-555-0188',
        invitationCode: 'INV-US-7Q2K',
      },
    });
    expect(created.status).toBe(200);
    const invitee = (created.body as { _id: string })._id;
    expect((await redeem(invitee, 'INV-US-7Q2K')).body).toMatchObject({ model: 'Malibu' });
    expect(carsOf(invitee)).toHaveLength(1);
  });

  it('is the invitee’s own to do, for an invitation sent to the account or one it was created with', async () => {
    expect((await invitationCall('abandon-invitation', ALEX, 'INV-US-ALEX1')).status).toBe(204);
    expect((await redeem(ALEX, 'INV-US-ALEX1')).body).toBe('This invitation has already been used');
    expect((await invitationCall('reset-invitation', ALEX, 'inv-us-alex2')).status).toBe(204);
    expect(store().vehicles.invitations.get('INV-US-ALEX2')).toMatchObject({ status: 'Pending' });
    expect((await invitationCall('abandon-invitation', JORDAN, 'INV-US-USED1')).status).toBe(204);
    expect(store().vehicles.abandonedSignUpInvitations.has('INV-US-USED1')).toBe(true);
  });

  it('counts each try as a code look-up, over the limit refused', async () => {
    const settings = store().limits.settings;
    const lenient = settings.lookUps;
    const limit = (settings.lookUps = 20);
    onTestFinished(() => {
      settings.lookUps = lenient;
    });
    const answers: number[] = [];
    for (let i = 0; i <= limit; i++) {
      const action = i % 2 === 0 ? 'abandon-invitation' : 'reset-invitation';
      answers.push((await invitationCall(action, CASEY, `INV-US-GUESS${i}`)).status);
    }
    expect(answers.slice(0, limit).every((s) => s === 404)).toBe(true);
    expect(answers[limit]).toBe(429);
  });
});

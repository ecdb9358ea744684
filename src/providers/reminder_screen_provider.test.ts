/*
 * Runs ReminderScreenProvider through ApiServices against a test backend, to which single tests
 * add faults that fail or delay the reminder request. Each test gets its own provider from setUp,
 * so no reminders or busy state carry over.
 */
import { describe, expect, it } from 'vitest';
import { addFault } from '../../tests/support/gateway_test_harness';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { ReminderScreenProvider } from './reminder_screen_provider';

const kit = setUpServiceBackend();

function setUp() {
  const wire = kit.wireAs('u-uk-1');
  return { wire, provider: new ReminderScreenProvider(new ApiServices(wire.gateway)) };
}

const registration = (p: ReminderScreenProvider, carId: string) =>
  p.reminderOf(carId)?.metadata.registrationNumber;

describe('ReminderScreenProvider', () => {
  it('keeps each vehicle’s answer under its own id', async () => {
    const { provider } = setUp();
    await provider.getReminderDetails('car-uk-1');
    await provider.getReminderDetails('car-uk-2');
    expect(registration(provider, 'car-uk-1')).toBe('AB19CDE');
    expect(registration(provider, 'car-uk-2')).toBe('LK21FPU');
    expect(provider.isBusy).toBe(false);
  });

  it('keeps a vehicle’s answer while it reloads and when the reload fails', async () => {
    const { provider } = setUp();
    await provider.getReminderDetails('car-uk-1');
    // Added after the first load has succeeded, so that only the reload fails and there is an
    // answer to keep.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars/car-uk-1/dvla' });
    const load = provider.getReminderDetails('car-uk-1');
    // Read before the load is awaited: getReminderDetails sets Busy synchronously, ahead of its
    // own first await.
    expect(registration(provider, 'car-uk-1')).toBe('AB19CDE');
    expect(provider.isBusy).toBe(true);
    const answer = await load;
    expect(answer?.success).toBe(false);
    expect(registration(provider, 'car-uk-1')).toBe('AB19CDE');
    expect(provider.isBusy).toBe(false);
  });

  it('keeps no answer from a failed first load', async () => {
    const { provider } = setUp();
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars/car-uk-2/dvla' });
    expect((await provider.getReminderDetails('car-uk-2'))?.success).toBe(false);
    expect(provider.reminderOf('car-uk-2')).toBeUndefined();
  });

  it('ignores the late reply of a load a later one replaced', async () => {
    const { provider } = setUp();
    await addFault(kit.backend, {
      kind: 'slow',
      pathPrefix: '/api/v1/auth/cars/car-uk-1/dvla',
      delayMs: 400,
    });
    // Not awaited, so the second call raises the generation from 1 to 2 while this load still
    // holds 1; its late reply then fails the comparison.
    const first = provider.getReminderDetails('car-uk-1');
    const second = await provider.getReminderDetails('car-uk-2');
    expect(second?.success).toBe(true);
    // The second load is the current one and sets Idle itself, although the first is still under
    // way.
    expect(provider.isBusy).toBe(false);
    expect(await first).toBeUndefined();
    expect(provider.reminderOf('car-uk-1')).toBeUndefined();
    expect(registration(provider, 'car-uk-2')).toBe('LK21FPU');
  });

  it('keeps nothing that arrives after a sign-out', async () => {
    const { provider } = setUp();
    await addFault(kit.backend, {
      kind: 'slow',
      pathPrefix: '/api/v1/auth/cars/car-uk-1/dvla',
      delayMs: 300,
    });
    const load = provider.getReminderDetails('car-uk-1');
    // Raises the generation and sets Idle at once, because the outdated load no longer touches the
    // state when it ends.
    provider.resetForSignOut();
    expect(await load).toBeUndefined();
    expect(provider.reminders.size).toBe(0);
    expect(provider.isBusy).toBe(false);
  });
});

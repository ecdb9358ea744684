/*
 * Checks the provider handles as a set: every one found by file name is bound, loads a value that
 * fits its name, and shares its class with its narrow views. Further tests use handles made on the
 * spot to pin down how load behaves before binding and with a late binder. The last one works on
 * freshly loaded modules.
 */
import { expect, it, onTestFinished, vi } from 'vitest';
import { ProviderHandle } from './provider_types';

// Every handle file, so a handle added beside its module cannot be left unbound.
const handleFiles = import.meta.glob<Record<string, unknown>>('./**/*_type.ts', { eager: true });

it('binds every provider handle, and each loads what it names', async () => {
  const handles = Object.values(handleFiles)
    .flatMap((m) => Object.values(m))
    .filter((v) => v instanceof ProviderHandle);
  // Guards the next check, which an empty list of handles would also pass.
  expect(handles.map((h) => h.name)).toContain('LoginProviderType');
  expect(handles.filter((h) => !h.bound).map((h) => h.name)).toEqual([]);
  const loaded = await Promise.all(handles.map(async (h) => [h.name, await h.load()] as const));
  const misnamed = loaded.filter(([name, value]) => {
    // A class shows its own name and an instance that of its constructor.
    // LoginProviderAsSignedInType passes because it starts with LoginProvider; the exempted parts
    // handle loads a plain object, whose constructor is Object.
    const shown = typeof value === 'function' ? value.name : (value as object).constructor.name;
    return name !== 'PushNotificationPartsType' && !name.startsWith(shown);
  });
  expect(misnamed).toEqual([]);
});

it("loads each narrow view of a provider as the very class of that provider's own handle", async () => {
  const handles = new Map(
    Object.values(handleFiles)
      .flatMap((m) => Object.values(m))
      .filter((v) => v instanceof ProviderHandle)
      .map((h) => [h.name, h] as const),
  );
  const views = [...handles.keys()].filter((n) => /^\w+ProviderAs\w+Type$/.test(n));
  // Without this, a pattern that matched nothing would leave the loop below empty and the test
  // green.
  expect(views).toEqual(
    expect.arrayContaining(['LoginProviderAsSignedInType', 'LoginProviderAsSignInRestartType']),
  );
  for (const name of views) {
    // Cuts the view's part out of the name: LoginProviderAsSignedInType becomes LoginProviderType.
    const own = handles.get(name.replace(/As\w+Type$/, 'Type'));
    expect(own, name).toBeDefined();
    expect(await handles.get(name)!.load(), name).toBe(await own!.load());
  }
});

it('answers a load of a handle not bound yet with an error naming it', async () => {
  const handle = new ProviderHandle<number>('SomeProviderType');
  await expect(handle.load()).rejects.toThrow('SomeProviderType is not bound');
  // The same handle is used again, so a load that failed for want of a loader must not spoil later
  // ones.
  handle.bind(async () => 7);
  await expect(handle.load()).resolves.toBe(7);
});

it('binds the handles at the first load where the start left the binding to it', async () => {
  const handle = new ProviderHandle<number>('LateProviderType');
  ProviderHandle.binder = async () => handle.bind(async () => 7);
  // The binder is static, so it is cleared to keep it from acting on handles in later tests.
  onTestFinished(() => (ProviderHandle.binder = undefined));
  await expect(handle.load()).resolves.toBe(7);
});

it('loads the shared services with the booking state, which is built with them', async () => {
  // Gives this test new copies of the modules, with handles not loaded yet; otherwise the shared
  // services could already be there from an earlier test. All three imports must follow the reset
  // to share the same copies.
  vi.resetModules();
  const booking = await import('./providers/new_booking_request_provider_type');
  const shared = await import('./shared_services_type');
  (await import('./provider_modules')).bindProviderHandles();
  await booking.NewBookingRequestProviderType.load();
  expect(shared.SharedServicesType.loaded).toBeDefined();
});

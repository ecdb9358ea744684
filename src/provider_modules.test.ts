import { expect, it, vi } from 'vitest';
import * as Handles from './provider_types';
import { ProviderHandle } from './provider_types';

it('binds every provider handle, and each loads what it names', async () => {
  const handles = Object.values(Handles).filter((v) => v instanceof ProviderHandle);
  expect(handles.filter((h) => !h.bound).map((h) => h.name)).toEqual([]);
  const loaded = await Promise.all(handles.map(async (h) => [h.name, await h.load()] as const));
  const misnamed = loaded.filter(([name, value]) => {
    const shown = typeof value === 'function' ? value.name : (value as object).constructor.name;
    return name !== 'PushNotificationPartsType' && !name.startsWith(shown);
  });
  expect(misnamed).toEqual([]);
});

it('answers a load of a handle not bound yet with an error naming it', async () => {
  const handle = new ProviderHandle<number>('SomeProviderType');
  await expect(handle.load()).rejects.toThrow('SomeProviderType is not bound');
  handle.bind(async () => 7);
  await expect(handle.load()).resolves.toBe(7);
});

it('loads the shared services with the booking state, which is built with them', async () => {
  vi.resetModules();
  const fresh = await import('./provider_types');
  (await import('./provider_modules')).bindProviderHandles();
  await fresh.NewBookingRequestProviderType.load();
  expect(fresh.SharedServicesType.loaded).toBeDefined();
});

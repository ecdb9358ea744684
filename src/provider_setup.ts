import type { ApiServices } from './business_services/api_services';
import { LocaleProvider } from './providers/locale_provider';
import type { ProviderType } from './widgets/navigation/navigator_key';

/** One registry entry: created on first lookup and kept for the run. */
export interface ProviderEntry<T = unknown> {
  type: ProviderType<T>;
  create: (registry: ProviderRegistry) => T;
}

export class ProviderNotFoundError extends Error {
  constructor(name: string) {
    super(`No provider of type ${name} is registered above this view`);
    this.name = 'ProviderNotFoundError';
  }
}

/** The providers of the app in their fixed order, created lazily and found by type. */
export class ProviderRegistry {
  private readonly instances = new Map<unknown, unknown>();

  constructor(readonly entries: readonly ProviderEntry[]) {}

  read<T>(type: ProviderType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const entry = this.entries.find((e) => e.type === type);
    if (!entry) throw new ProviderNotFoundError(type.name);
    const instance = entry.create(this);
    this.instances.set(type, instance);
    return instance as T;
  }
}

export const Setup = {
  initProviders(_api: ApiServices | undefined): ProviderEntry[] {
    return [{ type: LocaleProvider, create: () => new LocaleProvider() } as ProviderEntry];
  },
};

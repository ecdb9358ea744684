/** Empty stores in memory for tests, as on a fresh install. */
import { KeyValueStore, MemoryKeyValueBackend } from './key_value_store';
import { MemorySecureStore } from './secure_store';
import { SecureStorageService } from './secure_storage_service';

export interface MemoryStores {
  plain: MemoryKeyValueBackend;
  secure: MemorySecureStore;
}

/**
 * Returns the same objects it installs, so tests can seed or inspect the data beneath the
 * services.
 */
export function freshStores(): MemoryStores {
  const plain = new MemoryKeyValueBackend();
  const secure = new MemorySecureStore();
  KeyValueStore.backend = plain;
  KeyValueStore.close();
  // Hands out the same store after every reset, which lets secrets outlive a simulated restart.
  SecureStorageService.secureStoreFactory = () => secure;
  SecureStorageService.reset();
  return { plain, secure };
}

/** Empty stores in memory for tests, as on a fresh install. */
import { KeyValueStore, MemoryKeyValueBackend } from '../../src/core_services/storage/key_value_store';
import { MemorySecureStore } from '../../src/core_services/storage/secure_store';
import { SecureStorageService } from '../../src/core_services/storage/secure_storage_service';

export interface MemoryStores {
  plain: MemoryKeyValueBackend;
  secure: MemorySecureStore;
}

export function freshStores(): MemoryStores {
  const plain = new MemoryKeyValueBackend();
  const secure = new MemorySecureStore();
  KeyValueStore.backend = plain;
  KeyValueStore.close();
  // The factory hands out this one instance however often it is called, so the `secure` returned
  // to the test is the store the service gets. A later `freshStores` call puts a new one in its
  // place.
  SecureStorageService.secureStoreFactory = () => secure;
  SecureStorageService.reset();
  return { plain, secure };
}

import { useEffect, useState, type ReactNode } from 'react';
import { KeyValueStore, type StoredValue } from '../../core_services/storage/key_value_store';
import { CREDENTIAL_KEYS, SecureStorageService } from '../../core_services/storage/secure_storage_service';
import { StorageMigrationService } from '../../core_services/storage/storage_migration_service';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';

/** What a secret shows as, in both value columns. */
export const SECRET_MASK = '••••••••';

/** Keys whose values are never shown: the stored credentials, and anything named like a secret. */
const SECRET_NAME = /token|password|passwd|secret|credential|otp|pin\b|auth/i;

export function isSecretKey(key: string): boolean {
  return CREDENTIAL_KEYS.has(key) || SECRET_NAME.test(key);
}

/** A key's value in the key-value store and in the secure store. */
export interface StoredPair {
  shared: StoredValue | undefined;
  secure: StoredValue | undefined;
}

function shown(key: string, value: StoredValue | undefined): string {
  if (isSecretKey(key)) return SECRET_MASK;
  return Array.isArray(value) ? `[${value.join(', ')}]` : String(value);
}

/** Reads every key of the key-value store with both stores' values, once migrated to the current version. */
export async function loadStoredValues(): Promise<Map<string, StoredPair>> {
  const secure = await SecureStorageService.getInstance();
  const prefs = await KeyValueStore.open();
  await (await StorageMigrationService.getInstance()).migrate();
  const values = new Map<string, StoredPair>();
  for (const key of prefs.keys()) {
    if (values.has(key)) continue;
    // The secure store keeps the credentials only; for any other key the service answers from the
    // key-value store, which is not the secure store's value.
    const inSecureStore = CREDENTIAL_KEYS.has(key) ? secure.getValue(key, { defaultValue: '-' }) : '-';
    values.set(key, { shared: prefs.get(key), secure: inSecureStore });
  }
  return values;
}

/** A tester's look at the stored keys and values; secrets are masked. */
export default function DevStorageScreen(): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const [values, setValues] = useState<Map<string, StoredPair>>(new Map());

  // One load per opening; later changes of the stores are not followed.
  useEffect(() => {
    let live = true;
    loadStoredValues().then(
      (loaded) => live && setValues(loaded),
      (e: unknown) => console.debug(`Storage not read: ${e instanceof Error ? e.message : String(e)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  const cell = (text: string, header = false) => {
    const Tag = header ? 'th' : 'td';
    return (
      <Tag
        onClick={() => console.debug(text)}
        style={{
          width: '20vw',
          padding: '8px 4px',
          verticalAlign: 'top',
          textAlign: 'left',
          border: `1px solid ${roles.borderColor}`,
        }}
      >
        <div style={{ maxHeight: 120, overflowY: 'auto', overflowWrap: 'anywhere' }}>{text}</div>
      </Tag>
    );
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, 'Storage')}
      <div style={{ flex: '1 1 0', minHeight: 0, overflow: 'auto', padding: 10 }}>
        <table style={{ borderCollapse: 'collapse', border: `1px solid ${roles.borderColor}` }}>
          <thead>
            <tr
              style={{ backgroundColor: roles.accentColor, borderBottom: `1px solid ${roles.borderColor}` }}
            >
              {cell('Key', true)}
              {cell('Shared Pref', true)}
              {cell('Secure Storage', true)}
            </tr>
          </thead>
          <tbody>
            {[...values].map(([key, pair]) => (
              <tr key={key}>
                {cell(key)}
                {cell(shown(key, pair.shared))}
                {cell(shown(key, pair.secure))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

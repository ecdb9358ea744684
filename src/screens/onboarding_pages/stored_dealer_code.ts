import type { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';

/** The dealer or credit-union code kept for the user from a dealer invitation, with its account type. */
export async function storedDealerCode(
  preferences: SharedPreferencesService,
  email: string | undefined,
): Promise<{ code: string | undefined; accountType: string | undefined }> {
  const key = email ?? '';
  const [code, accountType] = await Promise.all([
    preferences.getDealerCode(key),
    preferences.getDealerAccountType(key),
  ]);
  return { code: code === '' ? undefined : code, accountType };
}

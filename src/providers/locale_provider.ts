import { Config } from '../config/config';
import type { AppLocale } from '../l10n/app_localizations';
import { BaseProvider } from './base_provider';

/** The locale the app asks for; empty until a configuration load sets it. */
export class LocaleProvider extends BaseProvider {
  locale: AppLocale | undefined;

  setLocale(languageCode: string): void {
    this.locale = { languageCode, countryCode: Config.businessConfig?.ISO_COUNTRY_CODE };
    this.notifyListeners();
  }
}

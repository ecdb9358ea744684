import type { AppLocale } from '../l10n/app_localizations';
import { NavigatorKey } from '../core_services/navigation/navigator_key';
import { Config } from './config';

/**
 * What the lower layers need of the current run (configuration, locale, navigator, route),
 * held here so they never import the root view. `Application` reads and writes the same fields.
 */
export class AppRun {
  static readonly navigatorKey = new NavigatorKey();
  /** The locale last offered to the locale resolution. */
  static currentLocale: AppLocale | undefined;
  /** The name of the route shown last. */
  static currentRouteName: string | undefined;
  private static _config: Config | undefined;

  /** The address record of the run, built on first use. */
  static get config(): Config {
    return (AppRun._config ??= new Config());
  }

  /** Rebuilt after a country change, so sign-in follows the new region. */
  static refreshConfig(): void {
    AppRun._config = new Config();
  }
}

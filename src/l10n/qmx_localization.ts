import type { AppLocalizations } from './app_localizations';
import type { NavigatorKey } from '../core_services/navigation/navigator_key';

/** The current texts for code without a view of its own (services, providers, dialogs). */
export class QmxLocalization {
  private static readonly _instance = new QmxLocalization();
  /** The root view registers the app's navigator key here. */
  static navigatorKey: NavigatorKey | undefined;

  static instance(): QmxLocalization {
    return QmxLocalization._instance;
  }

  get msg(): AppLocalizations {
    const ctx = QmxLocalization.navigatorKey?.currentContext;
    if (!ctx) throw new Error('QmxLocalization.msg needs the navigator to exist');
    return ctx.texts;
  }
}

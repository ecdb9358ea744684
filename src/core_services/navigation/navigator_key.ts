import type { AppLocalizations } from '../../l10n/app_localizations';
import type { NavigatorState } from './navigator_state';

/** A provider class, used as the lookup key of the registry. */
export type ProviderType<T> = abstract new (...args: never[]) => T;

/** What services reach through the navigator key: navigation, texts and providers. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly texts: AppLocalizations;
  read<T>(type: ProviderType<T>): T;
}

/** The one key of the app's navigator; it has no state until the root view is laid out. */
export class NavigatorKey {
  currentState: NavigatorState | undefined;
  currentContext: BuildContext | undefined;
}

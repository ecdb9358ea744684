import type { ApiServices } from '../business_services/api_services';
import { Config } from '../config/config';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { launchURL } from '../helpers/functions';
import { installedAppVersion } from '../helpers/installed_version';
import { localized } from '../helpers/localized_text';
import { currentTexts } from '../l10n/current_language';
import type { AppVersion } from '../models/app_update/app_version';
import { DialogAction, type DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider } from './base_provider';

const HOUR_MS = 60 * 60 * 1000;

/** After "Cancel", the check and the question wait for more than this many whole hours. */
const QUIET_HOURS = 24;

/**
 * Whether the update check and question may run, `nowMs` being the device clock: more than 24 whole
 * hours (that is, at least 25 full hours) since the last "Cancel", or none recorded. A recorded time
 * later than now means the clock was moved back (or was ahead when the user cancelled); it no longer
 * tells how long ago the answer was, so the rule passes rather than stay quiet until the clock catches up.
 */
export function isUpdateAlertDue(lastCancelMs: number, nowMs: number): boolean {
  const elapsed = nowMs - lastCancelMs;
  if (elapsed < 0) return true;
  return Math.trunc(elapsed / HOUR_MS) > QUIET_HOURS;
}

/** What the entry screen uses: the check, spaced out after "Cancel". */
export interface ForcedUpdateCheck {
  checkForceUpdateWhenDue(version?: string): Promise<void>;
}

/** What the home screen uses as it opens: the question, spaced out after "Cancel". */
export interface ForcedUpdateQuestion {
  dialogForceUpdateWhenDue(context: BuildContext | undefined): Promise<void>;
}

/** The forced-update check and question. The back end decides; the app never compares versions. */
export class AppUpdateProvider extends BaseProvider implements ForcedUpdateCheck, ForcedUpdateQuestion {
  /** The last answer received; kept for the run, replaced by each successful check. */
  appVersion: AppVersion | undefined;
  /** The version given to the last check. */
  installedVersion: string | undefined;

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
    readonly sharedPreferencesService: SharedPreferencesService,
  ) {
    super();
  }

  /** Asks the back end about the version and keeps its answer; a failure keeps the earlier one. Never fails. */
  async checkForceUpdate(version: string): Promise<void> {
    this.installedVersion = version;
    try {
      const answer = await this.api.checkForceUpdate(version);
      if (answer.model) this.appVersion = answer.model;
      else console.debug(`Update check failed: ${answer.localErrorMessage ?? answer.statusCode}`);
    } catch (e) {
      console.debug(`Update check failed: ${String(e)}`);
    }
  }

  /** Asks the user to upgrade when the kept answer says so. Settles once the question is answered. */
  async dialogForceUpdate(context: BuildContext | undefined): Promise<void> {
    const version = this.appVersion;
    if (version?.forceUpgrade !== true) return;
    const texts = context?.texts ?? currentTexts();
    if (version.currentVersion === undefined) {
      console.debug('Update question not shown: the answer names no current version');
      return;
    }
    const title =
      localized({ en: 'Update Available - ', es: 'Actualización disponible - ' }, texts) +
      version.currentVersion;
    const message =
      localized(
        {
          en: 'For the most enhanced experience please upgrade to the latest version of the app. You are currently on ',
          es: 'Para obtener la mejor experiencia, actualiza a la versión más reciente de la aplicación. Actualmente se encuentra en ',
        },
        texts,
      ) +
      (this.installedVersion ?? '') +
      localized({ en: ' version.', es: ' versión.' }, texts);
    const cancel = new DialogAction(localized({ en: 'Cancel', es: 'Cancelar' }, texts));
    const upgrade = new DialogAction('Upgrade');
    const answer = await this.dialogService.alertDialog(context, title, message, [cancel, upgrade]);
    // Only "Cancel" is remembered: after "Upgrade" or a tap outside the question comes back.
    if (answer === cancel) {
      await this.sharedPreferencesService
        .setLastUpdateAlertDisplayTime(Date.now())
        .catch((e: unknown) => console.debug(`Update answer not stored: ${String(e)}`));
    } else if (answer === upgrade) {
      await launchURL(Config.businessConfig?.PLAY_STORE_URL ?? '').catch((e: unknown) =>
        console.debug(String(e)),
      );
    }
  }

  /** Whether enough time has passed since the last "Cancel" for the check and the question. */
  async isDue(): Promise<boolean> {
    return isUpdateAlertDue(await this.sharedPreferencesService.getLastUpdateAlertDisplayTime(), Date.now());
  }

  /** The entry screen's check: when due, reports the installed version. Never fails. */
  async checkForceUpdateWhenDue(version?: string): Promise<void> {
    try {
      if (!(await this.isDue())) return;
      await this.checkForceUpdate(version ?? (await installedAppVersion()));
    } catch (e) {
      console.debug(`Update check failed: ${String(e)}`);
    }
  }

  /** The home screen's question as it opens: when due, asks if the last check said so. Never fails. */
  async dialogForceUpdateWhenDue(context: BuildContext | undefined): Promise<void> {
    try {
      if (!(await this.isDue())) return;
      await this.dialogForceUpdate(context);
    } catch (e) {
      console.debug(`Update question failed: ${String(e)}`);
    }
  }
}

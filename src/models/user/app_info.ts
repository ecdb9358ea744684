import { BuildInfo } from '../../config/build_info';
import type { JsonObject } from '../../helpers/json_reader';

/** The app's build number and version, sent with the device data. */
export class AppInfo {
  constructor(
    readonly appBuildNumber: string | undefined = BuildInfo.buildNumber,
    readonly appVersion: string | undefined = BuildInfo.version,
  ) {}

  toJson(): JsonObject {
    return { app_build_number: this.appBuildNumber ?? '', app_version: this.appVersion ?? '' };
  }
}

import { JsonReader, type JsonObject } from '../../helpers/json_reader';

/** The back end's answer to the forced-update check. */
export class AppVersion {
  constructor(
    /** The newest version, shown in the upgrade question's title. */
    readonly currentVersion?: string,
    /** True when the installed version must be upgraded. */
    readonly forceUpgrade?: boolean,
  ) {}

  static fromJson(json: JsonObject): AppVersion {
    const r = JsonReader.of(json, 'AppVersion');
    return new AppVersion(r.str('currentVersion'), r.bool('forceUpgrade'));
  }

  toJson(): JsonObject {
    return { currentVersion: this.currentVersion ?? null, forceUpgrade: this.forceUpgrade ?? null };
  }

  toString(): string {
    return `AppVersion{currentVersion: ${this.currentVersion ?? 'null'}, forceUpgrade: ${String(this.forceUpgrade ?? null)}}`;
  }
}

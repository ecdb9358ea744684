/*
 * Holds the nested records of the business configuration as small read-only values, each with a
 * fromJson that reads its keys through a reader labelled with the class name. Absent flags stay
 * undefined instead of getting a default, so their meaning is left to the code that uses them;
 * showBullet is the exception and takes them as false. Some keys are read and then dropped, and
 * nothing here writes JSON.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';

/** The flags of a glovebox fields object; only the expiration date is kept. */
export class GloveboxFields {
  constructor(readonly expirationDate?: boolean) {}

  static fromJson(json: JsonObject): GloveboxFields {
    const r = JsonReader.of(json, 'GloveboxFields');
    // The results of these two reads are discarded, so the calls matter only for what the reader
    // itself rejects. Removing them would also remove that check.
    r.bool('image');
    r.bool('notes');
    return new GloveboxFields(r.bool('expirationDate'));
  }
}

/** One glovebox document type of the business configuration. */
export class GloveboxConfigModel {
  constructor(
    readonly type?: string,
    readonly hiddenFields?: GloveboxFields,
  ) {}

  static fromJson(json: JsonObject): GloveboxConfigModel {
    const r = JsonReader.of(json, 'GloveboxConfigModel');
    r.str('placeholder');
    // Parsed as a complete GloveboxFields and then dropped, like the placeholder above; the model
    // keeps the type and the hidden fields.
    r.record_('requiredFields', GloveboxFields.fromJson);
    return new GloveboxConfigModel(r.str('type'), r.record_('hiddenFields', GloveboxFields.fromJson));
  }
}

/**
 * One entry of HOME_SCREEN_TABS. INDEX is carried along as a plain value; nothing here sorts by it
 * or checks it for duplicates.
 */
export class HomeScreenTab {
  constructor(
    readonly TAB?: string,
    readonly LABEL?: string,
    readonly REQUIRED?: boolean,
    readonly INDEX?: number,
  ) {}

  static fromJson(json: JsonObject): HomeScreenTab {
    const r = JsonReader.of(json, 'HomeScreenTab');
    return new HomeScreenTab(r.str('TAB'), r.str('LABEL'), r.bool('REQUIRED'), r.int('INDEX'));
  }
}

/**
 * Holds the bullet flags by position instead of by name. An absent flag keeps its slot as
 * undefined, so the ones after it do not shift.
 */
export class WelcomeNotificationScreenConfig {
  constructor(readonly bullets: readonly (boolean | undefined)[]) {}

  /** SHOW_BULLET1 … SHOW_BULLET6, in that order. */
  static fromJson(json: JsonObject): WelcomeNotificationScreenConfig {
    const r = JsonReader.of(json, 'WelcomeNotificationScreenConfig');
    return new WelcomeNotificationScreenConfig([1, 2, 3, 4, 5, 6].map((i) => r.bool(`SHOW_BULLET${i}`)));
  }

  /**
   * Counts from 1, so showBullet(3) looks at bullets[2]. Comparing with true gives false both for
   * an absent flag and for a position that does not exist, such as 0.
   */
  showBullet(n: number): boolean {
    return this.bullets[n - 1] === true;
  }
}

/**
 * The pair of flags for one document on the terms screen; TermsScreenConfig holds one such pair
 * per document.
 */
export class TermsConfig {
  constructor(
    readonly SHOW_FIELD?: boolean,
    readonly REQUIRED?: boolean,
  ) {}

  static fromJson(json: JsonObject): TermsConfig {
    const r = JsonReader.of(json, 'TermsConfig');
    return new TermsConfig(r.bool('SHOW_FIELD'), r.bool('REQUIRED'));
  }
}

/**
 * A document without an entry is undefined as a whole, which differs from an entry whose two flags
 * are both undefined.
 */
export class TermsScreenConfig {
  constructor(
    readonly TERMS?: TermsConfig,
    readonly PRIVACY_POLICY?: TermsConfig,
    readonly COOKIE_POLICY?: TermsConfig,
    readonly ANALYTICS_USAGE?: TermsConfig,
  ) {}

  static fromJson(json: JsonObject): TermsScreenConfig {
    const r = JsonReader.of(json, 'TermsScreenConfig');
    return new TermsScreenConfig(
      r.record_('TERMS', TermsConfig.fromJson),
      r.record_('PRIVACY_POLICY', TermsConfig.fromJson),
      r.record_('COOKIE_POLICY', TermsConfig.fromJson),
      r.record_('ANALYTICS_USAGE', TermsConfig.fromJson),
    );
  }
}

export class CreateAccountConfig {
  constructor(
    readonly SHOW_PRIVACY_TERMS?: boolean,
    readonly SHOW_PRIVACY_TERMS_COOKIE?: boolean,
  ) {}

  static fromJson(json: JsonObject): CreateAccountConfig {
    const r = JsonReader.of(json, 'CreateAccountConfig');
    return new CreateAccountConfig(r.bool('SHOW_PRIVACY_TERMS'), r.bool('SHOW_PRIVACY_TERMS_COOKIE'));
  }
}

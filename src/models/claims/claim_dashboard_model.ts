/*
 * Maps the claims dashboard between JSON and a tree of records: the dashboard holds tabs, a tab
 * holds groups, and a group holds claims. Reading goes top down, each `fromJson` opening a
 * `JsonReader` on its object and passing it the next class's `fromJson` for nested records.
 * Unknown icon texts fall back to `none`, but an unknown tab kind throws. Writing reverses the
 * walk: an absent plain value becomes null, while an absent nested part is left out, apart from
 * the upload button, which becomes null.
 */
import { JsonFormatError, JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';
import { ClaimModel } from './claim_model';

/** The kind of a claims dashboard tab; the JSON text is the member name exactly. */
export enum ClaimMenuTabsItems {
  ACTIVE_CLAIMS = 'ACTIVE_CLAIMS',
  CLOSED_CLAIMS = 'CLOSED_CLAIMS',
  REPAIR_REQUESTS = 'REPAIR_REQUESTS',
}

/** The product line of a claim. */
export enum ClaimTypeIcon {
  /**
   * Values are lower case with underscores because `iconFromJson` brings the text to that form
   * before comparing; a value with a capital or a hyphen could never match.
   */
  gap = 'gap',
  extended_vehicle_protection = 'extended_vehicle_protection',
  bundle = 'bundle',
  pre_paid_maintenance = 'pre_paid_maintenance',
  appearance_protection = 'appearance_protection',
  limited_warranty = 'limited_warranty',
  paintless_dent_repair = 'paintless_dent_repair',
  roadside_assistance = 'roadside_assistance',
  tire_and_wheel_protection = 'tire_and_wheel_protection',
  windshield_repair = 'windshield_repair',
  none = 'none',
}

/** The state of a claim's current progress step. */
export enum ClaimTrackerIcon {
  close = 'close',
  info_needed = 'info_needed',
  none = 'none',
}

/** "Tire-And-Wheel-Protection" reads as `tire_and_wheel_protection`; anything unknown as `none`. */
export function iconFromJson<E extends string>(
  values: Record<string, E>,
  text: string | undefined,
  none: E,
): E {
  if (text === undefined) return none;
  // Only hyphens and letter case are evened out: "Info-Needed" becomes "info_needed" and matches,
  // but "info needed" with a space does not and gives the fallback.
  const name = text.replaceAll('-', '_').toLowerCase();
  return Object.values(values).find((v) => v === name) ?? none;
}

/** A tab's kind, written exactly; any other text makes the whole answer unreadable. */
export function tabValueFromJson(text: string | undefined): ClaimMenuTabsItems | undefined {
  // A missing kind is accepted and stays undefined; only a text that is present but wrong fails.
  if (text === undefined) return undefined;
  // There is no normalising here, unlike for the icons: "ACTIVE_CLAIMS" passes, while
  // "active-claims" throws.
  const value = Object.values(ClaimMenuTabsItems).find((v) => v === text);
  // `JSON.stringify` puts quotes around the bad text and escapes control characters, so stray
  // blanks and line breaks show up in the message.
  if (value === undefined) throw new JsonFormatError(`Tabs.value: not a tab kind: ${JSON.stringify(text)}`);
  return value;
}

/**
 * Turns undefined into an explicit null, so the key survives `JSON.stringify`, which drops
 * undefined properties. `??` leaves false, 0 and empty text as they are.
 */
const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** The caption and disclaimer of a claim's upload action. */
export class UploadButtonConfig {
  label?: string;
  disclaimerText?: string;
  icon?: string;
  apiName?: string;

  constructor(init: RecordFields<UploadButtonConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UploadButtonConfig {
    return new UploadButtonConfig(readButtonConfig(json, 'UploadButtonConfig'));
  }

  /**
   * Inherited by ViewActivityButtonConfig, so a key added here appears in the JSON of both
   * buttons. `readButtonConfig` is the matching read side and must change with it.
   */
  toJson(): JsonObject {
    return {
      label: orNull(this.label),
      disclaimerText: orNull(this.disclaimerText),
      icon: orNull(this.icon),
      apiName: orNull(this.apiName),
    };
  }
}

/** The caption of a claim's view-activity action; the same keys as the upload one. */
export class ViewActivityButtonConfig extends UploadButtonConfig {
  /**
   * A field initializer added to this subclass would run after `super(init)` and overwrite the
   * value copied there.
   */
  constructor(init: RecordFields<ViewActivityButtonConfig> = {}) {
    super(init);
  }

  /**
   * Overridden because the inherited version would build an UploadButtonConfig instead of this
   * class.
   */
  static override fromJson(json: JsonObject): ViewActivityButtonConfig {
    return new ViewActivityButtonConfig(readButtonConfig(json, 'ViewActivityButtonConfig'));
  }
}

/**
 * Serves both button classes, which differ only in the `name` they give the reader.
 */
function readButtonConfig(json: JsonObject, name: string): RecordFields<UploadButtonConfig> {
  const r = JsonReader.of(json, name);
  return { label: r.str('label'), disclaimerText: r.str('disclaimerText'), icon: r.str('icon'), apiName: r.str('apiName') };
}

export class SupportSectionDetails {
  label?: string;
  link?: string;

  constructor(init: RecordFields<SupportSectionDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SupportSectionDetails {
    const r = JsonReader.of(json, 'SupportSectionDetails');
    return new SupportSectionDetails({ label: r.str('label'), link: r.str('link') });
  }

  toJson(): JsonObject {
    return { label: orNull(this.label), link: orNull(this.link) };
  }
}

/**
 * All five values are free text: `type` and `menuItem` are not checked against a list, so an
 * unknown one is kept and written back as it was read.
 */
export class MenuItems {
  label?: string;
  icon?: string;
  type?: string;
  menuItem?: string;
  path?: string;

  constructor(init: RecordFields<MenuItems> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MenuItems {
    const r = JsonReader.of(json, 'MenuItems');
    return new MenuItems({
      label: r.str('label'),
      icon: r.str('icon'),
      type: r.str('type'),
      menuItem: r.str('menuItem'),
      path: r.str('path'),
    });
  }

  toJson(): JsonObject {
    return {
      label: orNull(this.label),
      icon: orNull(this.icon),
      type: orNull(this.type),
      menuItem: orNull(this.menuItem),
      path: orNull(this.path),
    };
  }
}

/** One claim card of the dashboard. */
export class ItemsList {
  title?: string;
  claimTypeIcon: ClaimTypeIcon = ClaimTypeIcon.none;
  contractNumber?: string;
  formNumber?: string;
  claimNumber?: string;
  claimLinkNumber?: string;
  /**
   * `createdOn` and `createdOnFormatted` arrive as two texts. Nothing is parsed and neither is
   * derived from the other, so changing one leaves the other as it was.
   */
  createdOn?: string;
  createdOnFormatted?: string;
  status?: string;
  trackerStatus?: string;
  /**
   * Zero is also what a missing step count reads as, so code that divides by `totalSteps` has to
   * handle 0. Nothing here keeps `currentStep` within it.
   */
  totalSteps = 0;
  currentStep = 0;
  nextStatus?: string;
  longVerbiageStatus?: string;
  showUploadButton?: boolean;
  showViewActivityButton?: boolean;
  uploadButtonConfig?: UploadButtonConfig;
  viewActivityButtonConfig?: ViewActivityButtonConfig;
  progressBarIndicator?: string;
  progressBarIndicatorHex?: string;
  trackerIndicator?: string;
  trackerIndicatorHex?: string;
  statusIndicator?: string;
  statusIndicatorHex?: string;
  trackerIcon: ClaimTrackerIcon = ClaimTrackerIcon.none;
  closedOn?: string;
  closedOnFormatted?: string;

  /**
   * `Object.assign` copies an explicit undefined over a default. `fromJson` avoids this for the
   * steps and icons by supplying 0 or `none` itself; other callers have to leave the key out to
   * get the default.
   */
  constructor(init: RecordFields<ItemsList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ItemsList {
    const r = JsonReader.of(json, 'ItemsList');
    // The arrow function keeps `r` as the receiver, which a bare reference to `r.str` would lose.
    const text = (k: string) => r.str(k);
    return new ItemsList({
      title: text('title'),
      claimTypeIcon: iconFromJson(ClaimTypeIcon, text('claimTypeIcon'), ClaimTypeIcon.none),
      contractNumber: text('contractNumber'),
      formNumber: text('formNumber'),
      claimNumber: text('claimNumber'),
      claimLinkNumber: text('claimLinkNumber'),
      createdOn: text('createdOn'),
      createdOnFormatted: text('createdOnFormatted'),
      status: text('status'),
      trackerStatus: text('trackerStatus'),
      totalSteps: r.int('totalSteps') ?? 0,
      currentStep: r.int('currentStep') ?? 0,
      nextStatus: text('nextStatus'),
      longVerbiageStatus: text('longVerbiageStatus'),
      showUploadButton: r.bool('showUploadButton'),
      showViewActivityButton: r.bool('showViewActivityButton'),
      uploadButtonConfig: r.record_('uploadButtonConfig', UploadButtonConfig.fromJson),
      viewActivityButtonConfig: r.record_('viewActivityButtonConfig', ViewActivityButtonConfig.fromJson),
      progressBarIndicator: text('progressBarIndicator'),
      progressBarIndicatorHex: text('progressBarIndicatorHex'),
      trackerIndicator: text('trackerIndicator'),
      trackerIndicatorHex: text('trackerIndicatorHex'),
      statusIndicator: text('statusIndicator'),
      statusIndicatorHex: text('statusIndicatorHex'),
      trackerIcon: iconFromJson(ClaimTrackerIcon, text('trackerIcon'), ClaimTrackerIcon.none),
      closedOn: text('closedOn'),
      closedOnFormatted: text('closedOnFormatted'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      title: orNull(this.title),
      claimTypeIcon: this.claimTypeIcon,
      contractNumber: orNull(this.contractNumber),
      formNumber: orNull(this.formNumber),
      claimNumber: orNull(this.claimNumber),
      claimLinkNumber: orNull(this.claimLinkNumber),
      createdOn: orNull(this.createdOn),
      createdOnFormatted: orNull(this.createdOnFormatted),
      status: orNull(this.status),
      trackerStatus: orNull(this.trackerStatus),
      totalSteps: this.totalSteps,
      currentStep: this.currentStep,
      nextStatus: orNull(this.nextStatus),
      longVerbiageStatus: orNull(this.longVerbiageStatus),
      showUploadButton: orNull(this.showUploadButton),
      showViewActivityButton: orNull(this.showViewActivityButton),
      uploadButtonConfig: this.uploadButtonConfig?.toJson() ?? null,
    };
    // Left out altogether when absent, unlike `uploadButtonConfig`. Adding it before the spread
    // below puts it between the upload button and the progress-bar keys in the output.
    if (this.viewActivityButtonConfig) json.viewActivityButtonConfig = this.viewActivityButtonConfig.toJson();
    return {
      ...json,
      progressBarIndicator: orNull(this.progressBarIndicator),
      progressBarIndicatorHex: orNull(this.progressBarIndicatorHex),
      trackerIndicator: orNull(this.trackerIndicator),
      trackerIndicatorHex: orNull(this.trackerIndicatorHex),
      statusIndicator: orNull(this.statusIndicator),
      statusIndicatorHex: orNull(this.statusIndicatorHex),
      trackerIcon: this.trackerIcon,
      closedOn: orNull(this.closedOn),
      closedOnFormatted: orNull(this.closedOnFormatted),
    };
  }
}

/** One group of claim cards in a tab; its list is read both as cards and as claim records. */
export class GroupsList {
  label?: string;
  value?: string;
  itemsList?: ItemsList[];
  /**
   * Built from the same JSON list as `itemsList`, but as separate objects. It takes precedence in
   * `toJson`, so an edit made only to the cards is not written while this is set.
   */
  claimItems?: ClaimModel[];
  /**
   * Read from its own key, not counted from the list, so code that adds or removes claims has to
   * update it too.
   */
  itemsCount?: number;

  constructor(init: RecordFields<GroupsList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GroupsList {
    const r = JsonReader.of(json, 'GroupsList');
    // The key "itemsList" is read twice, so each entry has to suit both the card decoder and the
    // claim decoder.
    return new GroupsList({
      label: r.str('label'),
      value: r.str('value'),
      itemsList: r.records('itemsList', ItemsList.fromJson),
      claimItems: r.records('itemsList', ClaimModel.fromJson),
      itemsCount: r.int('itemsCount'),
    });
  }

  /** The one list is written once: as claim records when read as such, else as cards. */
  toJson(): JsonObject {
    const json: JsonObject = { label: orNull(this.label), value: orNull(this.value) };
    // An empty array is truthy, so a `claimItems` of length 0 still wins and writes an empty list.
    // The cards are used only when `claimItems` is not set.
    if (this.claimItems) json.itemsList = this.claimItems.map((c) => c.toJson());
    else if (this.itemsList) json.itemsList = this.itemsList.map((i) => i.toJson());
    json.itemsCount = orNull(this.itemsCount);
    return json;
  }
}

export class Tabs {
  label?: string;
  value?: ClaimMenuTabsItems;
  icon?: string;
  enabled?: boolean;
  groupsList?: GroupsList[];

  constructor(init: RecordFields<Tabs> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Tabs {
    const r = JsonReader.of(json, 'Tabs');
    return new Tabs({
      label: r.str('label'),
      value: tabValueFromJson(r.str('value')),
      icon: r.str('icon'),
      enabled: r.bool('enabled'),
      groupsList: r.records('groupsList', GroupsList.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      label: orNull(this.label),
      value: orNull(this.value),
      icon: orNull(this.icon),
      enabled: orNull(this.enabled),
    };
    // An empty `groupsList` is written as an empty list, while an undefined one leaves the key
    // out, so the two stay distinct in the JSON.
    if (this.groupsList) json.groupsList = this.groupsList.map((g) => g.toJson());
    return json;
  }
}

/** The claims dashboard of one vehicle. */
export class ClaimDashboardModel {
  menuItems?: MenuItems[];
  tabs?: Tabs[];
  supportSectionDetails?: SupportSectionDetails;
  claimsFooterDisclaimer?: string;

  constructor(init: RecordFields<ClaimDashboardModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Nothing is caught here: an error that a nested decoder raises and the reader passes on reaches
   * the caller, and no partial dashboard is returned.
   */
  static fromJson(json: JsonObject): ClaimDashboardModel {
    const r = JsonReader.of(json, 'ClaimDashboardModel');
    return new ClaimDashboardModel({
      menuItems: r.records('menuItems', MenuItems.fromJson),
      tabs: r.records('tabs', Tabs.fromJson),
      supportSectionDetails: r.record_('supportSectionDetails', SupportSectionDetails.fromJson),
      claimsFooterDisclaimer: r.str('claimsFooterDisclaimer'),
    });
  }

  toJson(): JsonObject {
    // Starts empty because the three nested parts are added only when set: a dashboard built with
    // no values is written as `{ claimsFooterDisclaimer: null }`.
    const json: JsonObject = {};
    if (this.menuItems) json.menuItems = this.menuItems.map((m) => m.toJson());
    if (this.tabs) json.tabs = this.tabs.map((t) => t.toJson());
    if (this.supportSectionDetails) json.supportSectionDetails = this.supportSectionDetails.toJson();
    json.claimsFooterDisclaimer = orNull(this.claimsFooterDisclaimer);
    return json;
  }
}

/*
 * Checks that the server configuration is read, written back and queried as the app expects,
 * against one JSON fixture. The fixture is decoded once when the module loads, and the read-only
 * tests share that result. Tests that need damaged input take a fresh copy, change one value
 * through `setAt` and decode again. The small switch checks build their own minimal JSON instead.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import { AppConfigResponse, isClaimsRedesignEnabled, isOfferFlowStopped } from './app_config_response';
import fixture from './fixtures/app_config_onboarding.json';
import {
  AdditionalFieldType,
  FieldType,
  JourneyDetails,
  JourneyScreen,
  OnboardingAdditionalFields,
  journeyScreenFromString,
} from './vehicle_onboarding_config';

/**
 * A deep copy for each call, so a value planted by `setAt` reaches neither the imported fixture
 * nor the shared `config`.
 */
const clone = (): JsonObject => structuredClone(fixture) as JsonObject;
/**
 * Decoded at module load: a fixture that cannot be read stops the file before a single test is
 * registered.
 */
const config = AppConfigResponse.fromJson(clone());
const flow = config.vehicleOnboardingFlowConfig!;

describe('onboarding journeys of the server configuration', () => {
  it('picks the first entry for a screen from the journey of the flow', () => {
    expect(flow.detailsFor(JourneyScreen.ADD_VEHICLE_SCREEN, false)?.screenTitle).toBe('Let’s add a vehicle');
    // The invitation journey's null screen is never picked.
    expect(flow.detailsFor(JourneyScreen.ADD_VEHICLE_SCREEN, true)?.screenTitle).toBe(
      'Add the invited vehicle',
    );
    // The invitation journey has no such entry, and the lookup does not turn to the default
    // journey, which does have one.
    expect(flow.detailsFor(JourneyScreen.VEHICLE_DETAILS_SCREEN, true)).toBeUndefined();
    expect(flow.detailsFor(JourneyScreen.VEHICLE_ONBOARDING_SUCCESS_SCREEN, false)?.dashboardLinkText).toBe(
      'Go to my dashboard',
    );
  });

  // The lower-case row gets its result through the fallback for unknown names, not through a match
  // that ignores case; only `undefined` stays undefined.
  it.each([
    ['ADD_VEHICLE_SCREEN', JourneyScreen.ADD_VEHICLE_SCREEN],
    ['VEHICLE_DETAILS_SCREEN', JourneyScreen.VEHICLE_DETAILS_SCREEN],
    ['add_vehicle_screen', JourneyScreen.ADD_VEHICLE_SCREEN],
    ['anything', JourneyScreen.ADD_VEHICLE_SCREEN],
    [undefined, undefined],
  ])('screen %j reads as %s', (text, screen) => {
    expect(journeyScreenFromString(text)).toBe(screen);
  });

  it('reads the vehicle-details fields, options and follow-up questions', () => {
    const details = flow.detailsFor(JourneyScreen.VEHICLE_DETAILS_SCREEN, false)!;
    // Taken by position, so these checks depend on the order of the first three input fields in
    // the fixture.
    const [vin, zip, make] = details.sections![0]!.inputFields!;
    // Names match exactly: "VIN" is no member, "dropdown" neither; the read goes on.
    expect(vin!.apiField).toBeUndefined();
    expect(vin!.fieldType).toBe(FieldType.TEXT_FIELD);
    expect(zip!.apiField).toBe(AdditionalFieldType.zip);
    expect(zip!.maxLength).toBe(5);
    expect(make!.fieldType).toBeUndefined();
    // `fetchApi` comes back as text throughout, whatever JSON types the list held.
    expect(make!.fetchApi).toEqual(['1', 'x', 'getCarMakes']);

    const yes = details.questions![0]!.options![0]!;
    expect(yes.inputFields![0]!.apiField).toBe(AdditionalFieldType.customerLastName);
    expect(yes.conditionalQuestions![0]!.options![0]!.optionValue).toBe('cu');

    const success = flow.detailsFor(
      JourneyScreen.VEHICLE_ONBOARDING_SUCCESS_SCREEN,
      false,
    )!.successScreenContent!;
    expect(success.firstCar!.featuresList).toEqual(['See what your contracts cover', 'Get repair help fast']);
    expect(config.vehicleOnboardingConfig!.vehicleIdOptions!.map((o) => o.value)).toEqual([
      'vin',
      'contractNumber',
    ]);
  });

  it('writes a journey entry with all seven keys and an unknown field type as null', () => {
    // `toEqual` would overlook a key holding undefined, but it does tell null from a missing key,
    // so the nulls here prove that the keys are written.
    expect(new JourneyDetails({ screenTitle: 'Only a title' }).toJson()).toEqual({
      order: null,
      screen: null,
      screenTitle: 'Only a title',
      questions: null,
      sections: null,
      dashboardLinkText: null,
      successScreenContent: null,
    });
    const field = new OnboardingAdditionalFields({ label: 'VIN' }).toJson();
    expect(field).toMatchObject({ apiField: null, fieldType: null });
    // Unlike a journey entry, an input field leaves out its absent lists rather than writing them
    // as null.
    expect(field).not.toHaveProperty('options');
    expect(field).not.toHaveProperty('fetchApi');
  });
});

describe('AppConfigResponse', () => {
  it('writes what it read, the unusual colour keys included', () => {
    const json = config.toJson();
    expect(json).toMatchObject({
      'linkColor-1': '#1B4D89',
      'labelColor-2': '#74777F',
      noticationDotBg: '#D93025',
      headerBg: null,
    });
    // The property name must not leak into the JSON; only the hyphenated key belongs there.
    expect(json).not.toHaveProperty('linkColor1');
    // Going through text proves the output is plain JSON. Nulls written for absent values read
    // back as undefined, so the two objects compare equal.
    expect(AppConfigResponse.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject)).toEqual(config);
  });

  it('leaves absent and null keys absent', () => {
    const empty = AppConfigResponse.fromJson({ ornPolicyUrls: null, themeName: null });
    // `toEqual` treats a property holding undefined like a missing one, which is needed because
    // `fromJson` hands many undefined values to the constructor.
    expect(empty).toEqual(new AppConfigResponse());
    expect(empty.toJson()).not.toHaveProperty('ornPolicyUrls');
    expect(config.ornPolicyUrls!.cookiePolicyUrl).toBeUndefined();
  });

  // Path to the first entry of the default journey. The features-list case below swaps the last
  // step: `slice(0, 3)` drops the 0 and a 3 follows, which leads to the fourth entry.
  const firstEntry = ['vehicleOnboardingFlowConfig', 'DEFAULT', 'JOURNEY_DETAILS', 0];
  it.each([
    ['a text where a flag belongs', ['showHestoraHeaderLogo'], 'yes'],
    ['a fraction for the journey order', [...firstEntry, 'order'], 1.5],
    ['a number as the screen', [...firstEntry, 'screen'], 3],
    ['a menu that is not a list', ['header', 'menuConfig'], {}],
    [
      'a features list holding a number',
      [...firstEntry.slice(0, 3), 3, 'successScreenContent', 'firstCar', 'featuresList'],
      [1],
    ],
  ])('fails the whole read on %s', (_what, path, value) => {
    const json = clone();
    setAt(json, path, value);
    // Wrapped in a function so that `toThrow` can catch the error; a direct call would throw
    // before the assertion exists.
    expect(() => AppConfigResponse.fromJson(json)).toThrow(JsonFormatError);
  });

  it.each([
    ['no downtime record', {}, false],
    ['the switch absent', { downtimeConfig: { config: {} } }, false],
    ['the switch true', { downtimeConfig: { config: { offerFlowEnabled: true } } }, false],
    ['the switch false', { downtimeConfig: { config: { offerFlowEnabled: false } } }, true],
  ])('the offer flow with %s is stopped: %s', (_what, json, stopped) => {
    expect(isOfferFlowStopped(AppConfigResponse.fromJson(json))).toBe(stopped);
  });

  it('uses the redesigned claims only when a loaded configuration says so', () => {
    expect(isClaimsRedesignEnabled(config)).toBe(true);
    expect(isClaimsRedesignEnabled(undefined)).toBe(false);
    expect(isClaimsRedesignEnabled(AppConfigResponse.fromJson({ globalConfig: {} }))).toBe(false);
  });
});

/** Puts `value` at `path` inside a decoded JSON value. */
function setAt(json: unknown, path: readonly (string | number)[], value: unknown): void {
  // A number in the path indexes a list, a string names an object key.
  let node = json as Record<string | number, unknown>;
  // Stops at the parent of the last key: for `['header', 'menuConfig']` it steps into `header`
  // only, and for a one-key path it stays at the root. The steps before the last must already
  // exist, while the last key may be new.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  node[path[path.length - 1]!] = value;
}

/*
 * Guards the analytics tables against accidental edits. It reads each table through its service
 * for sizes, tags and categories, and looks sample events up through AnalyticsService to check the
 * loaded rows. The names and counts are written out by hand, so a deliberate change to a table
 * needs a matching change here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AnalyticsService } from '../../analytics/analytics_service';
import { ActionEventConfigService } from './action_event_config';
import { ActivationFunnalEventConfigService } from './activation_funnal_event_config';
import { AddVehicleEventConfigService } from './add_vehicle_event_config';
import { AuthEventConfigService } from './auth_event_config';
import { DealEventConfigService } from './deal_event_config';
import { DealerEventConfigService } from './dealer_event_config';
import { eventConfigTable } from './event_config';
import { GetRepairEventConfigService } from './get_repair_event_config';
import { MaintenanceEventConfigService } from './maintenance_event_config';
import { NavigationalEventConfigService } from './navigational_event_config';
import { RecallEventConfigService } from './recall_event_config';
import { TechnicalEventConfigService } from './technical_event_config';

/**
 * Each entry is a label, the table and its expected size. The sizes add up to 212, the number of
 * distinct names expected below, so a new event changes both figures.
 */
const holders = [
  ['navigation', NavigationalEventConfigService.navConfigs, 72],
  ['auth', AuthEventConfigService.authConfigs, 6],
  ['activation funnel', ActivationFunnalEventConfigService.onbrdConfigs, 14],
  ['action', ActionEventConfigService.actionConfigs, 54],
  ['technical', TechnicalEventConfigService.otherConfigs, 31],
  ['add vehicle', AddVehicleEventConfigService.addVehicleConfigs, 15],
  ['dealer', DealerEventConfigService.dealerConfigs, 2],
  ['deal', DealEventConfigService.dealsConfigs, 7],
  ['maintenance', MaintenanceEventConfigService.maintenanceConfigs, 4],
  ['recall', RecallEventConfigService.recallConfigs, 1],
  ['get repair', GetRepairEventConfigService.getRepairConfigs, 6],
] as const;

/**
 * Tags are compared letter for letter, so a new tag, or a new spelling of one, has to be added
 * here first.
 */
const TAGS = new Set(
  'ScreenLoad Action Technical ActivationFunnal AddVehicle Maintenance GetRepairHelp Deals Auth DealerImpression DealerCall Recall RepairshopCall RepairshopImpression'.split(
    ' ',
  ),
);

describe('analytics event tables', () => {
  // Needed by the cases that go through AnalyticsService; the size and tag checks read the tables
  // in holders directly.
  beforeAll(() => AnalyticsService.loadEventTables());

  it.each(holders)('the %s table holds %i events', (_name, table, count) => {
    expect(table.size).toBe(count);
  });

  it('holds 212 distinct names, 93 with a category, tags only from the known set', () => {
    // Flattened to a list of name and row pairs rather than a map, so a name found in two tables
    // is still there twice.
    const rows = holders.flatMap(([, table]) => [...table]);
    // eventConfigTable refuses duplicates only within one table. This check covers names shared
    // between tables: one repeat would leave 211 in the set.
    expect(new Set(rows.map(([name]) => name)).size).toBe(212);
    expect(rows.filter(([, row]) => row.category !== undefined)).toHaveLength(93);
    for (const [name, row] of rows) {
      // "Auth,Technical" passes; "Auth, Technical" and an empty text do not. The event name is
      // passed along so that a failure says which row is wrong.
      expect(row.tags, name).toMatch(/^[A-Za-z]+(,[A-Za-z]+)*$/);
      for (const tag of row.tags.split(',')) expect(TAGS.has(tag), `${name}: ${tag}`).toBe(true);
      // The two fields come together or not at all, as eventConfigTable builds them.
      expect(row.subCategory === undefined, name).toBe(row.category === undefined);
    }
  });

  it.each([
    ['ThemeChanged', { tags: 'Action', category: 'Settings', subCategory: 'Manage account settings' }],
    ['Login', { tags: 'Auth,ActivationFunnal' }],
    ['GRHIssueTypeSelected', { tags: 'GetRepairHelp', category: 'Get repair help', subCategory: '' }],
    ['DealsDealerTappedOnMap', { tags: 'Deals,Technical,DealerImpression' }],
    ['BiometricsDisplayed', { tags: 'Auth,Technical,ActivationFunnal' }],
    ['CaptureUnknowQRCode', { tags: 'ActivationFunnal' }],
    ['PhnoVerificationFailed', { tags: 'ActivationFunnal' }],
    [
      'AccountSettingScreenShown',
      { tags: 'ScreenLoad', category: 'Settings', subCategory: 'Manage account settings' },
    ],
    [
      'RecallAddDealerTap',
      { tags: 'Action,Recall', category: 'Manage dealer or repairshop', subCategory: 'Add repairshop' },
    ],
  ])('%s has its row', (name, row) => {
    expect(AnalyticsService.instance._getConfig(name)).toEqual(row);
  });

  // %j prints the name in quotes, which makes the trailing space in "Login " visible in the test
  // title.
  it.each(['CaptureUnknownQRCode', 'PhoneVerificationFailed', 'themechanged', 'Login '])(
    'matches names exactly: %j is in no table',
    (name) => {
      expect(AnalyticsService.instance._getConfig(name)).toBeUndefined();
    },
  );

  // The second group fails even though its tags differ, because only the name is compared. The
  // call is wrapped in a function so that expect can catch the error.
  it('refuses a name listed twice', () => {
    expect(() =>
      eventConfigTable([
        { tags: ['Action'], events: ['A'] },
        { tags: ['Auth'], events: ['A'] },
      ]),
    ).toThrow('Event A is listed twice');
  });
});

/*
 * Runs a roadside dashboard through fromJson and toJson and compares the outcome with the input. A
 * filled dashboard has to come back with the same text, an empty one shows which keys are written
 * regardless, and wrongly typed values have to be refused with a JsonFormatError.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import roadsideCoverage from './fixtures/roadside_coverage.json';
import { RoadsideDashboardModel } from './roadside_dashboard_model';

/**
 * The round trip through text gives the model its own objects, so nothing it holds or changes
 * reaches the shared constants or the imported fixture.
 */
const clone = (json: unknown): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;

/**
 * Keys stand in the order toJson writes them; moving one here breaks the round trip test although
 * the data stays equal.
 */
const dashboard = {
  showThirdPartyRoadsideSection: true,
  showGetRepairHelpSection: true,
  getRepairHelpButtonConfig: { title: 'Need a repair?', buttonLabel: 'Get repair help' },
  showContractDetailSection: true,
  showYourDealershipSection: true,
  dealers: { 'D-40021': { name: 'Northway Motors', phone: '217-555-0140' } },
  activeRoadsides: roadsideCoverage,
  contractDetailsSectionConfig: { title: 'Your contracts', showContractTermsConditions: false },
  repairSupportButtonConfig: {
    label: 'Repair support',
    description: 'Talk to us',
    type: 'BUTTON',
    icon: null,
    menuItem: null,
    path: '/repairSupport',
    order: 1,
  },
  showRepairSupportButton: false,
  yourDealershipSectionConfig: { dealerId: 'D-40021', label: 'Your dealership' },
};

describe('RoadsideDashboardModel', () => {
  it('writes the dashboard back in its own key order', () => {
    const model = RoadsideDashboardModel.fromJson(clone(dashboard));
    expect(model.activeRoadsides?.contracts?.[0]?.contractNumber).toBe('VSC-2291-0042');
    expect(model.yourDealershipSectionConfig?.dealerId).toBe('D-40021');
    // Comparing texts instead of objects makes the key order part of the check.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(dashboard));
  });

  it('writes the flags of an empty dashboard as null and no blocks', () => {
    expect(RoadsideDashboardModel.fromJson({}).toJson()).toEqual({
      showThirdPartyRoadsideSection: null,
      showGetRepairHelpSection: null,
      showContractDetailSection: null,
      showYourDealershipSection: null,
      showRepairSupportButton: null,
    });
  });

  // A wrong type at the top level or inside a nested block fails the whole read.
  it.each([
    ['dealers as a list', { dealers: [] }],
    ['a section switch as text', { showYourDealershipSection: 'yes' }],
    ['a dealer id as a number', { yourDealershipSectionConfig: { dealerId: 40021 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => RoadsideDashboardModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

/*
 * Checks how the claims dashboard turns names, paths and step numbers sent as data into pictures,
 * routes and drawing states. The functions under test are pure lookups, so the cases are tables
 * without setup; configuration models are built from minimal JSON where a route depends on them.
 * Many rows pin the fallback for absent, unknown or misspelt input.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigResponse } from '../../models/app_config/app_config_response';
import { ClaimTrackerIcon } from '../../models/claims/claim_dashboard_model';
import { CarConfigModel } from '../../models/vehicle/car_config_model';
import { claimPathTarget } from './claim_paths';
import { getIcon, hexColour, stepKind } from './claim_images';

describe('claims dashboard pictures and paths', () => {
  // The empty name has an entry of its own, so it differs from an absent one; matching is
  // case-sensitive, which sends "Claims_Icon" to the fallback.
  it.each([
    ['', 'assets/images/wench.svg'],
    [undefined, 'assets/images/info_icon.svg'],
    ['Claims_Icon', 'assets/images/info_icon.svg'],
    ['claims_icon', 'assets/images/doc.svg'],
    ['closed_claims_icon', 'assets/images/closed_claims_icon.svg'],
  ])('icon %j is %s', (name, image) => expect(getIcon(name)).toBe(image));

  const redesign = (on: boolean | undefined) =>
    AppConfigResponse.fromJson({ globalConfig: { enableClaimsRedesign: on ?? null } } as never);
  // Without an app configuration the redesign counts as off. An unmatched path gives no target at
  // all, so `?.route` is undefined.
  it.each([
    ['/claims', redesign(true), '/ClaimPageRedesignScreen'],
    ['/claims', redesign(false), '/ClaimMenuScreen'],
    ['/claims', undefined, '/ClaimMenuScreen'],
    ['/Claims', redesign(true), undefined],
    ['/faqs', undefined, 'faqScreen'],
    ['/reimbursement', undefined, '/requestReimbursementEntryScreen'],
    ['/roadside', undefined, '/roadsideHomeScreen'],
    [undefined, undefined, undefined],
  ])('path %j with %o leads to %s', (path, app, route) =>
    expect(claimPathTarget(path, app, undefined)?.route).toBe(route),
  );

  it('the reimbursement path loads the requests first; the new roadside flow has its dashboard', () => {
    expect(claimPathTarget('/reimbursement', undefined, undefined)?.loadsRequests).toBe(true);
    const car = CarConfigModel.fromJson({
      config: { roadsideConfig: { roadsidePageProvider: 'NewRoadsideDashboardFlow' } },
    } as never);
    expect(claimPathTarget('/roadside', undefined, car)?.route).toBe('/RoadsideDashboardScreen');
  });
});

describe('step tracker', () => {
  const row = (c: number, t: number, icon = ClaimTrackerIcon.none) =>
    Array.from({ length: t }, (_, k) => stepKind(k, c, t, icon));
  // In row three the claim is at the last step, but the close icon keeps that step "current" so
  // its picture can show. At 0 of 3 no index lies below or at -1, so all stay pending; at 5 of 3
  // each index is below 4, so all are completed.
  it.each([
    [2, 4, ClaimTrackerIcon.none, ['completed', 'current', 'pending', 'pending']],
    [4, 4, ClaimTrackerIcon.none, ['completed', 'completed', 'completed', 'completed']],
    [4, 4, ClaimTrackerIcon.close, ['completed', 'completed', 'completed', 'current']],
    [3, 4, ClaimTrackerIcon.info_needed, ['completed', 'completed', 'current', 'pending']],
    [0, 3, ClaimTrackerIcon.none, ['pending', 'pending', 'pending']],
    [5, 3, ClaimTrackerIcon.none, ['completed', 'completed', 'completed']],
    [2, 0, ClaimTrackerIcon.none, []],
  ])('step %i of %i (%s) draws %j', (c, t, icon, kinds) => expect(row(c, t, icon)).toEqual(kinds));

  // A valid colour comes back in upper case; a missing "#" or a wrong digit count is enough for
  // the fallback.
  it.each([
    ['#1f6fb2', '#1F6FB2'],
    [undefined, '#E18701'],
    ['', '#E18701'],
    ['#12345', '#E18701'],
    ['#GGGGGG', '#E18701'],
    ['1F6FB2AA', '#E18701'],
  ])('colour %j is %s', (text, colour) => expect(hexColour(text, '#E18701')).toBe(colour));
});

/*
 * Checks how requestDisplayProvider chooses the result page from a claim's coverage and its
 * repair-issue configuration, using claims built from JSON as the app would receive them.
 */
import { describe, expect, it } from 'vitest';
import { ClaimModel } from '../../models/claims/claim_model';
import { DisplayProviderType } from '../../models/coverage/display_provider_model';
import { requestDisplayProvider } from './repair_request_detail_screen';

/**
 * Without a type the coverage list is empty, which stands for an answer that has no coverage at
 * all.
 */
const coverage = (type?: string) => ({
  coverageResponse: { coverage: type === undefined ? [] : [{ displayProvider: { type } }] },
});
/**
 * Without a type the configuration is present but its provider is null; the last row shows that
 * this still overrides the coverage's provider.
 */
const page = (type?: string) => ({ pageDetails: { displayProvider: type === undefined ? null : { type } } });

describe("a past repair request's result page", () => {
  it.each([
    [{}, DisplayProviderType.NotApplicable],
    [{ coverageInfo: coverage('BQTSTireWheelPDRJourney') }, DisplayProviderType.BQTSTireWheelPDRJourney],
    [{ coverageInfo: coverage() }, DisplayProviderType.NotApplicable],
    [
      { coverageInfo: coverage('BQTSTireWheelPDRJourney'), repairIssueConfig: page('SellingDealer') },
      DisplayProviderType.SellingDealer,
    ],
    [{ coverageInfo: coverage('BQTSTireWheelPDRJourney'), repairIssueConfig: page() }, DisplayProviderType.NotApplicable],
  ])('%j opens on %s', (json, type) =>
    expect(requestDisplayProvider(ClaimModel.fromJson({ status: 'Submitted', ...json } as never))).toBe(type),
  );
});

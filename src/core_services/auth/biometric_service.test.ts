import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../config/config';
import { AnalyticsService } from '../analytics/analytics_service';
import { Log } from '../log/log';
import { LocalAnalyticsClient } from '../platform/analytics_client';
import { LocalBiometrics } from '../platform/biometric_platform';
import { BiometricService } from './biometric_service';

beforeAll(async () => {
  Config.host = {
    getFlavor: async () => ({ value: 'local' }),
    getRegion: async () => ({ value: 'US' }),
    setCountryCode: async () => {},
  };
  await Config.setEnvironmentAndRegion();
});

describe('BiometricService.validateBiometric', () => {
  let biometrics: LocalBiometrics;
  let analytics: LocalAnalyticsClient;
  /** The prompts shown, each with the events sent before it. */
  let prompts: { reason: string; sentBefore: string[] }[];
  // Read while the suite is being defined, before a test replaces the static source, so afterEach
  // can put the original back.
  const defaultParameters = BiometricService.analyticsParameters;

  beforeEach(() => {
    prompts = [];
    analytics = new LocalAnalyticsClient();
    Log.configure({ console: { log: () => {} }, analytics });
    AnalyticsService.instance.analyticsEnabled = true;
    biometrics = new LocalBiometrics();
    // Bound before the property is overwritten; calling biometrics.authenticate inside the wrapper
    // instead would call the wrapper again without end.
    const authenticate = biometrics.authenticate.bind(biometrics);
    biometrics.authenticate = (reason) => {
      // The names are copied at prompt time, so an event sent after the prompt would leave
      // sentBefore as [] and fail the first test.
      prompts.push({ reason, sentBefore: analytics.events.map((e) => e.name) });
      return authenticate(reason);
    };
    BiometricService.platform = biometrics;
  });
  afterEach(() => {
    BiometricService.analyticsParameters = defaultParameters;
  });

  it('a device that can check: "BiometricsDisplayed" with the invitation parameters, then the prompt', async () => {
    biometrics.available = true;
    BiometricService.analyticsParameters = () => ({ type: 'Invitation Code', activationFunnelId: 'f-1' });
    expect(await BiometricService.validateBiometric(undefined)).toBe(true);
    expect(prompts).toEqual([
      { reason: 'Please authenticate to access Orbanel Mobile', sentBefore: ['BiometricsDisplayed'] },
    ]);
    expect(analytics.events[0]?.parameters).toMatchObject({
      type: 'Invitation Code',
      activationFunnelId: 'f-1',
    });
  });

  it('with no parameters source set, the event goes out without invitation parameters', async () => {
    biometrics.available = true;
    await BiometricService.validateBiometric(undefined);
    const sent = analytics.events.find((e) => e.name === 'BiometricsDisplayed');
    expect(sent).toBeDefined();
    expect(sent?.parameters).not.toHaveProperty('type');
    expect(sent?.parameters).not.toHaveProperty('activationFunnelId');
  });

  it('a device without biometrics: false, nothing sent and no prompt', async () => {
    BiometricService.analyticsParameters = () => ({ activationFunnelId: 'f-1' });
    // The fresh LocalBiometrics keeps its initial availability here, and the parameters source is
    // set to show that it alone triggers no event.
    expect(await BiometricService.validateBiometric(undefined)).toBe(false);
    expect(prompts).toEqual([]);
    expect(analytics.events).toEqual([]);
  });
});

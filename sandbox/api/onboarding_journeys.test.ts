/*
 * Reads the theme configuration of a running sandbox over HTTP and checks which onboarding
 * journeys it carries for users of three regions. Each test asks for the configuration afresh as a
 * given user, and the last two also call the control route that sets which journeys are served.
 * That setting lives in the one sandbox all these tests share, so the switching test puts it back
 * to "both" before the next case reads it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { call } from './test_client';

let sandbox: RunningSandbox;
beforeAll(async () => {
  // Tests take the address from sandbox.url, so none of them depends on a fixed port.
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const config = async (as: string) =>
  (await call(sandbox.url, 'GET', '/api/v1/auth/theme/config', { as })).body as Json;
const serve = (serve: unknown) =>
  call(sandbox.url, 'PUT', '/__sandbox/onboarding-journeys', { body: { serve } });

describe('the onboarding journeys the stand-in serves', () => {
  it('by default: both, the add-vehicle questions with a follow-up and a switched-off option', async () => {
    const flow = (await config('u-us-1')).vehicleOnboardingFlowConfig;
    // Comparing arrays fixes the order of the journeys as well as their names.
    expect(Object.keys(flow)).toEqual(['INVITATION', 'DEFAULT']);
    const [first] = flow.DEFAULT.JOURNEY_DETAILS[0].questions;
    expect(first.questionType).toBe('hasEngine');
    const follow = first.options[0].conditionalQuestions[0].options as Json[];
    // The pairs keep the options' order and show an absent "enabled" as undefined, so dealerCode
    // would fail here with true as well as with false.
    expect(follow.map((o) => [o.optionValue, o.enabled])).toEqual([
      ['vin', true],
      ['contractNumber', true],
      ['dealerCode', undefined],
    ]);
    const sections = flow.DEFAULT.JOURNEY_DETAILS[1].sections as Json[];
    expect(sections.flatMap((s) => s.inputFields).some((f: Json) => f.fieldType === 'SEGMENT_CONTROL')).toBe(
      true,
    );
    // Its terms link, and nothing a page would run or fail to draw.
    expect(sections[1]?.disclaimerText).toMatch(
      /^<p>By continuing you agree to the <a href="[^"]+">terms of service<\/a>.<\/p>$/,
    );
  });

  it.each(['u-us-1', 'u-uk-1', 'u-mx-1'])(
    '%s: the one segment control is the driving habit, daily first, each option naming its average input',
    async (user) => {
      const flow = (await config(user)).vehicleOnboardingFlowConfig;
      const fields = (flow.DEFAULT.JOURNEY_DETAILS[1].sections as Json[]).flatMap(
        (s) => s.inputFields as Json[],
      );
      const segments = fields.filter((f) => f.fieldType === 'SEGMENT_CONTROL');
      expect(segments).toHaveLength(1);
      const options = segments[0]!.options as Json[];
      expect(options.map((o) => o.optionValue)).toEqual(['DAILY', 'YEARLY']);
      for (const o of options) expect(o.textFieldLabel).toMatch(/\S/);
      // Other choices are drawn as the rows they are: the fuel type shows the car's own.
      expect(fields.find((f) => f.apiField === 'fuelType')).toMatchObject({ fieldType: 'DROP_DOWN' });
    },
  );

  it('the UK identifies by the option valued "vin", labelled "Vehicle Registration Number"', async () => {
    const options = (await config('u-uk-1')).vehicleOnboardingConfig.vehicleIdOptions as Json[];
    expect(options[0]).toMatchObject({ label: 'Vehicle Registration Number', value: 'vin' });
  });

  it.each([
    ['DEFAULT', ['DEFAULT']],
    ['none', []],
  ])('switched to %s, every region serves %j', async (serving, journeys) => {
    expect((await serve(serving)).status).toBe(200);
    for (const user of ['u-us-1', 'u-uk-1', 'u-mx-1']) {
      // Object.keys throws on undefined, so even "none" has to send the configuration as an empty
      // object and not leave it out.
      expect(Object.keys((await config(user)).vehicleOnboardingFlowConfig)).toEqual(journeys);
    }
    await serve('both');
  });

  it('refuses an unknown serving', async () => {
    // INVITATION is a journey's key in the answer, yet it is no accepted value for the switch by
    // itself.
    expect((await serve('INVITATION')).status).toBe(400);
  });
});

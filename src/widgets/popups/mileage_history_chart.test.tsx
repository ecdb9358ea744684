/*
 * Draws the real chart and reads the tick labels back from the DOM, to check how dates and numbers
 * are written in three regions. The region has to be switched before drawing, since the chart
 * works out its formatters once, on mount.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { switchRegion } from '../../../tests/support/gateway_test_harness';
import MileageHistoryChart from './mileage_history_chart';

/** The labels of one axis's ticks, as drawn. */
function ticks(container: HTMLElement, axis: 'X' | 'Y'): string[] {
  // Relies on the class names of the MUI charts library; if they change, the list comes back
  // empty.
  return [...container.querySelectorAll(`.MuiChartsAxis-direction${axis} .MuiChartsAxis-tickLabel`)].map(
    (t) => t.textContent ?? '',
  );
}

function draw(dates: Date[], values: number[]): HTMLElement {
  return render(
    <div style={{ width: 320 }}>
      <MileageHistoryChart dates={dates} values={values} axisColor="#000" />
    </div>,
  ).container;
}

// Readings on four days running, each in the afternoon: the time scale would tick hours between them.
const DAYS = [13, 14, 15, 16].map((d) => new Date(2024, 0, d, 15, 45));

// The readings run from the 13th at 15:45 to the 16th at 15:45, so the midnights in between are
// those of the 14th, 15th and 16th; the 13th has none.
describe.each([
  ['US', ['01/14/24', '01/15/24', '01/16/24']],
  ['UK', ['14/01/24', '15/01/24', '16/01/24']],
  ['MX', ['14/01/24', '15/01/24', '16/01/24']],
])('the mileage chart in the %s', (region, days) => {
  it('ticks its days as the region writes a date, and its readings as whole grouped numbers', async () => {
    await switchRegion(region);
    const chart = draw(DAYS, [18_900, 18_925, 18_950, 18_990]);
    const dayTicks = ticks(chart, 'X');
    expect(dayTicks.length).toBeGreaterThan(0);
    // Comparing the unexpected labels with an empty list makes a failure show them.
    expect(dayTicks.filter((t) => !days.includes(t))).toEqual([]);
    const values = ticks(chart, 'Y');
    expect(values.length).toBeGreaterThan(1);
    // Accepts "18,900" but not "18900" or "18,900.5".
    expect(values.every((v) => /^\d{1,3}(,\d{3})*$/.test(v))).toBe(true);
    expect(values).toContain('18,900');
  });

  it('a reading of nought reads "0"', async () => {
    await switchRegion(region);
    expect(ticks(draw([DAYS[0]!, DAYS[3]!], [0, 0]), 'Y')).toContain('0');
    expect(ticks(draw([DAYS[0]!, DAYS[3]!], [0, 0]), 'Y').every((v) => !v.includes('.'))).toBe(true);
  });
});

it('is no Tab stop: the readings are in the list under it', () => {
  const chart = draw(DAYS, [18_900, 18_925, 18_950, 18_990]);
  expect(chart.querySelector('svg')).not.toBeNull();
  // Elements with a tabindex of -1 are allowed, as the Tab key skips them.
  expect([...chart.querySelectorAll<HTMLElement>('[tabindex]')].filter((e) => e.tabIndex >= 0)).toEqual([]);
});

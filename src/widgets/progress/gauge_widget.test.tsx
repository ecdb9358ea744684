/*
 * Checks the gauge's split into filled part and track, and the stroke lengths drawn for them. Fake
 * timers hold the growing-in until a test runs it, so the state before and after the first frame
 * can be measured.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { themeRoles } from '../theme/theme_roles';
import { CircularChartModel } from './circular_chart_model';
import { GaugeWidget, gaugeSegments } from './gauge_widget';

const theme = hestoraLightTheme;
const roles = themeRoles(theme);
/** The ring's length along its middle for a 200 square with a margin of 10. */
const ring = Math.PI * ((200 - 20) / 2) * 0.8 * 0.9;

/**
 * With `firstFrame` false the gauge is left as first rendered, before its segments grow.
 */
function renderGauge(value: number, { inactive = false, firstFrame = true } = {}) {
  render(
    <GaugeWidget
      formattedValue="12"
      title="Months left"
      inactive={inactive}
      minLabel="0"
      rightLabel="24 months"
      value={value}
      size={200}
      theme={theme}
      unit="mo"
    />,
  );
  if (firstFrame) act(() => void vi.runAllTimers());
}

/** The drawn length of a segment along the ring. */
function drawn(label: string): number {
  // The first number of the dash pattern is the visible length; the second is the space after it.
  const path = document.querySelector(`[data-segment="${label}"]`)!;
  return Number(path.getAttribute('stroke-dasharray')!.split(' ')[0]);
}

describe('GaugeWidget', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The columns are value, filled part and track. A half rounds up, so 24.5 fills 25, and in each
  // row the two parts add up to 50.
  it.each([
    [24.6, 25, 25],
    [24.5, 25, 25],
    [24.4, 24, 26],
    [0, 0, 50],
    [50, 50, 0],
  ])('a value of %s fills %s of 50', (value, one, two) => {
    expect(gaugeSegments(value, false, theme)).toEqual([
      new CircularChartModel('one', one, roles.progressColor),
      new CircularChartModel('two', two, roles.disabledFillColor),
    ]);
  });

  // A single drawn segment has no gap, so it covers the full ring.
  it.each([
    ['0 leaves the ring all track', 0, 'two', 'one'],
    ['50 fills the ring', 50, 'one', 'two'],
  ])('%s', (_, value, full, empty) => {
    renderGauge(value);
    expect(drawn(full)).toBeCloseTo(ring);
    expect(drawn(empty)).toBe(0);
  });

  it('leaves a gap between two drawn segments, grows them in after the first frame, inactive colour', () => {
    renderGauge(25, { inactive: true, firstFrame: false });
    expect(drawn('one')).toBe(0);
    act(() => void vi.runAllTimers());
    // One gap takes 1% of the ring, leaving 99% for the two segments.
    expect(drawn('one') + drawn('two')).toBeCloseTo(ring * 0.99);
    expect(document.querySelector('[data-segment="one"]')).toHaveAttribute(
      'stroke',
      roles.inactiveGaugeColor,
    );
  });
});

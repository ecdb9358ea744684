/** What "now" is for the coverage texts; tests put a fixed clock here. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

export const CoverageClock = {
  current: systemClock as Clock,
  now(): Date {
    return CoverageClock.current.now();
  },
};

export const MS_PER_DAY = 86_400_000;

/** Whole days from one instant to another, the fraction dropped toward zero. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / MS_PER_DAY);
}

/** The nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(x: number): number {
  const n = Math.sign(x) * Math.round(Math.abs(x));
  return n === 0 ? 0 : n;
}

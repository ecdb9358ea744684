import { systemClock, type Clock } from './coverage/coverage_clock';

/** What "now" is for the deals' expiry; tests put a fixed clock here. */
export const DealsClock = {
  current: systemClock as Clock,
  now(): Date {
    return DealsClock.current.now();
  },
};

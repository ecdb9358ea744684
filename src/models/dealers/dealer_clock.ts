import { systemClock, type Clock } from '../../helpers/coverage/coverage_clock';

/** What "now" is for opening hours and deal expiry; tests put a fixed clock here. */
export const DealerClock = {
  current: systemClock as Clock,
  now(): Date {
    return DealerClock.current.now();
  },
};

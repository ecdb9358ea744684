import { ATTEMPT_LIMIT_ENV, type AttemptLimitSettings } from '../../sandbox/attempt_limits';

/**
 * Attempt limits no test reaches by signing in, sending codes, looking codes up, creating accounts or
 * checking sold contracts again and again from one machine; the tests of the limits start their
 * stand-in with limits of their own.
 */
export const LENIENT_LIMITS: Partial<AttemptLimitSettings> = {
  signInFailures: 1_000_000,
  codeIntervalSeconds: 0,
  codesPerWindow: 1_000_000,
  lookUps: 1_000_000,
  signUps: 1_000_000,
  soldCheckClientFailures: 1_000_000,
};

/**
 * Gives every stand-in started from this process (or its children) the lenient limits, whatever the
 * shell sets: the tests count on them.
 */
export function applyLenientLimits(env: NodeJS.ProcessEnv = process.env): void {
  for (const [key, value] of Object.entries(LENIENT_LIMITS)) {
    const [name] = ATTEMPT_LIMIT_ENV[key as keyof AttemptLimitSettings];
    env[name] = String(value);
  }
}

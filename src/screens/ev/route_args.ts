/*
 * Turns the untyped arguments of a route into typed entry values; a nextScreen that is not an
 * EVNextScreen value becomes undefined instead of failing.
 */
import { EVNextScreen } from '../../models/ev/ev_serviceability';
import { argMember, optionalText } from '../route_rows';

const NEXT_SCREENS: readonly string[] = Object.values(EVNextScreen);

export const evEntryArgs = (args: unknown) => {
  const next = argMember(args, 'nextScreen');
  return {
    dealerId: optionalText(args, 'dealerId'),
    message: optionalText(args, 'message'),
    nextScreen: typeof next === 'string' && NEXT_SCREENS.includes(next) ? (next as EVNextScreen) : undefined,
  };
};

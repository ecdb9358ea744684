/*
 * Checks how a route argument of unknown shape becomes typed flags, and that a missing or
 * non-boolean `allowEditing` is refused.
 */
import { describe, expect, it } from 'vitest';
import { RoadsideOtherScreenArgs } from './roadside_other_screen_args';

describe('the argument of the third party add screen', () => {
  it('reads the three flags by name', () => {
    const args = RoadsideOtherScreenArgs.fromRouteArgument({
      allowEditing: true,
      isAdd: true,
      isEdit: false,
    });
    expect(args).toEqual(new RoadsideOtherScreenArgs(false, true, true));
  });

  // `undefined` is read as an empty object, so it fails at the same check as the missing flag and
  // the string.
  it.each([[undefined], [{ isEdit: true, isAdd: true }], [{ allowEditing: 'yes' }]])(
    'refuses %j without a truth value for allowEditing',
    (argument) => {
      expect(() => RoadsideOtherScreenArgs.fromRouteArgument(argument)).toThrow(TypeError);
    },
  );
});

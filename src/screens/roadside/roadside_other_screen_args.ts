/** The argument of the route "/roadsideOther"; every way in passes all three as true. */
export class RoadsideOtherScreenArgs {
  constructor(
    readonly isEdit: boolean,
    readonly isAdd: boolean,
    readonly allowEditing: boolean,
  ) {}

  /** Read by name; a route pushed without a truth value for allowEditing is a programming fault. */
  static fromRouteArgument(argument: unknown): RoadsideOtherScreenArgs {
    const fields = (typeof argument === 'object' && argument !== null ? argument : {}) as Record<
      string,
      unknown
    >;
    if (typeof fields['allowEditing'] !== 'boolean') {
      throw new TypeError('"/roadsideOther" needs allowEditing as a truth value');
    }
    return new RoadsideOtherScreenArgs(
      fields['isEdit'] === true,
      fields['isAdd'] === true,
      fields['allowEditing'],
    );
  }
}

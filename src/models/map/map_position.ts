/** The visible region of a map: its centre and the distance from there to the west edge. */
export class MapPosition {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** Miles, from the centre to the west edge along the centre's latitude. */
    readonly radius: number,
  ) {}
}

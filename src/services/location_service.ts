/** The device location and its permission; one instance shared by the location-aware providers. */
export class LocationService {}

/** Distance units; the JSON texts are the member names. */
export enum DistanceUnits {
  kilometers = 'kilometers',
  miles = 'miles',
}

export function distanceUnitFromJson(text: string | undefined): DistanceUnits | undefined {
  return text === DistanceUnits.kilometers || text === DistanceUnits.miles ? text : undefined;
}

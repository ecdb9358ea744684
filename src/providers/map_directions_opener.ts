import type { BuildContext } from '../core_services/navigation/navigator_key';

/** What the navigate button uses of the dealer and repair-shop provider. */
export interface MapDirectionsOpener {
  /** Directions to the coordinates, or a search for the address. */
  showMap(
    context: Pick<BuildContext, 'read'> | undefined,
    address: string,
    latitude?: number,
    longitude?: number,
  ): Promise<void>;
}

import { urlHost } from '../helpers/functions';
import { realToText } from '../helpers/json_reader';
import { MapServiceSettings } from './map_service_settings';

/** Hands an address to the platform (the phone's maps application, or a new browser tab). */
export type UrlOpener = (url: string) => void;

const openExternally: UrlOpener = (url) => urlHost.open(url, 'external');

/** The address a query opens: the whole text is one component, so "&", "#" and blanks stay in it. */
export function mapQueryLink(query: string): string {
  return `geo:0,0?q=${encodeURIComponent(query)}`;
}

/** Driving directions on the maps host, coordinates in their shortest decimal text. */
export function directionsLink(
  host: string,
  originLat: number,
  originLong: number,
  destinationLat: number,
  destinationLong: number,
): string {
  const params = new URLSearchParams({
    api: '1',
    origin: `${realToText(originLat)},${realToText(originLong)}`,
    destination: `${realToText(destinationLat)},${realToText(destinationLong)}`,
    travelmode: 'driving',
  });
  return `${host.replace(/\/+$/, '')}/maps/dir/?${params.toString()}`;
}

/**
 * Opens address queries and driving directions in the platform's maps application. Only links
 * built here go through it; the launches are not waited for and their outcome is not read.
 */
export class MapsLauncher {
  constructor(
    private readonly open: UrlOpener = openExternally,
    private readonly host: string = MapServiceSettings.mapsHost,
  ) {}

  launchQuery(query: string): void {
    this.launch(mapQueryLink(query));
  }

  launchCoordinates(
    originLat: number,
    originLong: number,
    destinationLat: number,
    destinationLong: number,
  ): void {
    this.launch(directionsLink(this.host, originLat, originLong, destinationLat, destinationLong));
  }

  private launch(url: string): void {
    try {
      this.open(url);
    } catch {
      // A platform that cannot open maps leaves the user where they are.
    }
  }
}

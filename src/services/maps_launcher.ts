import { realToText } from '../helpers/json_reader';

/** Hands an address to the platform (a new browser tab, or the phone's maps application). */
export type UrlOpener = (url: string) => void;

const openInNewTab: UrlOpener = (url) => {
  window.open(url, '_blank', 'noopener');
};

const MAPS = 'https://www.google.com/maps';

/** Opens map searches and directions in the platform's map application. */
export class MapsLauncher {
  constructor(private readonly open: UrlOpener = openInNewTab) {}

  /** A search for `query` (an address). */
  launchQuery(query: string): void {
    this.open(`${MAPS}/search/?${new URLSearchParams({ api: '1', query }).toString()}`);
  }

  /** Driving directions from the origin to the destination. */
  launchCoordinates(
    originLat: number,
    originLong: number,
    destinationLat: number,
    destinationLong: number,
  ): void {
    const params = new URLSearchParams({
      api: '1',
      origin: `${realToText(originLat)},${realToText(originLong)}`,
      destination: `${realToText(destinationLat)},${realToText(destinationLong)}`,
      travelmode: 'driving',
    });
    this.open(`${MAPS}/dir/?${params.toString()}`);
  }
}

import { Config } from '../config/config';
import { bodyText, isRedirect, sendWithin, type FetchLike } from '../core_services/platform/http_request';
import { JsonReader, decodeJsonObject, type JsonObject } from '../helpers/json_reader';
import { MapServiceSettings } from './map_service_settings';

/** One autocomplete prediction of the places service. */
export class PlacePrediction {
  constructor(
    readonly placeId?: string,
    readonly description?: string,
    /** The place's own name or street line. */
    readonly mainText?: string,
    /** The rest of its address. */
    readonly secondaryText?: string,
  ) {}

  static fromJson(json: JsonObject): PlacePrediction {
    const r = JsonReader.of(json, 'PlacePrediction');
    const formatting = r.obj('structured_formatting');
    return new PlacePrediction(
      r.str('place_id'),
      r.str('description'),
      formatting?.str('main_text'),
      formatting?.str('secondary_text'),
    );
  }
}

/** A position as the places service writes it. */
export interface PlaceLatLng {
  readonly lat: number;
  readonly lng: number;
}

/** The details of one place; callers move their map or search to its geometry's position. */
export class PlaceDetails {
  constructor(
    readonly placeId?: string,
    readonly name?: string,
    readonly formattedAddress?: string,
    readonly geometry?: { readonly location: PlaceLatLng },
  ) {}

  static fromJson(json: JsonObject): PlaceDetails {
    const r = JsonReader.of(json, 'PlaceDetails');
    const location = r.obj('geometry')?.obj('location');
    const lat = location?.real('lat');
    const lng = location?.real('lng');
    return new PlaceDetails(
      r.str('place_id'),
      r.str('name'),
      r.str('formatted_address'),
      lat !== undefined && lng !== undefined ? { location: { lat, lng } } : undefined,
    );
  }
}

export interface PlacesAutocompleteAnswer {
  readonly status: string;
  readonly predictions: readonly PlacePrediction[];
}

export interface PlaceDetailsAnswer {
  readonly status: string;
  readonly result?: PlaceDetails;
}

/** What the app asks of a places service; no answer (a failed request) is undefined. */
export interface PlacesClient {
  autocomplete(
    input: string,
    options: { country: string; sessionToken: string },
  ): Promise<PlacesAutocompleteAnswer | undefined>;
  details(placeId: string): Promise<PlaceDetailsAnswer | undefined>;
}

/** The two request paths below a places service's address. */
export interface PlacesPaths {
  readonly autocomplete: string;
  readonly details: string;
}

export const GOOGLE_PLACES_PATHS: PlacesPaths = {
  autocomplete: '/autocomplete/json',
  details: '/details/json',
};
/** The stand-in back end's places service. */
export const LOCAL_PLACES_PATHS: PlacesPaths = {
  autocomplete: '/places/autocomplete',
  details: '/places/details',
};

/**
 * A places web service over HTTP, asked with the places key. Requests end within the app's
 * time-out and never follow a redirect. Without a key nothing is asked, unless the service takes
 * requests without one (`keyRequired` false: the stand-in of the local flavour).
 */
export class HttpPlacesClient implements PlacesClient {
  constructor(
    private readonly baseUrl: string,
    private readonly paths: PlacesPaths,
    private readonly apiKey: string,
    private readonly fetchFn: FetchLike = (input, init) => globalThis.fetch(input, init),
    private readonly keyRequired = true,
  ) {}

  async autocomplete(
    input: string,
    { country, sessionToken }: { country: string; sessionToken: string },
  ): Promise<PlacesAutocompleteAnswer | undefined> {
    const json = await this.get(this.paths.autocomplete, {
      input,
      components: `country:${country}`,
      sessiontoken: sessionToken,
    });
    if (json === undefined) return undefined;
    const r = JsonReader.of(json, 'PlacesAutocompleteAnswer');
    return {
      status: r.str('status') ?? '',
      predictions: r.records('predictions', PlacePrediction.fromJson) ?? [],
    };
  }

  async details(placeId: string): Promise<PlaceDetailsAnswer | undefined> {
    const json = await this.get(this.paths.details, { place_id: placeId });
    if (json === undefined) return undefined;
    const r = JsonReader.of(json, 'PlaceDetailsAnswer');
    return { status: r.str('status') ?? '', result: r.record_('result', PlaceDetails.fromJson) };
  }

  private async get(path: string, query: Record<string, string>): Promise<JsonObject | undefined> {
    if (this.baseUrl === '' || (this.apiKey === '' && this.keyRequired)) return undefined;
    const params = new URLSearchParams(this.apiKey === '' ? query : { ...query, key: this.apiKey });
    const url = `${this.baseUrl.replace(/\/+$/, '')}${path}?${params.toString()}`;
    const res = await sendWithin(this.fetchFn, url, {
      method: 'GET',
      redirect: 'manual',
      headers: { accept: 'application/json' },
    });
    if (isRedirect(res) || !res.ok) return undefined;
    return decodeJsonObject(await bodyText(res), 'places answer');
  }
}

/** The stand-in's origin in the local flavour (asked with or without a key), else the public places service. */
function defaultPlacesClient(): PlacesClient {
  const config = new Config();
  if (config.flavorName === 'local' && config.baseUrl !== '') {
    return new HttpPlacesClient(
      new URL(config.baseUrl).origin,
      LOCAL_PLACES_PATHS,
      MapServiceSettings.placesKey,
      undefined,
      false,
    );
  }
  return new HttpPlacesClient(
    MapServiceSettings.placesUrl,
    GOOGLE_PLACES_PATHS,
    MapServiceSettings.placesKey,
  );
}

const OK = 'OK';

/**
 * Address autocomplete and place details. Each service object is one autocomplete session with
 * its own token, so every search field makes a new one.
 */
export class GooglePlacesService {
  readonly sessionToken: string = crypto.randomUUID();

  constructor(readonly places: PlacesClient = defaultPlacesClient()) {}

  /** Predictions in the United States; any status but "OK", or no answer, gives none. */
  async getGooglePlacesFor(input: string): Promise<PlacePrediction[]> {
    try {
      const answer = await this.places.autocomplete(input, {
        country: 'us',
        sessionToken: this.sessionToken,
      });
      return answer?.status === OK ? [...answer.predictions] : [];
    } catch {
      return [];
    }
  }

  /** The place's details when the service answers "OK", else nothing. */
  async getPlaceDetailsFrom(placeId: string): Promise<PlaceDetails | undefined> {
    try {
      const answer = await this.places.details(placeId);
      return answer?.status === OK ? answer.result : undefined;
    } catch {
      return undefined;
    }
  }
}

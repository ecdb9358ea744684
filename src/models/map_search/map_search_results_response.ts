import { JsonReader, type JsonObject } from '../../helpers/json_reader';

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** One place suggestion as the back end sends it. */
export class GoogleAutoCompletePlace {
  constructor(
    readonly placeId?: string,
    readonly name?: string,
    readonly subtitle?: string,
    readonly description?: string,
  ) {}

  static fromJson(json: JsonObject): GoogleAutoCompletePlace {
    const r = JsonReader.of(json, 'GoogleAutoCompletePlace');
    return new GoogleAutoCompletePlace(
      r.str('placeId'),
      r.str('name'),
      r.str('subtitle'),
      r.str('description'),
    );
  }

  toJson(): JsonObject {
    return {
      placeId: orNull(this.placeId),
      name: orNull(this.name),
      subtitle: orNull(this.subtitle),
      description: orNull(this.description),
    };
  }
}

/** The answer of the place-suggestion and map searches: suggestions and raw hits. */
export class MapSearchResultsResponse {
  constructor(
    readonly predictions?: GoogleAutoCompletePlace[],
    /** The search hits, held unread: the caller turns them into dealers or shops. */
    readonly data?: JsonObject[],
  ) {}

  static fromJson(json: JsonObject): MapSearchResultsResponse {
    const r = JsonReader.of(json, 'MapSearchResultsResponse');
    return new MapSearchResultsResponse(
      r.records('predictions', GoogleAutoCompletePlace.fromJson),
      r.records('data', (item) => item),
    );
  }
}

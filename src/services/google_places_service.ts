import type { PlaceDetails, PlacePrediction, PlaceSearch } from '../widgets/deals/deal_seams';

/** The public places service: address suggestions and place details. */
export class GooglePlacesService implements PlaceSearch {
  // Completed by the dealer provider's own work
  async getGooglePlacesFor(_input: string): Promise<PlacePrediction[]> {
    throw new Error('getGooglePlacesFor is not available yet');
  }

  async getPlaceDetailsFrom(_placeId: string): Promise<PlaceDetails | undefined> {
    throw new Error('getPlaceDetailsFrom is not available yet');
  }
}

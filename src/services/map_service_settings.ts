/** A build setting: a trimmed text, or "" when the build gave none. */
function builtSetting(text: unknown): string {
  return typeof text === 'string' ? text.trim() : '';
}

/**
 * The public map and places services, set per flavour build. The places key is never kept in the
 * sources: without one the public places service is not asked (the local flavour's stand-in is).
 */
export const MapServiceSettings = {
  /** Where driving directions open ("{host}/maps/dir/?…"). */
  mapsHost: builtSetting(import.meta.env?.VITE_MAPS_HOST) || 'https://www.google.com',
  /** The address of the places web service of every flavour but the local one. */
  placesUrl: builtSetting(import.meta.env?.VITE_PLACES_URL) || 'https://maps.googleapis.com/maps/api/place',
  placesKey: builtSetting(import.meta.env?.VITE_PLACES_API_KEY),
};

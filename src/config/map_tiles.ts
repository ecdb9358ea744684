/**
 * Where the map's tiles come from, one address template per map style ("{z}/{x}/{y}" as
 * Leaflet fills them in). Empty means no tile layer at all: the default, and what tests use,
 * so a map never reaches the network unless a build asks it to.
 */
export interface MapTileSource {
  dark: string;
  light: string;
  attribution: string;
}

function builtSetting(text: unknown): string {
  return typeof text === 'string' ? text.trim() : '';
}

export const MapTileSettings: MapTileSource = {
  dark: builtSetting(import.meta.env?.VITE_MAP_TILE_URL_DARK),
  light: builtSetting(import.meta.env?.VITE_MAP_TILE_URL_LIGHT),
  attribution: builtSetting(import.meta.env?.VITE_MAP_TILE_ATTRIBUTION),
};

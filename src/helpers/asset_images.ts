/** Where the app's own pictures live in the build. */
export const ASSET_IMAGES_DIR = 'assets/images/';

/**
 * The address of a picture the business configuration names by its asset name ("repairpal_logo.png");
 * a value that already is a path or an address is kept, and an empty one stays empty.
 */
export function configuredAssetImage(name: string | undefined): string {
  const value = name?.trim() ?? '';
  if (value === '' || value.includes('/') || value.includes(':')) return value;
  return `${ASSET_IMAGES_DIR}${value}`;
}

/** The local picture shown when a vehicle has no picture of its own. */
export const NO_CAR_IMAGE = 'assets/images/no-car-image.svg';
/** The marker in a URL that asks for the local no-car picture. */
export const NO_CAR_MARKER = 'no-car-image';
export const PROFILE_PLACEHOLDER = 'assets/images/settings-profile-circle.svg';

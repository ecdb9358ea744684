// Pictures of screens that show when a request failed, often because the network is gone: they
// are part of the script, so nothing has to be fetched to draw them.
import errorRed from '../../../assets/images/error_red.svg?inline';

export const OfflinePictures = { errorRed } as const;

import { isAppLinkUrl } from './app_link_hosts';
import { Config } from './config';

/** Whether an address is on our own upload host (https, or http to a loopback stand-in), with no credentials. */
export function isOwnUploadAddress(
  text: string,
  origins: readonly string[] = new Config().uploadOrigins,
): boolean {
  return isAppLinkUrl(text, origins);
}

/** The profile picture address to show: the empty text for one that is not on our own upload host. */
export function ownProfilePicture(url: string | undefined): string {
  return url !== undefined && url !== '' && isOwnUploadAddress(url) ? url : '';
}

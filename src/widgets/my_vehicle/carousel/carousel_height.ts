import { viewportWidth } from '../../utils/viewport_width';

/** The car header's height: two thirds of the screen width, the base of the card's picture heights. */
export function calculateHeight(screenWidth: number = viewportWidth()): number {
  return (screenWidth * 2) / 3;
}

/** The car header's height: two thirds of the screen width, the base of the card's picture heights. */
export function calculateHeight(screenWidth: number = window.innerWidth): number {
  return (screenWidth * 2) / 3;
}

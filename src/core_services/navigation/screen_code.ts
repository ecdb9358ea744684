/**
 * Fetches the code of the screens of some routes ahead of their first page, so that a tap on a
 * way in does not wait for it. The route table fills it in, so a screen can name the routes it
 * leads to without importing the table; until then it fetches nothing.
 */
export const ScreenCode: { warm: (routeNames: readonly string[]) => Promise<void> } = {
  warm: async () => {},
};

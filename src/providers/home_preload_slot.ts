/**
 * Starts fetching the code of the pages a sign-in ends on. The route table fills it in, so the
 * sign-in can ask for home's code without importing any screen; until then it loads nothing.
 */
export const HomePreload: { run: () => Promise<void> } = { run: async () => {} };

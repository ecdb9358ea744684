/**
 * The local flavour's push inbox while its code is on the way (it loads once the first screen is
 * up): the local push layer answers no token before the inbox has given it the install's one.
 */
export const LocalPushStart: { pending: Promise<void> | undefined } = { pending: undefined };

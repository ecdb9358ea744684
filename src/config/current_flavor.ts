/**
 * The flavour the host reported, kept apart from the configuration so that the log, which the
 * host channel itself uses, can read it without importing the configuration.
 */
export const CurrentFlavor = { value: '' };

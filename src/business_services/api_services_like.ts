/** The facade as start-up sees it; the back-end layer provides the real one. */
export type ApiServicesLike = object;

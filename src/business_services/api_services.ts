/**
 * The facade through which providers call the back end: one method per
 * operation, each forwarding to its per-domain service.
 */
export class ApiServices {}

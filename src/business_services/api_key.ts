import type { ApiOperations } from './api_services';

/** The type under which the facade is registered and looked up. */
export abstract class IApi {}

export interface IApi extends ApiOperations {}

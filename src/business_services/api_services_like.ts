export type { ApiServices as ApiServicesLike } from './api_services';

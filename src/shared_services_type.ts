/*
 * Names the shared services through a type-only import, which loads none of their code.
 */
import { ProviderHandle } from './provider_types';
import type { SharedServices } from './shared_services';

export const SharedServicesType = new ProviderHandle<typeof SharedServices>('SharedServicesType');

/*
 * Gives a typed handle for the ClaimProvider class; the type-only import loads nothing at run
 * time.
 */
import { ProviderHandle } from '../provider_types';
import type { ClaimProvider } from './claim_provider';

export const ClaimProviderType = new ProviderHandle<typeof ClaimProvider>('ClaimProviderType');

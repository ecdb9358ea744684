/*
 * Keeps a provider handle whose class is imported as a type, adding no runtime import.
 */
import { ProviderHandle } from '../provider_types';
import type { GetRepairHelpProvider } from './get_repair_help_provider';

export const GetRepairHelpProviderType = new ProviderHandle<typeof GetRepairHelpProvider>(
  'GetRepairHelpProviderType',
);

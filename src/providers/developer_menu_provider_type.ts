/*
 * Creates the ProviderHandle for DeveloperMenuProvider without loading its module at run time.
 */
import { ProviderHandle } from '../provider_types';
import type { DeveloperMenuProvider } from './developer_menu_provider';

export const DeveloperMenuProviderType = new ProviderHandle<typeof DeveloperMenuProvider>(
  'DeveloperMenuProviderType',
);

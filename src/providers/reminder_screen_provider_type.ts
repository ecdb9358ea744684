/*
 * Creates the handle for the reminder screen provider, whose class is imported as a type only.
 */
import { ProviderHandle } from '../provider_types';
import type { ReminderScreenProvider } from './reminder_screen_provider';

export const ReminderScreenProviderType = new ProviderHandle<typeof ReminderScreenProvider>(
  'ReminderScreenProviderType',
);

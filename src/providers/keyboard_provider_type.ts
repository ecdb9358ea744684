/*
 * Creates the handle from a type-only import, leaving the class unloaded here.
 */
import { ProviderHandle } from '../provider_types';
import type { KeyboardProvider } from './keyboard_provider';

export const KeyboardProviderType = new ProviderHandle<typeof KeyboardProvider>('KeyboardProviderType');

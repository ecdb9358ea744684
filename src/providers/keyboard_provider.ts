import { BaseProvider } from './base_provider';

/** A provider with nothing of its own: views listen to it to rebuild around the keyboard. */
export class KeyboardProvider extends BaseProvider {}

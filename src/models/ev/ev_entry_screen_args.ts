import type { EVNextScreen } from './ev_serviceability';

/** The arguments of the route "/evEntryScreen"; no next screen leads to the landing screen. */
export class EVEntryScreenArgs {
  constructor(
    readonly dealerId: string | undefined,
    readonly message: string | undefined,
    readonly nextScreen: EVNextScreen | undefined = undefined,
  ) {}
}

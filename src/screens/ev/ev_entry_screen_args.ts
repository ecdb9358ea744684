/** Where the EV quote journey goes once its entry has loaded. */
export type EVNextScreen = string;

/** The arguments of the route "/evEntryScreen". */
export class EVEntryScreenArgs {
  constructor(
    readonly dealerId: string | undefined,
    readonly message: string | undefined,
    readonly nextScreen: EVNextScreen | undefined = undefined,
  ) {}
}

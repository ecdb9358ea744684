/** The arguments of the route "entry". */
export class EntryScreenArgs {
  constructor(readonly isFirstLaunch: boolean) {}
}

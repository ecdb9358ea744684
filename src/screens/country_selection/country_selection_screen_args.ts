/** The arguments of the route "countrySelectionScreen"; without them the screen leads to sign-up. */
export class CountrySelectionScreenArgs {
  constructor(readonly isFirstLaunch: boolean) {}
}

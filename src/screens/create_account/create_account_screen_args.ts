/** The arguments of the route "/createAccount". */
export class CreateAccountScreenArgs {
  constructor(readonly isFirstLaunch: boolean) {}
}

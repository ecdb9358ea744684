/** The arguments of the route "/login". */
export class LoginScreenAgrs {
  constructor(readonly isFirstLaunch: boolean | undefined) {}
}

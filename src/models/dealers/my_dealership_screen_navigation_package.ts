/** The arguments of "/myDealership". */
export class MyDealershipScreenNavigationPackage {
  constructor(
    readonly dealerId: string | undefined,
    readonly allowEditing: boolean,
    readonly key?: string,
  ) {}
}

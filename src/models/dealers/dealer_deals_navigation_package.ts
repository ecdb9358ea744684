/** The arguments of "/dealerDeals": whose deals to list, under which heading, for which car. */
export class DealerDealsNavigationPackageParams {
  constructor(
    readonly dealerId: string,
    readonly dealerName: string,
    readonly carId: string,
  ) {}
}

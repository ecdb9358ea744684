import type { DisplayProviderType } from '../../models/coverage/display_provider_model';
import type { Location } from '../../models/dealers/location';
import type { BuildContext } from '../../widgets/navigation/navigator_key';

/** What a caller does with the id of the dealer, credit union or repair shop the user picked. */
export type AddDealershipAction = (context: BuildContext, id: string) => Promise<void> | void;

/** The arguments of the dealer, credit-union and repair-shop chooser ("/chooseMyDealership"). */
export class ChooseMyAutoServiceNavigationPackage {
  /** Kept by the chooser and never called by it. */
  callback?: () => void;
  addDealershipAction?: AddDealershipAction;
  showRepairShops: boolean;
  isFromClaimProcess: boolean;
  isRoadsideAssistance?: boolean;
  /** Browse only; `searchType` applies. */
  isFromGetRepairHelpProcess: boolean;
  defaultLocation?: Location;
  isCreditUnion: boolean;
  displayProviderType?: DisplayProviderType;
  searchType?: string;

  constructor(init: Partial<ChooseMyAutoServiceNavigationPackage> = {}) {
    this.callback = init.callback;
    this.addDealershipAction = init.addDealershipAction;
    this.showRepairShops = init.showRepairShops ?? false;
    this.isFromClaimProcess = init.isFromClaimProcess ?? false;
    this.isRoadsideAssistance = init.isRoadsideAssistance ?? false;
    this.isFromGetRepairHelpProcess = init.isFromGetRepairHelpProcess ?? false;
    this.defaultLocation = init.defaultLocation;
    this.isCreditUnion = init.isCreditUnion ?? false;
    this.displayProviderType = init.displayProviderType;
    this.searchType = init.searchType;
  }
}

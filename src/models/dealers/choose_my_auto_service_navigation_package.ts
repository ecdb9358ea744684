import { DisplayProviderType } from '../coverage/display_provider_model';
import type { Location } from './location';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

/** What a caller does with the id of the dealer, credit union or repair shop picked in the chooser. */
export type AddDealershipAction = (context: BuildContext, id: string) => unknown;

/** The arguments of "/chooseMyDealership"; the route reads them by name. */
export class ChooseMyAutoServiceNavigationPackage {
  /** Kept by the chooser and never called by it. */
  callback: (() => void) | undefined;
  addDealershipAction: AddDealershipAction | undefined;
  showRepairShops = false;
  isFromClaimProcess = false;
  isRoadsideAssistance: boolean | undefined = false;
  /** Opened from the repair-help journey: browse only, and `searchType` applies. */
  isFromGetRepairHelpProcess = false;
  defaultLocation: Location | undefined;
  isCreditUnion = false;
  /** The kind of repair handler that sent the user here; handed on to the repair-shop search. */
  displayProviderType: DisplayProviderType | undefined;
  /** Replaces the car's preferred map search type when `isFromGetRepairHelpProcess`. */
  searchType: string | undefined;

  constructor(init: Partial<ChooseMyAutoServiceNavigationPackage> = {}) {
    Object.assign(this, init);
  }
}

/** What the chooser screen is built with. */
export interface ChooseMyAutoServiceScreenProps {
  callback?: () => void;
  addDealershipAction?: AddDealershipAction;
  showRepairShops: boolean;
  isFromGetRepairHelpProcess: boolean;
  isCreditUnion: boolean;
  displayProviderType?: DisplayProviderType;
  searchType?: string;
}

const member = (args: unknown, key: string): unknown =>
  typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
const flag = (args: unknown, key: string): boolean => member(args, key) === true;
const text = (args: unknown, key: string): string | undefined => {
  const v = member(args, key);
  return typeof v === 'string' ? v : undefined;
};
const action = <F>(args: unknown, key: string): F | undefined => {
  const v = member(args, key);
  return typeof v === 'function' ? (v as F) : undefined;
};

/** The chooser's inputs from the route's argument object, whatever class the caller used. */
export function chooseMyAutoServiceScreenFromArgs(args: unknown): ChooseMyAutoServiceScreenProps {
  const kind = member(args, 'displayProviderType');
  return {
    callback: action<() => void>(args, 'callback'),
    addDealershipAction: action<AddDealershipAction>(args, 'addDealershipAction'),
    showRepairShops: flag(args, 'showRepairShops'),
    isFromGetRepairHelpProcess: flag(args, 'isFromGetRepairHelpProcess'),
    isCreditUnion: flag(args, 'isCreditUnion'),
    displayProviderType: Object.values(DisplayProviderType).includes(kind as DisplayProviderType)
      ? (kind as DisplayProviderType)
      : undefined,
    searchType: text(args, 'searchType'),
  };
}

import type { DialogService } from '../core_services/dialog/dialog_service';

/** What the routing needs of the sign-in state. */
export interface RoutingSignInState {
  intent: string | undefined;
  readonly dialogService: DialogService;
}

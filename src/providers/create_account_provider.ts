import type { ApiServices } from '../business_services/api_services';
import type { UserModel } from '../models/user/user_model';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';

/** Account creation; holds the user record of the account just created. */
export class CreateAccountProvider extends BaseProvider {
  /** Empty until an account is created, cleared at sign-out. */
  user: UserModel | undefined;

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
  ) {
    super();
  }
}

import type { ApiServices } from '../business_services/api_services';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';

/** The account settings. */
export class SettingsProvider extends BaseProvider {
  /** The name being edited; absent while nobody edits it. */
  username: string | undefined;

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
  ) {
    super();
  }

  setUsername(name: string): void {
    this.username = name;
    this.notifyListeners();
  }

  /** Forgets the edited name. */
  clearForm(): void {
    this.username = undefined;
    this.notifyListeners();
  }

  get isValidUsername(): boolean {
    return this.username !== undefined && this.username.length >= 1;
  }

  get isValidState(): boolean {
    return this.username === undefined || this.isValidUsername;
  }
}

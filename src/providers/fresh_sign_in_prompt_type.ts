import type { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { ProviderHandle } from '../provider_types';

export interface FreshSignInRequest {
  /** The back end's reason, shown as it sent it. */
  readonly message: string;
  /** Who signs in again: the signed-in user's name, not to be changed here. */
  readonly userName: string;
  /** Signs in with the password; answers the refusal's text, or nothing once signed in. */
  readonly signIn: (password: string) => Promise<string | undefined>;
}

/** Asks for the password again over the page. */
export interface FreshSignInPrompt {
  /** Answers whether the user signed in. */
  ask(dialogs: DialogService, context: BuildContext, request: FreshSignInRequest): Promise<boolean>;
}

/** The dialog is a view: bound at start-up, loaded the first time a change asks for a fresh sign-in. */
export const FreshSignInPromptType = new ProviderHandle<FreshSignInPrompt>('FreshSignInPromptType');

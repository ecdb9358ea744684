import type { Product } from '../models/coverage/product';
import type { BuildContext } from '../core_services/navigation/navigator_key';

/** What the contract forms send through the claims provider: its busy state and two contract changes. */
export interface ContractChangeSender {
  readonly isBusy: boolean;
  /** True only when the back end took the update; a refusal has been shown. */
  updateProductContactInfo(
    context: BuildContext | undefined,
    contract: Product,
    carId: string,
  ): Promise<boolean>;
  /** Closes the screen of `context` when the back end took the transfer; a refusal has been shown. */
  transferProduct(
    context: BuildContext | undefined,
    contract: Product,
    newOwner: Product,
    carId: string,
  ): Promise<void>;
}

/** Shown when a contract change fails inside the app rather than at the back end. */
export const CONTRACT_CHANGE_FAILED = {
  title: { en: 'Unable to update contract info', es: 'No se puede actualizar la información del contrato' },
  message: {
    en: 'Please try again or confirm that the user has a Orbanel Mobile account.',
    es: 'Por favor inténtalo de nuevo o confirma que el usuario tiene una cuenta de Orbanel Mobile.',
  },
};

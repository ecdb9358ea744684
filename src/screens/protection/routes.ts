import { Product } from '../../models/coverage/product';
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { argMember, flagArg, objectArg, optionalText, type FeatureRoutes } from '../route_rows';

const protectionScreens = () => import('./protection_screens');

/** The contract an action screen acts on; opened without one, an empty contract. */
function contractArg(args: unknown): Product {
  const product = objectArg<Product>(args, 'product');
  return product instanceof Product ? product : new Product();
}

function textList(args: unknown, key: string): string[] | undefined {
  const value = argMember(args, key);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;
}

const withContract = (args: unknown) => ({ product: contractArg(args) });

const cancelContactScreen = lazyScreen(
  () => protectionScreens().then((m) => m.CancelContactScreen),
  withContract,
);
const cancelContactConfirmationScreen = lazyScreen(
  () => protectionScreens().then((m) => m.CancelContactConfirmationOrErrorScreen),
  (args) => ({
    isSuccess: flagArg(args, 'isSuccess') ?? false,
    instructions: textList(args, 'instructions'),
    administratorPhoneNumber: optionalText(args, 'administratorPhoneNumber'),
  }),
);
const transferContractScreen = lazyScreen(
  () => protectionScreens().then((m) => m.TransferContractScreen),
  withContract,
);
const updateContactInfoScreen = lazyScreen(
  () => protectionScreens().then((m) => m.UpdateContactInfoScreen),
  withContract,
);

/** The older forms take a view key beside the contract. */
const withKeyAndContract = (args: unknown) => ({
  key: optionalText(args, 'key'),
  product: contractArg(args),
});
const policyProductScreen = lazyScreen(
  () => protectionScreens().then((m) => m.PolicyProductScreen),
  withKeyAndContract,
);
const policyTransferScreen = lazyScreen(
  () => protectionScreens().then((m) => m.PolicyTransferScreen),
  withKeyAndContract,
);

export const protectionRoutes: FeatureRoutes = [
  ['/policyProductScreen', policyProductScreen],
  ['/policyTransferScreen', policyTransferScreen],
  ['/updateContactInfoScreen', updateContactInfoScreen],
  ['/cancelContactScreen', cancelContactScreen],
  ['/transferContractScreen', transferContractScreen],
  ['/cancelContactConfirmationScreen', cancelContactConfirmationScreen],
];

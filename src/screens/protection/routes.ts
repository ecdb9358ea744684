/*
 * Maps the protection route names to screens that load on demand, pairing each with a reader that
 * turns the raw route arguments into its props. The screens come from one dynamic import and the
 * contract readers from another, so registering the routes loads neither.
 */
import { lazyArgs, lazyScreen } from '../../widgets/navigation/lazy_screen';
import { argMember, flagArg, optionalText, type FeatureRoutes } from '../route_rows';

/**
 * Wrapped in a function so the import starts only when a screen is wanted. Later calls get the
 * same module, as dynamic imports are cached.
 */
const protectionScreens = () => import('./protection_screens');

/**
 * Anything but an array gives undefined. Inside an array, entries that are not strings are
 * dropped: ['a', 3, 'b'] becomes ['a', 'b'], and an empty array stays empty.
 */
function textList(args: unknown, key: string): string[] | undefined {
  const value = argMember(args, key);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;
}

// The contract readers need the contract model, which loads with the screens.
const routeArgs = () => import('./route_args');
const withContract = lazyArgs(() => routeArgs().then((m) => m.withContract));

const cancelContactScreen = lazyScreen(
  () => protectionScreens().then((m) => m.CancelContactScreen),
  withContract,
);
/**
 * Its arguments are plain values, so the reader can sit here without loading the contract model. A
 * missing isSuccess counts as false.
 */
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

const withKeyAndContract = lazyArgs(() => routeArgs().then((m) => m.withKeyAndContract));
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

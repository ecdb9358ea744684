import { Product } from '../../models/coverage/product';
import { objectArg, optionalText } from '../route_rows';

/** The contract an action screen acts on; opened without one, an empty contract. */
function contractArg(args: unknown): Product {
  const product = objectArg<Product>(args, 'product');
  return product instanceof Product ? product : new Product();
}

export const withContract = (args: unknown) => ({ product: contractArg(args) });

/** The older forms take a view key beside the contract. */
export const withKeyAndContract = (args: unknown) => ({
  key: optionalText(args, 'key'),
  product: contractArg(args),
});

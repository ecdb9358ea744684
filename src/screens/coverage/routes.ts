/*
 * Ties the coverage paths to screens that load on demand, and turns each route's loose arguments
 * into the props its screen expects. A navigation looks up its row in `coverageRoutes`, whose lazy
 * screen imports the module and maps the arguments.
 */
import type { Product } from '../../models/coverage/product';
import { lazyArgs, lazyScreen } from '../../widgets/navigation/lazy_screen';
import { argMember, flagArg, noArgs, objectArg, optionalText, type FeatureRoutes } from '../route_rows';

/**
 * All the screens share this one import, so after the first has loaded the others find the module
 * ready.
 */
const coverageScreens = () => import('./coverage_screens');
const gloveBoxProtectionScreen = lazyScreen(
  () => coverageScreens().then((m) => m.GloveBoxProtectionScreen),
  (args) => ({
    product: objectArg<Product>(args, 'product'),
    claimNumber: optionalText(args, 'claimNumber'),
    showClaims: flagArg(args, 'showClaims') ?? false,
  }),
);
const factoryWarrantyScreen = lazyScreen(
  () => coverageScreens().then((m) => m.FactoryWarrantyScreen),
  (args) => {
    // Only a whole number passes: 2 stays 2, while 1.5, "2" or a missing value becomes 0.
    const index = argMember(args, 'index');
    return {
      index: typeof index === 'number' && Number.isInteger(index) ? index : 0,
      allowEditing: flagArg(args, 'allowEditing') ?? true,
    };
  },
);
const verifyProductZipScreen = lazyScreen(
  () => coverageScreens().then((m) => m.VerifyProductZipScreen),
  lazyArgs(() =>
    import('../../models/coverage/verify_product_zip_screen_args').then(
      (m) => m.verifyProductZipScreenFromArgs,
    ),
  ),
);
const callToVerifyScreen = lazyScreen(() => coverageScreens().then((m) => m.CallToVerifyScreen), noArgs);

export const coverageRoutes: FeatureRoutes = [
  ['/gloveboxProtection', gloveBoxProtectionScreen, 'EVPScreenShown'],
  ['/factoryWarranty', factoryWarrantyScreen, 'FactoryWarrantyScreenShown'],
  ['/verifyZip', verifyProductZipScreen],
  ['/callToVerify', callToVerifyScreen, 'CallToVerifyScreenShown'],
];

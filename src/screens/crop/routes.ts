/*
 * Registers the "crop" route: the screen is imported on demand, and its `file` and `action` props
 * are picked out of the route arguments.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { functionArg, optionalText, type FeatureRoutes } from '../route_rows';
import type { CropScreenProps } from './crop_screen';

const cropScreen = lazyScreen(
  () => import('./crop_screen').then((m) => m.default),
  (args) => ({
    file: optionalText(args, 'file'),
    action: functionArg<NonNullable<CropScreenProps['action']>>(args, 'action'),
  }),
);

export const cropRoutes: FeatureRoutes = [['crop', cropScreen, 'CropScreenShown']];

import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { flagArg, noArgs, type FeatureRoutes } from '../route_rows';

const screens = () => import('./reimbursement_screens');

const entryScreen = lazyScreen(() => screens().then((m) => m.RequestReimbursementEntryScreen), noArgs);
const ppmEntryScreen = lazyScreen(() => screens().then((m) => m.PPMRequestReimbursementEntryScreen), noArgs);
const startPage = lazyScreen(() => screens().then((m) => m.ReimbursementStartPage), noArgs);
const ppmStartPage = lazyScreen(() => screens().then((m) => m.PPMReimbursementStartPage), noArgs);
const containerScreen = lazyScreen(
  () => screens().then((m) => m.RequestReimbursementContainerScreen),
  noArgs,
);
const serviceDetails = lazyScreen(
  () => screens().then((m) => m.PpmReimbursementServiceDetails),
  // Resuming callers pass an object whose flag says so; none starts a new request.
  (args) => ({ isResume: flagArg(args, 'isResume') ?? false }),
);

export const reimbursementRoutes: FeatureRoutes = [
  ['/requestReimbursementEntryScreen', entryScreen],
  ['/PPMRequestReimbursementEntryScreen', ppmEntryScreen],
  ['/PPMReimbursementStartPage', ppmStartPage],
  ['/PpmReimbursementServiceDetails', serviceDetails],
  ['/requestReimbursementContainerScreen', containerScreen],
  ['/reimbursementStartPage', startPage, 'ReimbursementStartPage'],
];

/*
 * Maps the paths of the reimbursement flows, mechanical and PPM, to screens whose code loads on
 * demand. A constant pairs a loader, which takes one named export from the shared screens module,
 * with a reader that turns route arguments into props. The table at the end gives those wrapped
 * screens their paths, and the start pages move on by pushing such a path.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { flagArg, noArgs, type FeatureRoutes } from '../route_rows';

/**
 * The import sits inside a function, so loading this table does not pull in the screens. The
 * loaders share one module, which the runtime caches: once one screen has loaded, the others come
 * from the same copy.
 */
const screens = () => import('./reimbursement_screens');

const entryScreen = lazyScreen(() => screens().then((m) => m.RequestReimbursementEntryScreen), noArgs);
const ppmEntryScreen = lazyScreen(() => screens().then((m) => m.PPMRequestReimbursementEntryScreen), noArgs);
const startPage = lazyScreen(() => screens().then((m) => m.ReimbursementStartPage), noArgs);
const ppmStartPage = lazyScreen(() => screens().then((m) => m.PPMReimbursementStartPage), noArgs);
const containerScreen = lazyScreen(
  () => screens().then((m) => m.RequestReimbursementContainerScreen),
  noArgs,
);
/**
 * The one screen here with a prop from its arguments. A null or undefined flag becomes false, so
 * the screen gets a definite value.
 */
const serviceDetails = lazyScreen(
  () => screens().then((m) => m.PpmReimbursementServiceDetails),
  // Resuming callers pass an object whose flag says so; none starts a new request.
  (args) => ({ isResume: flagArg(args, 'isResume') ?? false }),
);
const resumeScreen = lazyScreen(() => screens().then((m) => m.ResumeReimbursementRequestScreen), noArgs);
const ppmResumeScreen = lazyScreen(() => screens().then((m) => m.PPMResumeReimbursementRequestScreen), noArgs);
const submittedScreen = lazyScreen(
  () => screens().then((m) => m.ReimbursementRequestSubmittedScreen),
  noArgs,
);
const ppmSubmittedScreen = lazyScreen(
  () => screens().then((m) => m.PpmReimbursementRequestSubmittedScreen),
  noArgs,
);

/**
 * Callers push these paths as plain strings, so spelling and capitals must stay as they are:
 * '/PPMReimbursementStartPage' and '/PpmReimbursementServiceDetails' differ in their prefix.
 */
export const reimbursementRoutes: FeatureRoutes = [
  ['/requestReimbursementEntryScreen', entryScreen],
  ['/PPMRequestReimbursementEntryScreen', ppmEntryScreen],
  ['/PPMReimbursementStartPage', ppmStartPage],
  ['/PpmReimbursementServiceDetails', serviceDetails],
  ['/requestReimbursementContainerScreen', containerScreen],
  ['/reimbursementStartPage', startPage, 'ReimbursementStartPage'],
  ['/PPMResumeReimbursementRequestScreen', ppmResumeScreen],
  ['/resumeReimbursementRequestScreen', resumeScreen],
  ['/reimbursementRequestSubmittedScreen', submittedScreen],
  ['/PpmReimbursementRequestSubmittedScreen', ppmSubmittedScreen],
];

/*
 * Maps the route names of the support area to screens whose code comes in by dynamic import. Each
 * screen pairs a loader with a function that turns the untyped route arguments into that screen's
 * props, and the exported rows tie a name to the result. A page is reached by the exact name, so
 * the leading slash counts: two names have one, the rest do not.
 */
import type { FAQQuestion } from '../../models/support/faq_model';
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { flagArg, noArgs, objectArg, optionalText, type FeatureRoutes } from '../route_rows';

const faqScreens = () => import('../faqs/faq_screens');
/**
 * Importing the same module again yields the same instance, so the screens that share this loader
 * share one load.
 */
const supportScreens = () => import('./support_screens');

// Its one optional argument is not read: the form always starts empty.
const contactUsScreen = lazyScreen(() => supportScreens().then((m) => m.ContactUsScreen), noArgs);

const supportScreen = lazyScreen(() => supportScreens().then((m) => m.SupportScreen), noArgs);
const requestSupportScreen = lazyScreen(
  () => supportScreens().then((m) => m.RequestSupportScreen),
  (args) => ({ linkQuery: objectArg<Record<string, unknown>>(args, 'parsedContactUsObject') }),
);
/**
 * A missing conversation id becomes '', so the screen gets a string in any case; a missing status
 * stays undefined.
 */
const requestSupportDetailsScreen = lazyScreen(
  () => supportScreens().then((m) => m.RequestSupportDetailsScreen),
  (args) => ({
    conversationId: optionalText(args, 'conversationId') ?? '',
    isOpenTicket: optionalText(args, 'isOpenTicket'),
  }),
);

const faqScreen = lazyScreen(
  () => faqScreens().then((m) => m.FAQScreen),
  (args) => ({
    cameFromWithinSupport: flagArg(args, 'cameFromWithinSupport'),
    filter: optionalText(args, 'filter'),
    showBackButton: flagArg(args, 'showBackButton'),
    clientType: optionalText(args, 'clientType'),
  }),
);
const faqDetailsScreen = lazyScreen(
  () => faqScreens().then((m) => m.FAQDetailsScreen),
  (args) => ({ faqQuestion: objectArg<FAQQuestion>(args, 'faqQuestion') }),
);
const hrnFlowFaqScreen = lazyScreen(
  () => faqScreens().then((m) => m.HrnFlowFaqScreen),
  (args) => ({ flowType: optionalText(args, 'flowType'), clientType: optionalText(args, 'clientType') }),
);

export const supportRoutes: FeatureRoutes = [
  ['/SupportScreen', supportScreen],
  ['/faqDetails', faqDetailsScreen],
  ['faqScreen', faqScreen, 'FAQScreenShown'],
  ['hrnFlowFaqScreen', hrnFlowFaqScreen],
  ['contactUs', contactUsScreen],
  ['requestSupport', requestSupportScreen],
  ['supportRequestDetails', requestSupportDetailsScreen],
];

import { placeholder } from '../placeholder/routes';
import type { FeatureRoutes } from '../route_rows';

export const supportRoutes: FeatureRoutes = [
  ['/SupportScreen', placeholder], // SupportScreen
  ['/faqDetails', placeholder], // FAQDetailsScreen
  ['faqScreen', placeholder, 'FAQScreenShown'], // FAQScreen
  ['hrnFlowFaqScreen', placeholder], // HrnFlowFaqScreen
  ['contactUs', placeholder], // ContactUsScreen
  ['requestSupport', placeholder], // RequestSupportScreen
  ['supportRequestDetails', placeholder], // RequestSupportDetailsScreen
];

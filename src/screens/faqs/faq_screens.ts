// The FAQ screens load together, as one chunk.
export { FAQDetailsScreenView as FAQDetailsScreen, FAQScreen } from './faq_screen';
export { HrnFlowFaqScreen } from './hrn_flow_faq_screen';

// The support screens load together, as one chunk.
export { ContactUsScreen } from './contact_us_screen';
export { RequestSupportDetailsScreen } from './request_support_details_screen';
export { RequestSupportScreen } from './request_support_screen';
export { SupportScreen } from './support_screen';

// The support screens load together, as one chunk.
export { ContactUsScreen } from './contact_us_screen';

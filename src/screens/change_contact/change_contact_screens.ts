// The contact-change screens load together, as one chunk.
export { default as ChangeEmailPhoneNumberScreen } from './change_email_phone_number_screen';
export { default as ChangeEmailPhoneNumberVerifiedScreen } from './change_email_phone_number_verified_screen';

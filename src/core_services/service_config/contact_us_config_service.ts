/*
 * Lists the contact-us and support endpoints, with separate rows for sending the form signed in
 * and signed out.
 */
import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

/**
 * The two request rows differ in the "/auth" prefix and in isAuthRoute: false, so a change to one
 * form's endpoint leaves the other untouched.
 */
const contactUsRows = lazyTable(() => [
  ['subjectList', { url: '/contactUs/subjectList' }],
  ['carContractList', { url: '/auth/contactUs/carContractList' }],
  ['contactUsRequest', { url: '/auth/contactUs/request', http_method: HttpMethods.post }],
  ['getContactUsConfig', { url: '/contactUs/config', isAuthRoute: false }],
  [
    'contactUsRequestWithoutAuth',
    { url: '/contactUs/request', http_method: HttpMethods.post, isAuthRoute: false },
  ],
  ['supportListItems', { url: '/auth/support' }],
]);

/** Endpoints: Contact-us forms, signed in and signed out. */
export class ContactUsConfigService {
  static get _contactUsConfig(): PartTable {
    return contactUsRows();
  }
}

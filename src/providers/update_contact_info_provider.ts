import { BaseProvider } from './base_provider';

/** Updating the contact details on a contract. */
export class UpdateContactInfoProvider extends BaseProvider {}

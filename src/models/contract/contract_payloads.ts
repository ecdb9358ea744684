import type { JsonObject } from '../../helpers/json_reader';

/** The customer fields of a contract that the contact update and the transfer send. */
export interface ContractCustomerFields {
  contractNumber?: string;
  formNumber?: string;
  dealerId?: string;
  customerFirstName?: string;
  customerLastName?: string;
  customerEmail?: string;
  customerAddress1?: string;
  customerAddress2?: string;
  customerCity?: string;
  customerStateCode?: string;
  customerPostalCode?: string;
  customerCountry?: string;
  customerHomePhone?: string;
  customerWorkPhone?: string;
  customerMobilePhoneNumber?: string;
}

/** Drops the blanks, dashes and brackets of a formatted number; a leading "+" stays. */
export function cleanPhoneNumber(phone: string | undefined): string | null {
  return phone === undefined ? null : phone.replace(/[ \-()]/g, '');
}

const orNull = (v: string | undefined): string | null => v ?? null;

/**
 * Body of a contact-details update. "url_contractNumber" and "carId" fill the
 * URL; "state" is sent only where the region shows the state field.
 */
export function contactUpdatePayload(
  contract: ContractCustomerFields,
  carId: string,
  showStateFieldInContract: boolean,
): JsonObject {
  const payload: JsonObject = {
    addressLine1: orNull(contract.customerAddress1),
    addressLine2: orNull(contract.customerAddress2),
    city: orNull(contract.customerCity),
    zip: orNull(contract.customerPostalCode),
    country: orNull(contract.customerCountry),
    homePhone: cleanPhoneNumber(contract.customerHomePhone),
    workPhone: cleanPhoneNumber(contract.customerWorkPhone),
    mobilePhone: cleanPhoneNumber(contract.customerMobilePhoneNumber),
    email: orNull(contract.customerEmail),
    formNumber: orNull(contract.formNumber),
    contractNumber: orNull(contract.contractNumber),
    accountNumber: orNull(contract.dealerId),
    action: 'update',
    url_contractNumber: orNull(contract.contractNumber),
    carId,
    origin: 'Mobile',
  };
  if (showStateFieldInContract) payload.state = orNull(contract.customerStateCode);
  return payload;
}

/**
 * Body of the transfer of one contract to a new owner: each contact value is
 * the new owner's when entered, else the contract's; phones go as typed and
 * no e-mail address is sent.
 */
export function singleTransferPayload(
  contract: ContractCustomerFields,
  changed: ContractCustomerFields,
  carId: string,
  showStateFieldInContract: boolean,
): JsonObject {
  const pick = (key: keyof ContractCustomerFields): string | null => changed[key] ?? contract[key] ?? null;
  const payload: JsonObject = {
    addressLine1: pick('customerAddress1'),
    addressLine2: pick('customerAddress2'),
    city: pick('customerCity'),
    zip: pick('customerPostalCode'),
    country: pick('customerCountry'),
    homePhone: pick('customerHomePhone'),
    workPhone: pick('customerWorkPhone'),
    mobilePhone: pick('customerMobilePhoneNumber'),
    contractNumber: orNull(contract.contractNumber),
    formNumber: orNull(contract.formNumber),
    accountNumber: orNull(contract.dealerId),
    firstName: orNull(contract.customerFirstName),
    lastName: orNull(contract.customerLastName),
    modifiedFirstName: pick('customerFirstName'),
    modifiedLastName: pick('customerLastName'),
    action: 'transfer',
    url_contractNumber: orNull(contract.contractNumber),
    carId,
    origin: 'Mobile',
  };
  if (showStateFieldInContract) payload.state = pick('customerStateCode');
  return payload;
}

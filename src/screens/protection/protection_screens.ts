// The contract-action screens share one chunk: the Manage menu opens them, and they open one another.
export { default as CancelContactScreen } from './cancel_contact_info_screen';
export { default as CancelContactConfirmationOrErrorScreen } from './cancel_contact_confirmation_or_error_screen';
export { default as TransferContractScreen } from './transfer_contract_screen';
export { default as UpdateContactInfoScreen } from './update_contact_info_screen';
export { default as PolicyProductScreen } from './policy_product_screen';
export { default as PolicyTransferScreen } from './policy_transfer_screen';

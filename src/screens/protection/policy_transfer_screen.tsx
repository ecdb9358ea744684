/*
 * Collects a new owner's details for one contract and sends both to the claim provider as a
 * transfer request. The typed text goes into a separate Product that begins with just the
 * contract's state and country, so the form does not edit the contract itself. Each edit is stored
 * there and forces a redraw, which decides again whether submit is enabled. Submitting first runs
 * the field validators, then passes on the contract, the new owner and the current vehicle's id.
 * The page frame, shared texts and base completeness check come from the policy product screen.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { Validators } from '../../helpers/validators';
import { Product } from '../../models/coverage/product';
import { useRead, useWatch } from '../../provider_registry';
import { ClaimProvider } from '../../providers/claim_provider';
import type { ContractChangeSender } from '../../providers/contract_change_sender';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { PostalPattern } from '../../providers/postal_pattern';
import { showStateField } from '../../providers/transfer_contract_provider';
import { FormState } from '../../widgets/glovebox_field';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { PolicyInputField } from '../../widgets/policy/policy_input_field';
import { policyPostalCodeError } from '../../widgets/policy/policy_postal_rule';
import { PolicySectionLabel } from '../../widgets/policy/policy_section_label';
import { PolicyStatesInput } from '../../widgets/policy/policy_states_input';
import { postalPatternOf, storeField } from './contract_form_parts';
import { isPolicyFormValid, POLICY_TEXTS as P, PolicyFormPage } from './policy_product_screen';

const TEXTS = {
  title: { en: 'Transfer Contract', es: 'Transferencia de contrato' },
  intro: {
    en: 'Please populate the below fields with new owner’s information.',
    es: 'Por favor, rellena los campos siguientes con la información del nuevo propietario.',
  },
  firstName: { en: 'First Name', gb: 'First name', es: 'Nombre' },
  lastName: { en: 'Last Name', gb: 'Last name', es: 'Apellido' },
  note: {
    en: 'Submit this form to initiate a contract transfer. An agent will contact you within 5 business days with further instructions.',
    es: 'Envía este formulario para iniciar una transferencia de contrato. Un agente se pondrá en contacto contigo en un plazo de 5 días hábiles para darte más instrucciones.',
  },
  submit: { en: 'Submit', es: 'Enviar' },
} satisfies Record<string, LocalizedText>;

/**
 * Tests for presence only; a value made of spaces counts as filled.
 */
const filled = (v: string | undefined) => v !== undefined && v !== '';

/** Whether every required value of the new owner is there; the e-mail too, though it is not sent. */
export function isTransferFormValid(owner: Product): boolean {
  // The name, first address line and city rows have no validator of their own, so this check is
  // what keeps submit disabled while one of them is empty. With a first name but no last name it
  // stops at the second test and gives false.
  return filled(owner.customerFirstName) && filled(owner.customerLastName) && isPolicyFormValid(owner);
}

/** The older transfer form of one contract, reachable by route name only; an agent follows up. */
export default function PolicyTransferScreen({
  product,
  viewKey,
}: {
  product: Product;
  viewKey?: string;
}): ReactNode {
  // Watched, not just read, because isBusy has to redraw the page when a request starts or ends.
  const claims: ContractChangeSender = useWatch(ClaimProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const context = useScreenContext();
  // One instance for the life of the screen, so validate() in submit reaches the fields mounted
  // under the same form.
  const [form] = useState(() => new FormState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Runs at mount only. State and country are seeded because their inputs start out showing the
  // contract's values: without the seed, a state the user leaves as it is would be visible on
  // screen but absent from owner, and a locked country could never be filled in. Everything else
  // starts absent.
  const [start] = useState(() => {
    const zip = new PostalPattern();
    zip.source = postalPatternOf(vehicles.currentProtection);
    return {
      owner: new Product({
        customerStateCode: product.customerStateCode,
        customerCountry: product.customerCountry,
      }),
      zip,
    };
  });
  const { owner, zip } = start;
  const vehicleId = vehicles.currentVehicle?.id ?? '';
  // Returns the change handler for one key. The owner object is changed in place, so redraw() is
  // what makes React render again. The cast hides the type of the field from the compiler; use it
  // with text fields only.
  const put = (key: keyof Product) => (text: string) => {
    storeField(owner, key, text as never);
    redraw();
  };
  // An enabled button proves only that the required values are present. A malformed e-mail, phone
  // number or postal code is caught here, before anything is sent.
  const submit = async () => {
    if (!form.validate()) return;
    await claims.transferProduct(context, product, owner, vehicleId);
  };
  // Builds a row without an initial value, so the new owner's details begin blank and the current
  // owner's are not offered. Rows are plain text and unchecked unless the options say otherwise.
  // State and country are built separately because they do start with a value.
  const row = (
    label: LocalizedText,
    key: keyof Product,
    options: { numeric?: boolean; validator?: (t: string) => string | undefined; hint?: string } = {},
  ) => (
    <PolicyInputField
      label={localized(label)}
      hint={options.hint}
      numeric={options.numeric ?? false}
      onChanged={put(key)}
      validator={options.validator}
      enabled
    />
  );

  // No onBack is passed, so leaving this form does not go through an unsaved-changes question as
  // on the policy product screen.
  return (
    <PolicyFormPage
      viewKey={viewKey}
      form={form}
      title={localized(TEXTS.title)}
      intro={localized(TEXTS.intro)}
      note={localized(TEXTS.note)}
      submitText={localized(TEXTS.submit)}
      canSubmit={isTransferFormValid(owner)}
      onSubmit={() => void submit()}
      busy={claims.isBusy}
    >
      {row(TEXTS.firstName, 'customerFirstName')}
      {row(TEXTS.lastName, 'customerLastName')}
      {row(P.email, 'customerEmail', { validator: Validators.isValidEmail })}
      <PolicySectionLabel text={localized(P.phoneSection)} />
      {row(P.mobile, 'customerMobilePhoneNumber', {
        numeric: true,
        validator: Validators.isValidPhoneNumber,
      })}
      {row(P.home, 'customerHomePhone', { numeric: true })}
      {row(P.work, 'customerWorkPhone', { numeric: true })}
      <PolicySectionLabel text={localized(P.addressSection)} />
      {row(P.address1, 'customerAddress1')}
      {row(P.address2, 'customerAddress2')}
      {row(P.city, 'customerCity')}
      {showStateField() ? (
        <PolicyStatesInput value={product.customerStateCode ?? ''} onChanged={put('customerStateCode')} />
      ) : null}
      {row(P.zip, 'customerPostalCode', {
        numeric: Config.businessConfig?.ZIP_INPUT_TYPE === 'NUMERIC',
        // Uses the pattern captured at mount, so the rule does not change while the user is
        // typing.
        validator: (t) => policyPostalCodeError(t, zip),
      })}
      <PolicyInputField
        initialValue={product.customerCountry}
        label={localized(P.country)}
        hint={product.customerCountry ?? Config.businessConfig?.CONTRACT_SCREEN_COUNTRY_PLACEHOLDER}
        numeric={false}
        onChanged={put('customerCountry')}
        validator={Validators.isValidValue}
        enabled={Config.businessConfig?.ENABLE_COUNTRY_EDIT_IN_CONTRACT === true}
      />
    </PolicyFormPage>
  );
}

/*
 * Checks ContractTextFormField as a text field and as a drop-down. The small components Field and
 * DropDown fill in the props a test does not care about, and show() puts them inside a registry.
 * What a field accepts depends on the shared Config, so cases set the region or zip rules before
 * rendering, and the region is put back after each test. Errors are brought up by a button that
 * validates the surrounding form.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadFieldProviders, useRegion } from '../../../tests/support/kit_input_registry';
import { Config, ORNRegion } from '../../config/config';
import type { BusinessConfigModel } from '../../models/config/business_config_model';
import { CancelContractInputType, ContractTextFormFieldType as Kind } from '../../models/coverage/product';
import { ProviderScope } from '../../provider_registry';
import { appRegistry } from '../../../tests/support/kit_input_registry';
import { Form, FormState } from '../glovebox_field';
import { ContractTextFormField, contractFieldLabel, keyboardOf } from './contract_text_form_field';

beforeAll(async () => {
  useRegion('us');
  await loadFieldProviders();
});
/**
 * Read when the module loads, before useRegion runs. A case assigns Config.region directly, so
 * afterEach restores this value last.
 */
const region = Config.region;
afterEach(() => {
  useRegion('us');
  Config.region = region;
});

/**
 * Copies the current config and replaces only the zip rules, leaving the other settings as they
 * are.
 */
function withZip(type: string, max: number): void {
  Config.businessConfig = {
    ...Config.businessConfig,
    ZIP_INPUT_TYPE: type,
    MAX_ZIP_CODE_LENGTH: max,
  } as BusinessConfigModel;
}

function Field({
  kind,
  validator,
}: {
  kind: Kind;
  validator?: (t: string) => string | undefined;
}): ReactNode {
  // Made once by the initializer, so typing and the check button work on the same form state
  // across renders.
  const [form] = useState(() => new FormState());
  return (
    <Form state={form}>
      <ContractTextFormField
        controller={undefined}
        enabled
        focusNode={undefined}
        hint="hint"
        label="Label"
        onChanged={() => undefined}
        required
        showDoneButton={false}
        fieldType={kind}
        validator={validator ?? (() => undefined)}
      />
      <button type="button" onClick={() => form.validate()}>
        check
      </button>
    </Form>
  );
}

function show(node: ReactNode) {
  render(<ProviderScope registry={appRegistry()}>{node}</ProviderScope>);
}

describe('a contract text field', () => {
  // The US phone keeps ten digits, so 3125550142999 loses its last three. The odometer drops the
  // leading zeros and stops at six digits. The numeric zip takes 606011 from a6-06011 and cuts it
  // to 60601. The last post code keeps its space and hyphen, so its eight places are full before
  // the x.
  it.each<[string, Kind, () => void, string, string]>([
    ['a US phone', Kind.phone, () => undefined, '3125550142999', '(312) 555-0142'],
    ['a UK phone', Kind.homePhone, () => (Config.region = ORNRegion.UK), '770090012399', '7700 900123'],
    ['an odometer', Kind.currentOdometer, () => undefined, '0012345678', '123,456'],
    ['a numeric zip', Kind.zipcode, () => withZip('NUMERIC', 5), 'a6-06011', '60601'],
    ['an alphanumeric post code', Kind.zipcode, () => withZip('ALPHANUMERIC', 8), 'sw1a-1aa!x', 'SW1A1AAX'],
    ['any other post code', Kind.zipcode, () => withZip('OTHER', 8), 'sw1a 1a-x', 'SW1A 1A-'],
    ['a name', Kind.firstName, () => undefined, 'Sam 9', 'Sam 9'],
  ])('shapes %s as typed', async (_case, kind, arrange, typed, shown) => {
    // Must come before rendering, so the field finds the region and zip rules already set.
    arrange();
    show(<Field kind={kind} />);
    const input = await screen.findByLabelText('Label*');
    await userEvent.type(input, typed);
    expect((input as HTMLInputElement).value).toBe(shown);
  });

  it.each<[Kind, string, string]>([
    [Kind.email, 'OTHER', 'emailAddress'],
    [Kind.phone, 'OTHER', 'phone'],
    [Kind.currentOdometer, 'OTHER', 'number'],
    [Kind.zipcode, 'NUMERIC', 'number'],
    [Kind.zipcode, 'ALPHANUMERIC', 'name'],
    [Kind.city, 'OTHER', 'text'],
  ])('%s (zip kind %s) asks for the %s keyboard', (kind, zip, keyboard) => {
    withZip(zip, 5);
    expect(keyboardOf(kind)).toBe(keyboard);
  });

  it.each([
    ['Name', true, 'Name*'],
    ['Name', false, 'Name'],
    ['', true, ''],
  ])('the label %j, required %s, reads %j', (label, required, shown) => {
    expect(contractFieldLabel(label, required)).toBe(shown);
  });

  it('checks itself after the first change, and all at once with its form', async () => {
    const rule = (t: string) => (t === '' ? 'Needed' : undefined);
    show(<Field kind={Kind.city} validator={rule} />);
    expect(screen.queryByText('Needed')).toBeNull();
    // An untouched field shows nothing until the form is checked; the X typed next must clear the
    // error without another click.
    await userEvent.click(await screen.findByRole('button', { name: 'check' }));
    expect(screen.getByText('Needed')).toBeTruthy();
    await userEvent.type(screen.getByLabelText('Label*'), 'X');
    expect(screen.queryByText('Needed')).toBeNull();
  });
});

describe('a contract drop-down', () => {
  function DropDown({
    enabled,
    value,
    validator = () => undefined,
  }: {
    enabled: boolean;
    value?: string;
    validator?: (t: string) => string | undefined;
  }): ReactNode {
    return (
      <ContractTextFormField
        controller={undefined}
        enabled={enabled}
        focusNode={undefined}
        hint="Select Reason"
        label="Reason"
        onChanged={() => undefined}
        required
        showDoneButton={false}
        fieldType={Kind.cancellationReason}
        inputType={CancelContractInputType.dropdown}
        showError
        dropDownValue={value}
        dropDownItems={[{ value: 'Total Loss', child: 'Total Loss' }]}
        validator={validator}
      />
    );
  }

  // The label stays bare even though DropDown passes required.
  it('never stars its label and shows the red icon it is asked for', async () => {
    show(<DropDown enabled />);
    expect(await screen.findByText('Reason')).toBeTruthy();
    expect(screen.queryByText('Reason*')).toBeNull();
    expect(screen.getByTestId('field-error-icon')).toBeTruthy();
    expect(screen.getByText('Select Reason')).toBeTruthy();
  });

  it('names its error as the description of the drop-down, as a text field does', async () => {
    function Checked(): ReactNode {
      const [form] = useState(() => new FormState());
      return (
        <Form state={form}>
          <DropDown enabled validator={(t) => (t === '' ? 'Pick a reason' : undefined)} />
          <button type="button" onClick={() => form.validate()}>
            check
          </button>
        </Form>
      );
    }
    show(<Checked />);
    await userEvent.click(await screen.findByRole('button', { name: 'check' }));
    // Found by its accessible description, which a screen reader can speak; error text merely
    // drawn nearby would not match.
    expect(await screen.findByRole('combobox', { description: 'Pick a reason' })).toBeTruthy();
  });

  it('disabled, shows its value as the hint and opens no choices', async () => {
    // The value is not among the items, which hold only Total Loss, so the text shown cannot come
    // from a chosen item.
    show(<DropDown enabled={false} value="Traded/Sold" />);
    const box = await screen.findByRole('combobox');
    expect(box.textContent).toContain('Traded/Sold');
    // The click must have no effect: a list that opened would hold the Total Loss option.
    await userEvent.click(box);
    expect(screen.queryByRole('option')).toBeNull();
  });
});

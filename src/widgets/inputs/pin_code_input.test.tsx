/*
 * Runs three verification-code inputs through the same paste, typing and naming checks, then tests
 * where they differ: following the provider's code and what an edit resets there. Each input is
 * described by a `Variant`, which knows how to render it, find it, and read or write the code in
 * its own provider. The module-level `registry` ties these together: `show` renders with it and
 * the variants read from it, so both sides see the same provider instances. The last suite tests
 * `isNumeric` by itself.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, type ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appRegistry, loadFieldProviders } from '../../../tests/support/kit_input_registry';
import { ProviderScope, type ProviderRegistry } from '../../provider_registry';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { VerifyPhoneProvider } from '../../providers/verify_phone_provider';
import {
  isNumeric,
  PinCodeInput,
  ReimbursementPinCodeInput,
  SubscriptionAndRenewalsPinInputUi,
  type PinCodeInputState,
} from './pin_code_input';

let registry: ProviderRegistry;

// Runs once, ahead of every `beforeEach`, so the providers are loaded before the first registry is
// made.
beforeAll(loadFieldProviders);
beforeEach(() => {
  // A fresh registry for each test keeps a code or flag stored by one from showing up in the next.
  registry = appRegistry();
});

/**
 * The members are functions because the variants are created at module level, before a registry or
 * a rendered input exists. Each call looks up the current one.
 */
interface Variant {
  name: string;
  view: (ref: React.Ref<PinCodeInputState>) => ReactNode;
  input: () => HTMLInputElement;
  stored: () => string;
  store: (code: string) => void;
}

const pin: Variant = {
  name: 'PinCodeInput',
  view: (ref) => <PinCodeInput ref={ref} />,
  input: () => screen.getByTestId<HTMLInputElement>('VerifyCodeTextField'),
  stored: () => registry.read(VerifyPhoneProvider).verificationCode,
  store: (code) => registry.read(VerifyPhoneProvider).setVerificationCode(code),
};
const reimbursement: Variant = {
  name: 'ReimbursementPinCodeInput',
  // Takes no ref, so the one created by `show` stays null for this variant.
  view: () => <ReimbursementPinCodeInput borderColor="#FF0000" />,
  input: () => screen.getByRole<HTMLInputElement>('textbox'),
  stored: () => registry.read(RequestReimbursementProvider).verificationCode,
  store: (code) => registry.read(RequestReimbursementProvider).setVerificationCode(code),
};
const renewal: Variant = {
  name: 'SubscriptionAndRenewalsPinInputUi',
  view: (ref) => <SubscriptionAndRenewalsPinInputUi borderColor="#FF0000" ref={ref} />,
  input: () => screen.getByTestId<HTMLInputElement>('InputVerifyCodeTextField'),
  stored: () => registry.read(SubscriptionProvider).verificationCode,
  store: (code) => registry.read(SubscriptionProvider).setVerificationCode(code),
};
const variants = [pin, reimbursement, renewal];

function show(variant: Variant) {
  const ref = createRef<PinCodeInputState>();
  // Rendering has to come before `variant.input()`, which searches the page and throws when the
  // input is not there.
  render(<ProviderScope registry={registry}>{variant.view(ref)}</ProviderScope>);
  return { ref, input: variant.input(), user: userEvent.setup() };
}

describe.each(variants)('$name', (variant) => {
  it('takes a pasted six-digit code and hands it to its provider', async () => {
    const { ref, input, user } = show(variant);
    // The click gives the input the focus; `paste` acts on the active element.
    await user.click(input);
    await user.paste('482913');
    expect(input.value).toBe('482913');
    expect(variant.stored()).toBe('482913');
    // Only the variants that pass the ref on can be asked for their code through the handle.
    if (variant !== reimbursement) expect(ref.current?.getCode()).toBe('482913');
  });

  // One digit short, one too many, and the right length with a letter. A bad paste is refused
  // whole: `4829135` is not cut to its first six digits, and the `12` already typed stays in both
  // the input and the provider.
  it.each(['48291', '4829135', '48a913'])('refuses the paste %j and keeps what was typed', async (pasted) => {
    const { input, user } = show(variant);
    await user.type(input, '12');
    await user.paste(pasted);
    expect(input.value).toBe('12');
    expect(variant.stored()).toBe('12');
  });

  it('ignores typed letters and holds six digits at most', async () => {
    const { input, user } = show(variant);
    await user.type(input, 'abc');
    expect(input.value).toBe('');
    expect(variant.stored()).toBe('');
    // Typed characters are judged one by one, unlike a paste: the x is dropped, 1 to 6 fill the
    // field, and 7, 8 and 9 find no room.
    await user.type(input, '1x23456789');
    expect(input.value).toBe('123456');
    expect(variant.stored()).toBe('123456');
  });
});

describe.each(variants)('$name for assistive technology', (variant) => {
  it('is named as the verification code', () => {
    const { input } = show(variant);
    // `getByRole` throws unless exactly one textbox has this name, and `toBe` then confirms it is
    // the variant's own input.
    expect(screen.getByRole('textbox', { name: 'Verification code' })).toBe(input);
  });
});

describe('following the code kept by the provider', () => {
  // The reimbursement input keeps showing what was typed when its provider's code changes, so
  // there the two can differ; the other two mirror the provider.
  it.each([
    { variant: pin, follows: true },
    { variant: reimbursement, follows: false },
    { variant: renewal, follows: true },
  ])('$variant.name follows a code changed or cleared elsewhere: $follows', async ({ variant, follows }) => {
    const { input, user } = show(variant);
    await user.type(input, '12');
    // The code is set from outside any user event, so `act` lets React finish the resulting render
    // before the input is read.
    act(() => variant.store('987654'));
    expect(input.value).toBe(follows ? '987654' : '12');
    // Clearing is checked separately, since an empty code must also be taken over and not be
    // treated as nothing to show.
    act(() => variant.store(''));
    expect(input.value).toBe(follows ? '' : '12');
  });
});

describe('what an edit resets in the provider', () => {
  it('a renewal code edit clears the wrong-code flag', async () => {
    const { input, user } = show(renewal);
    const provider = registry.read(SubscriptionProvider);
    // Raised before typing, so that false afterwards can only come from the edit.
    provider.isAuthenticationFailed = true;
    await user.type(input, '7');
    expect(provider.isAuthenticationFailed).toBe(false);
    expect(provider.verificationCode).toBe('7');
  });

  it('a reimbursement code edit clears the last verification verdict', async () => {
    const { input, user } = show(reimbursement);
    const provider = registry.read(RequestReimbursementProvider);
    // Both a positive verdict and an error are set, though they contradict each other, so one
    // keystroke shows that each is reset.
    provider.isEmailVerified = true;
    provider.verificationError = 'VerificationErrors.codeNotMatch';
    await user.type(input, '7');
    expect([provider.verificationCode, provider.isEmailVerified, provider.verificationError]).toEqual([
      '7',
      false,
      '',
    ]);
  });
});

describe('isNumeric', () => {
  // Accepts one optional leading minus followed by digits alone. `Number` would be no substitute,
  // as it turns the empty string into 0 and also takes `1.5` and the leading blank of ` 12345`.
  it.each([
    ['123456', true],
    ['-12345', true],
    ['007', true],
    ['', false],
    ['12a456', false],
    ['1.5', false],
    [' 12345', false],
    ['--1', false],
  ])('%j → %s', (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });
});

/*
 * Draws six code cells over one transparent numeric input, and wraps that shared field for three
 * verification journeys. Typing goes through the formatters to the controller and a paste through
 * its own handler; both then report the new code through `onEdit`, which writes it to the
 * journey's provider. Where a wrapper also passes `storedCode`, the provider's value flows back
 * into the controller, so a change made there replaces what the cells show. The submitting screen
 * can read the code through the ref handle, straight from the controller.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import {
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  type ClipboardEvent,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react';
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  textValue,
} from '../../helpers/input_formatters/text_input_formatter';
import { localized } from '../../helpers/localized_text';
import type { Color } from '../../models/theme/theme_values';
import { useRead, useWatch } from '../../provider_registry';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { VerifyPhoneProvider } from '../../providers/verify_phone_provider';
import { KeyboardActions, KeyboardHelper } from '../keyboard/keyboard_helper';
import { useThemeRoles } from '../theme/use_theme_roles';
import { useHintAsName } from './hint_as_name';
import { mergeRefs } from './keyboard_type';
import { useFormattedInput, useTextEditingController } from './use_formatted_input';

/**
 * Sets the number of drawn cells, the length limiter, the input's `maxLength` and the length a
 * paste must have, so these four cannot drift apart.
 */
const CODE_LENGTH = 6;
/** What assistive technology calls the code field: its cells are drawn, not read. */
const CODE_NAME = { en: 'Verification code', es: 'Código de verificación' };
/**
 * Typing and pasting share this list, so both keep the same rule: digits only, six at most. At
 * module level it is the same array on every render.
 */
const CODE_FORMATTERS = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(CODE_LENGTH),
];

/** A whole number, optionally negative. */
export function isNumeric(text: string): boolean {
  // The anchors make the whole text count and the plus needs at least one digit: '042' and '-5'
  // pass, while '', '-', '12a' and '1 2' do not.
  return /^-?[0-9]+$/.test(text);
}

/** What a screen reads from a code field when the user submits. */
export interface PinCodeInputState {
  getCode(): string;
}
export type SubscriptionAndRenewalsPinInputUiState = PinCodeInputState;
export type ReimbursementPinCodeInputState = PinCodeInputState;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/**
 * Each half of the cycle holds one opacity, so the cursor switches on and off instead of fading.
 */
const blink = keyframes`0%, 49% { opacity: 1; } 50%, 100% { opacity: 0; }`;

interface CodeFieldSettings {
  cellWidth: number;
  /**
   * Of the three border colours, the one for the current cell wins, then filled, then empty.
   */
  filledBorder: Color;
  emptyBorder: Color;
  currentBorder: Color;
  width: string;
  padding: string;
  testId?: string;
  onEdit: (code: string) => void;
  /** The code kept by the owner; the field follows it whenever it changes. */
  storedCode?: string;
  /**
   * Receives an object whose `getCode` answers with the text at the moment of the call, which may
   * be shorter than six digits.
   */
  handle?: Ref<PinCodeInputState>;
}

/** Six drawn cells over one hidden numeric input that takes the typing, the paste and the focus. */
function SixDigitCodeField({
  cellWidth,
  filledBorder,
  emptyBorder,
  currentBorder,
  width,
  padding,
  testId,
  onEdit,
  storedCode,
  handle,
}: CodeFieldSettings): ReactNode {
  const roles = useThemeRoles();
  const controller = useTextEditingController();
  const {
    value: digits,
    onChange,
    onSelect: selected,
    inputRef,
  } = useFormattedInput(controller, CODE_FORMATTERS, onEdit);
  const name = useHintAsName(localized(CODE_NAME));
  // Two owners need the same input element. Memoizing the merged ref keeps its identity, since
  // React detaches and reattaches a ref that changes between renders.
  const ref = useMemo(() => mergeRefs(inputRef, name.ref), [inputRef, name.ref]);
  const [focused, setFocused] = useState(false);
  // The initializer form builds the keyboard config once per mounted field, not on every
  // keystroke.
  const [config] = useState(() => KeyboardHelper.buildConfig());

  // `getCode` reads the controller when called, so the handle stays current without being rebuilt
  // for each digit.
  useImperativeHandle(handle, () => ({ getCode: () => controller.text }), [controller]);

  useEffect(() => {
    // After an ordinary edit the stored code already equals the text and nothing happens; the
    // check avoids resetting the value and its selection. An undefined code means the owner keeps
    // none, while an empty string does clear the cells.
    if (storedCode !== undefined && controller.text !== storedCode)
      controller.setValue(textValue(storedCode));
  }, [controller, storedCode]);

  const onPaste = (e: ClipboardEvent<HTMLInputElement>) => {
    // The browser's own insertion is stopped before the checks, so a refused paste leaves the
    // digits as they were. '123 456' is refused for its seven characters, and '12345a' for its
    // letter.
    e.preventDefault();
    const pasted = e.clipboardData.getData('text');
    if (pasted.length !== CODE_LENGTH || !isNumeric(pasted)) return;
    const before = controller.value;
    // The pasted text stands as the whole new value, so it replaces digits already typed instead
    // of joining them at the caret.
    const next = applyFormatters(CODE_FORMATTERS, before, textValue(pasted));
    controller.setValue(next);
    // Pasting the code that is already there reports no edit.
    if (next.text !== before.text) onEdit(next.text);
  };

  // Typing always goes on at the end, wherever the tap landed.
  const onSelect = (e: SyntheticEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const end = el.value.length;
    // The caret is moved only when it is not already at the end, so the select event that follows
    // the move does not cause another one. The cells rely on this, as they draw the cursor at
    // `digits.length`.
    if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
    selected(e);
  };

  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => {
    const digit = digits[i];
    const current = focused && i === digits.length;
    // With '12' typed and the field focused, cells 0 and 1 are filled, cell 2 is current and 3 to
    // 5 are empty. With six digits the length is 6, which matches no index, so no cursor is drawn.
    const border = current ? currentBorder : digit !== undefined ? filledBorder : emptyBorder;
    return (
      <Box
        key={i}
        sx={{
          width: cellWidth,
          height: 50,
          boxSizing: 'border-box',
          border: `2px solid ${border}`,
          borderRadius: '3px',
          backgroundColor: roles.disabledFillColor,
          color: roles.inputTextColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 20,
          fontWeight: 700,
        }}
      >
        {digit !== undefined ? (
          <Box component="span" key={digit} sx={{ animation: `${fadeIn} 300ms ease-in-out` }}>
            {digit}
          </Box>
        ) : current ? (
          <Box
            component="span"
            sx={{
              width: 2,
              height: 24,
              backgroundColor: roles.cursorColor,
              animation: `${blink} 1s infinite`,
            }}
          />
        ) : null}
      </Box>
    );
  });

  // The input covers the cells, so a tap on a cell focuses it. The cells are hidden from assistive
  // technology, which meets just the named input.
  return (
    <KeyboardActions config={config} extraRoom={45}>
      <Box
        sx={{
          width,
          maxWidth: '100%',
          boxSizing: 'border-box',
          margin: '0 auto',
          padding,
          backgroundColor: roles.backgroundColor,
        }}
      >
        <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'space-between' }}>
          <Box aria-hidden sx={{ display: 'contents' }}>
            {cells}
          </Box>
          <input
            ref={ref}
            aria-label={name['aria-label']}
            data-testid={testId}
            value={digits}
            onChange={onChange}
            onSelect={onSelect}
            onPaste={onPaste}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="one-time-code"
            enterKeyHint="done"
            maxLength={CODE_LENGTH}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              margin: 0,
              padding: 0,
              border: 'none',
              opacity: 0,
              fontSize: 16,
              colorScheme: roles.brightness,
              cursor: 'text',
            }}
          />
        </Box>
      </Box>
    </KeyboardActions>
  );
}

/** The account, phone and e-mail verification code, kept in the verification provider. */
export function PinCodeInput({ ref }: { ref?: Ref<PinCodeInputState> }): ReactNode {
  // Watching the provider renders this again when the stored code changes, which is how that
  // change reaches the field. All three borders share a colour here, so only the blinking cursor
  // marks the current cell.
  const provider = useWatch(VerifyPhoneProvider);
  const roles = useThemeRoles();
  return (
    <SixDigitCodeField
      cellWidth={45}
      filledBorder={roles.hintColor}
      emptyBorder={roles.hintColor}
      currentBorder={roles.hintColor}
      width="100vw"
      padding="15px 30px 0"
      testId="VerifyCodeTextField"
      onEdit={(code) => provider.setVerificationCode(code)}
      storedCode={provider.verificationCode}
      handle={ref}
    />
  );
}

/** The e-mail code of a reimbursement request; the screen colours the cells after a wrong code. */
export function ReimbursementPinCodeInput({
  borderColor,
  ref,
}: {
  /**
   * Colours filled and empty cells alike; the current cell keeps the cursor colour.
   */
  borderColor: Color;
  ref?: Ref<ReimbursementPinCodeInputState>;
}): ReactNode {
  // No `storedCode` is passed below, so edits go to the provider but nothing comes back: the field
  // keeps its digits until the user changes them.
  const provider = useRead(RequestReimbursementProvider);
  const roles = useThemeRoles();
  return (
    <SixDigitCodeField
      cellWidth={40}
      filledBorder={borderColor}
      emptyBorder={borderColor}
      currentBorder={roles.cursorColor}
      width="calc(100vw - 50px)"
      padding="15px 5px 0"
      onEdit={(code) => provider.setVerificationCode(code)}
      handle={ref}
    />
  );
}

/** A new code ends the wrong-code warning; the notification of the store covers both. */
function storeRenewalCode(provider: SubscriptionProvider, code: string): void {
  provider.setVerificationCode(code);
  provider.isAuthenticationFailed = false;
}

/** The one-time code of the renewal and subscription journey. */
export function SubscriptionAndRenewalsPinInputUi({
  borderColor,
  ref,
}: {
  /**
   * Only cells that hold a digit take this colour; the empty and current ones keep the hint
   * colour.
   */
  borderColor: Color;
  ref?: Ref<SubscriptionAndRenewalsPinInputUiState>;
}): ReactNode {
  const provider = useWatch(SubscriptionProvider);
  const roles = useThemeRoles();
  return (
    <SixDigitCodeField
      cellWidth={45}
      filledBorder={borderColor}
      emptyBorder={roles.hintColor}
      currentBorder={roles.hintColor}
      width="100vw"
      padding="15px 30px 0"
      testId="InputVerifyCodeTextField"
      onEdit={(code) => storeRenewalCode(provider, code)}
      storedCode={provider.verificationCode}
      handle={ref}
    />
  );
}

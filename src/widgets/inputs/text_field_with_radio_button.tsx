/*
 * Draws one settings row for an e-mail or phone channel, joining a text field to an optional radio
 * and an optional edit button. The text belongs to the owner's controller, the chosen channel
 * comes in as a prop, and edit mode lives in the user provider. Choosing the radio or pressing the
 * pencil only calls that provider; the row keeps neither result itself. While edit mode is on,
 * both controls disappear and just the field remains.
 */
import Edit from '@mui/icons-material/Edit';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Radio from '@mui/material/Radio';
import { useId, useMemo, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { phoneInputFormatters } from '../../helpers/input_formatters/phone_number_formatter';
import { localized } from '../../helpers/localized_text';
import type { MFAType } from '../../models/user/mfa_type';
import { useRead, useWatch } from '../../provider_registry';
import { LoginProvider } from '../../providers/login_provider';
import { UserProvider } from '../../providers/user_provider';
import { useThemeRoles } from '../theme/use_theme_roles';
import { keyboardAttributes, keyboardScheme, type KeyboardType } from './keyboard_type';
import type { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useFormattedInput } from './use_formatted_input';
import type {
  VerificationIntentHolder,
  VerificationRowUserState,
} from '../../providers/verification_row_state';

/** Settings changes are already being verified: no second edit from the row. */
const UPDATE_USER_DATA_VERIFICATION = 'UpdateUserDataVerification';
const EDIT = { en: 'Edit', es: 'Editar' };

export interface TextFieldWithRadioButtonProps {
  /**
   * Not enough by itself: the radio also needs edit mode to be off.
   */
  showRadio: boolean;
  /**
   * The pencil also needs edit mode to be off and the login intent to differ from the
   * settings-change verification.
   */
  showEditIcon: boolean;
  onChanged?: (text: string) => void;
  /** The owner's; shared with the row. */
  controller: TextEditingController;
  /**
   * Passed straight to the input. The row does not derive it from edit mode, so the owner has to
   * keep the two in step.
   */
  readOnly: boolean;
  /**
   * The value 'phone' also brings in the phone formatters and the prefix before the text; other
   * types get neither.
   */
  keyboardType: KeyboardType;
  /** The channel this row stands for. */
  value: MFAType;
  /** The channel's shown name, which names the row's field and radio. */
  name: string;
  /** The channel chosen now. */
  groupValue: MFAType;
}

/** A row of the verification-channel settings: the e-mail or phone field, its radio and its pencil. */
export function TextFieldWithRadioButton({
  showRadio,
  showEditIcon,
  onChanged,
  controller,
  readOnly,
  keyboardType,
  value,
  groupValue,
  name,
}: TextFieldWithRadioButtonProps): ReactNode {
  const roles = useThemeRoles();
  const user: VerificationRowUserState = useWatch(UserProvider);
  const login: VerificationIntentHolder = useRead(LoginProvider);
  // Read once, when the row mounts, so a configuration that arrives later does not change the
  // prefix of a mounted row. Without a business configuration or a prefix in it, this is an empty
  // string.
  const [phonePrefix] = useState(() => Config.businessConfig?.PHONE_PREFIX ?? '');
  const isPhone = keyboardType === 'phone';
  // The list is rebuilt only when the row switches between phone and another type, not on each
  // keystroke.
  const formatters = useMemo(() => (isPhone ? phoneInputFormatters() : []), [isPhone]);
  const { value: text, onChange, onSelect, inputRef } = useFormattedInput(controller, formatters, onChanged);
  const keyboard = keyboardAttributes(keyboardType);
  const light = roles.brightness === 'light';
  const editMode = user.editMode;
  // Ties the pencil to this row's input, whose content then describes the button to a screen
  // reader.
  const fieldId = useId();

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: 6,
        boxShadow: '0 0 0.5px grey',
        margin: '0 10px',
        background: light ? '#FFFFFF' : roles.disabledFillColor,
      }}
    >
      <InputBase
        autoFocus
        readOnly={readOnly}
        value={text}
        onChange={onChange}
        inputRef={inputRef}
        startAdornment={
          isPhone ? (
            <span style={{ ...roles.largeBodyStyle, fontSize: 16, padding: '0 8px 0 10px' }}>
              {phonePrefix}
            </span>
          ) : undefined
        }
        size="small"
        sx={{ flex: 1, height: 50, margin: '10px 24px 0', color: roles.inputTextColor }}
        slotProps={{
          input: {
            id: fieldId,
            'aria-label': name,
            onSelect,
            inputMode: keyboard.inputMode,
            type: keyboard.type,
            autoCapitalize: keyboard.autoCapitalize,
            style: { caretColor: roles.cursorColor, colorScheme: keyboardScheme(roles.brightness) },
          },
        }}
      />
      {showRadio && !editMode ? (
        <Radio
          value={value}
          checked={value === groupValue}
          onChange={() => user.updateMFAType(value)}
          slotProps={{ input: { 'aria-label': name } }}
          sx={{ '&.Mui-checked': { color: roles.cursorColor } }}
        />
      ) : null}
      {showEditIcon && !editMode && login.intent !== UPDATE_USER_DATA_VERIFICATION ? (
        <IconButton
          aria-label={localized(EDIT)}
          // A pencil on every row: the row's address or number says which one it edits.
          aria-describedby={fieldId}
          onClick={() => {
            // Focus moves first, while the pencil is still drawn: edit mode removes the button,
            // and focus left on it would be lost.
            inputRef.current?.focus();
            // The pencil is drawn only with edit mode off, so a press asks for it to be turned on.
            user.changeEditMode(!user.editMode);
          }}
        >
          <Edit style={{ fontSize: 16, color: roles.disabledIconColor }} />
        </IconButton>
      ) : null}
    </div>
  );
}

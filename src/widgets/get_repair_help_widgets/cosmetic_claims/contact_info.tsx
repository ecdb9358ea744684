import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { getFormatterTextEditingValueForPhno } from '../../../helpers/input_formatters/phone_number_formatter';
import type { LocalizedText } from '../../../helpers/localized_text';
import type { Product } from '../../../models/coverage/product';
import type { CustomerInformation } from '../../../models/repair_shop/journey_details';
import { isBookingFlow, type FlowType } from '../../../models/repair_shop/repair_help_enums';
import { useThemeRoles } from '../../theme/use_theme_roles';

export const UPDATE_CONTACT: LocalizedText = {
  en: 'Update Contact Information',
  es: 'Actualizar información de contacto ',
};

/**
 * The back end's verdict on the contact data as a message, or nothing when it found no fault. An
 * invalid address counts only in the booking flows, where the back end checks it.
 */
export function serverContactError(
  info: CustomerInformation | undefined,
  flowType: FlowType | undefined,
): string | undefined {
  if (!info) return undefined;
  const faulty =
    (isBookingFlow(flowType) && info.hasInvalidEmail === true) ||
    info.hasMissingEmail === true ||
    info.hasInvalidPhoneNumber === true ||
    info.hasMissingPhoneNumber === true;
  if (!faulty) return undefined;
  if (info.contactInfoErrorMessage !== undefined) return info.contactInfoErrorMessage;
  if (info.hasInvalidEmail === true) return 'Please enter a valid email address to proceed';
  if (info.hasMissingEmail === true) return 'Please add your email to proceed';
  if (info.hasInvalidPhoneNumber === true) return 'Please enter a valid phone number to proceed';
  return 'Please add your phone number to proceed';
}

/** The region's grouping of a number's digits: the UK one in the UK, the US one elsewhere. */
export function formatContactPhone(number: string | undefined): string {
  return getFormatterTextEditingValueForPhno(number).text;
}

/** The number a contact card shows: the mobile one, else the home one. */
export function contactPhoneOf(product: Product | undefined): string {
  return formatContactPhone(product?.customerMobilePhoneNumber || product?.customerHomePhone || '');
}

/** Writes contact values into a working copy of the contract. */
export function editContact(record: Product, changes: Partial<Product>): void {
  Object.assign(record, changes);
}

/** First and last name with one space; a missing part is empty. */
export function nameLine(product: Product | undefined): string {
  return `${product?.customerFirstName ?? ''} ${product?.customerLastName ?? ''}`;
}

/** The box with the error icon that names a fault of the contact data and offers the update. */
export function ContactErrorBox({
  title,
  message,
  action,
}: {
  title?: string;
  message: string;
  action?: [string, () => void];
}): ReactNode {
  const roles = useThemeRoles();
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
        margin: '16px',
        padding: 12,
        borderRadius: 8,
        border: `1px solid ${roles.errorColor}`,
        background: alpha(roles.errorColor, 0.06),
      }}
    >
      <img src="assets/images/error_red.svg" alt="" width={16} height={16} style={{ marginTop: 2 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1 }}>
        {title !== undefined && (
          <span style={{ ...roles.mediumBodyStyle, fontWeight: 700, color: roles.errorColor }}>{title}</span>
        )}
        <span
          style={{
            ...roles.mediumBodyStyle,
            fontWeight: title === undefined ? 700 : 400,
            color: title === undefined ? roles.errorColor : roles.inputTextColor,
          }}
        >
          {message}
        </span>
        {action && (
          <button
            type="button"
            onClick={action[1]}
            style={{
              alignSelf: 'flex-start',
              background: 'transparent',
              border: `1px solid ${roles.errorColor}`,
              borderRadius: 6,
              padding: '6px 10px',
              color: roles.errorColor,
              cursor: 'pointer',
            }}
          >
            {action[0]}
          </button>
        )}
      </div>
    </div>
  );
}

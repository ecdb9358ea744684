import { useRef, useState, type ReactNode } from 'react';
import { Log } from '../../../core_services/log/log';
import { localized } from '../../../helpers/localized_text';
import { useThemeRoles } from '../../theme/use_theme_roles';
import { AssetImage } from '../../cells/tinted_asset';
import { ModalFrame, modalSpacing, useCloseModal, useShortScreen } from './modal_layout';
import { ModalSubmitButton } from './modal_submit_button';

export interface BaseModalProps {
  /** The input area, such as a mileage or a date input. */
  body: ReactNode;
  onSubmit: () => Promise<void> | void;
  title: string;
  /** "Update" unless given. */
  submitButtonText?: string;
  errorMessage?: string | null;
  disabled?: boolean;
  /** Shown between the title and the body. */
  description: ReactNode;
  infoMessage?: string;
}

export const updateText = () => localized({ en: 'Update', es: 'Actualizar' });

/**
 * The frame of the kit's bottom modals: close button, title, description, input,
 * info and error rows and a submit button, kept above the keyboard. Shown by the
 * caller in a bottom sheet; it closes that sheet once the submit action is done.
 */
export function BaseModal({
  body,
  onSubmit,
  title,
  submitButtonText,
  errorMessage = '',
  disabled = false,
  description,
  infoMessage = '',
}: BaseModalProps): ReactNode {
  const roles = useThemeRoles();
  const spacing = modalSpacing(useShortScreen());
  const close = useCloseModal();
  const [submitting, setSubmitting] = useState(false);
  // The state turns with the next render; the ref stops a second tap before it.
  const started = useRef(false);

  const submit = async () => {
    if (started.current) return;
    started.current = true;
    setSubmitting(true);
    try {
      await onSubmit();
    } catch (e) {
      // The modal stays open with its button off; the caller shows its own error text.
      Log.instance.log(e);
      return;
    }
    close();
  };

  return (
    <ModalFrame title={title}>
      <div style={{ margin: `${spacing.description}px 0` }}>{description}</div>
      {body}
      {infoMessage !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 10 }}>
          <AssetImage
            asset="assets/images/factory_warranty_info.svg"
            style={{ width: 15, height: 15, flexShrink: 0 }}
          />
          <span style={{ ...roles.mediumBodyStyle, fontSize: 10 }}>{infoMessage}</span>
        </div>
      )}
      {errorMessage !== null && errorMessage !== '' && (
        <div
          role="alert"
          style={{
            ...roles.mediumBodyStyle,
            color: roles.errorUnderlineColor,
            textAlign: 'center',
            marginTop: 10,
          }}
        >
          {errorMessage}
        </div>
      )}
      <div style={{ padding: `${spacing.button}px 0` }}>
        <ModalSubmitButton
          text={submitButtonText ?? updateText()}
          action={() => void submit()}
          disabled={disabled || submitting}
        />
      </div>
    </ModalFrame>
  );
}

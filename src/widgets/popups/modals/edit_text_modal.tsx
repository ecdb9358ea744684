import type { ReactNode } from 'react';
import type { BuildContext } from '../../../core_services/navigation/navigator_key';
import { useNavigator } from '../../navigation/navigator';
import { useThemeRoles } from '../../theme/use_theme_roles';
import { updateText } from './base_modal';
import { ModalFrame, modalSpacing, useShortScreen } from './modal_layout';
import { ModalSubmitButton } from './modal_submit_button';

/** What the submit action gets of the modal: the navigator its sheet is on. */
export type EditTextModalContext = Pick<BuildContext, 'navigator'>;

export interface EditTextModalProps {
  /** The text field being edited. */
  input: ReactNode;
  /** Decides what happens, closing the modal included: the modal itself stays open. */
  onSubmit: (context: EditTextModalContext) => void;
  title: string;
  subtitle: string;
}

/** A bottom modal for editing one line of text, kept above the keyboard. */
export function EditTextModal({ input, onSubmit, title, subtitle }: EditTextModalProps): ReactNode {
  const roles = useThemeRoles();
  const spacing = modalSpacing(useShortScreen());
  const navigator = useNavigator();
  return (
    <ModalFrame title={title}>
      <div style={{ ...roles.largeBodyStyle, textAlign: 'center', margin: `${spacing.description}px 0` }}>
        {subtitle}
      </div>
      {input}
      <div style={{ padding: `${spacing.button}px 0` }}>
        <ModalSubmitButton text={updateText()} action={() => onSubmit({ navigator })} />
      </div>
    </ModalFrame>
  );
}

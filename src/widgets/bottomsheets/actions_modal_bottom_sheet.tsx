/*
 * Draws a modal sheet with a picture and an optional name above a column of tappable rows. The
 * caller supplies the rows as pairs of label and callback, and the sheet adds a close button of
 * its own. One close function, taken from the surrounding modal, serves both that button and the
 * rows. A tap on a row closes the sheet first and runs the row's callback second.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { AvatarWithPlaceholder } from '../images/avatar_with_placeholder';
import { useCloseModal } from '../popups/modals/modal_layout';
import { useThemeRoles } from '../theme/use_theme_roles';

export const ACCOUNT_PLACEHOLDER = 'assets/images/account-circle.svg';

/** One row of the actions sheet. */
export class ActionModalBottomSheetItem {
  constructor(
    readonly label: string,
    readonly action: () => void,
  ) {}
}

function ActionRow({ item, close }: { item: ActionModalBottomSheetItem; close: () => void }): ReactNode {
  const roles = useThemeRoles();
  return (
    <ButtonBase
      onClick={() => {
        // The sheet has to go before the action runs, so that an action which opens a page or
        // reads the current route finds the page underneath, not the sheet.
        close();
        item.action();
      }}
      style={{
        width: '100%',
        height: 56,
        justifyContent: 'flex-start',
        padding: '0 20px',
        borderBottom: `1px solid ${roles.dividerColor}`,
        ...roles.largeBodyStyle,
        textAlign: 'left',
      }}
    >
      {item.label}
    </ButtonBase>
  );
}

/** A person's picture and name over a list of actions on them, shown in a modal sheet. */
export function ActionsModalBottomSheet({
  items,
  avatarUrl,
  name,
}: {
  /**
   * Drawn in the given order. Row keys join index and label, so two rows with the same label stay
   * distinct.
   */
  items: readonly ActionModalBottomSheetItem[];
  avatarUrl?: string;
  /**
   * Left undefined, the name line is not drawn at all.
   */
  name?: string;
}): ReactNode {
  const roles = useThemeRoles();
  const close = useCloseModal();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: 'env(safe-area-inset-bottom)',
        // As tall as its content; a long list scrolls inside the sheet.
        minHeight: 0,
        overflowY: 'auto',
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton
          aria-label={localized({ en: 'Close', es: 'Cerrar' })}
          onClick={close}
          style={{ width: 48, height: 48, color: roles.iconColor }}
        >
          <CancelIcon />
        </IconButton>
      </div>
      <AvatarWithPlaceholder size={72} url={avatarUrl ?? ''} placeholder={ACCOUNT_PLACEHOLDER} />
      {name !== undefined ? (
        <p data-sheet-title="" style={{ ...roles.textBlockTitleStyle, margin: '8px 0' }}>
          {name}
        </p>
      ) : null}
      {items.map((item, i) => (
        <ActionRow key={`${i}-${item.label}`} item={item} close={close} />
      ))}
    </div>
  );
}

/*
 * Lays out a sort choice as a column of chips above a Done button. It holds no choice itself: the
 * parent sets each chip's selected flag, hears taps through onTap and passes a fresh onDone once
 * something is chosen. Done reports first and then closes the sheet through useCloseModal.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { localized } from '../../../helpers/localized_text';
import { useThemeRoles } from '../../theme/use_theme_roles';
import { ModalCloseButton, blurOnBareTap, modalSpacing, useCloseModal, useShortScreen } from './modal_layout';
import { ModalSubmitButton } from './modal_submit_button';
import { NO_PRESS_LAYER } from '../../../models/theme/mui_theme';

export interface SortChip {
  key: string;
  label: string;
  /**
   * Decided by the parent, so two chips can be selected together, as SortByMaxMiles does for
   * options of equal value.
   */
  selected: boolean;
  onTap: () => void;
}

/** A pill that shows whether its option is the chosen one. */
function ChoiceChip({ label, selected, onTap }: Omit<SortChip, 'key'>): ReactNode {
  const roles = useThemeRoles();
  return (
    <ButtonBase
      {...NO_PRESS_LAYER}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...roles.mediumBodyStyle,
        color: selected ? roles.onFillTextColor : roles.inputTextColor,
        backgroundColor: selected ? roles.callToActionColor : roles.backgroundColor,
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 999,
        padding: '8px 16px',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The content both sort sheets share: close button, title, one chip per option
 * and "Done", which runs `onDone` and then closes the sheet.
 */
export function SortSheet({
  chips,
  onDone,
}: {
  chips: SortChip[];
  /**
   * Undefined means nothing is chosen yet, which disables Done.
   */
  onDone: (() => void) | undefined;
}): ReactNode {
  const roles = useThemeRoles();
  // Only the button part is used here: 20px above and below on windows up to 560px high, otherwise
  // 40px.
  const spacing = modalSpacing(useShortScreen());
  const close = useCloseModal();
  return (
    <div
      onClick={blurOnBareTap}
      style={{ backgroundColor: roles.backgroundColor, padding: '0 20px', overflowY: 'auto' }}
    >
      <ModalCloseButton />
      <div data-sheet-title="" style={{ ...roles.smallTitleStyle, textAlign: 'center', marginBottom: 20 }}>
        {localized({ en: 'Sort By', es: 'Ordenar por' })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}>
        {chips.map(({ key, ...chip }) => (
          <ChoiceChip key={key} {...chip} />
        ))}
      </div>
      <div style={{ padding: `${spacing.button}px 0` }}>
        <ModalSubmitButton
          text={localized({ en: 'Done', es: 'Hecho' })}
          disabled={onDone === undefined}
          action={() => {
            // Runs while the sheet is still open; if it throws, the close below is not reached.
            onDone?.();
            // When the sheet has a route, this pops nothing if onDone already closed it or put a
            // page over it.
            close();
          }}
        />
      </div>
    </div>
  );
}

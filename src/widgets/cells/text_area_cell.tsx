import { useContext, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { TEXT_AREA_LIMIT, TextAreaInput } from '../inputs/text_area_input';
import type { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useControllerValue, useTextEditingController } from '../inputs/use_formatted_input';
import { useThemeRoles } from '../theme/use_theme_roles';

export interface TextAreaCellProps {
  onChanged: (text: string) => void;
  title: string;
  hintText: string;
  disabled?: boolean;
  /** The caller's; the cell makes its own when none is given. */
  controller?: TextEditingController;
}

const encoder = new TextEncoder();

/** "449 characters remaining", "1 character remaining" (also for 0); Spanish has one form. */
export function charactersRemainingText(remaining: number, texts?: AppLocalizations): string {
  const words = localized(
    {
      en: remaining > 1 ? 'characters remaining' : 'character remaining',
      es: 'caracteres restantes',
    },
    texts,
  );
  return `${remaining} ${words}`;
}

/** A titled notes field with a count of the UTF-8 bytes still free. */
export function TextAreaCell({
  onChanged,
  title,
  hintText,
  disabled = false,
  controller: given,
}: TextAreaCellProps): ReactNode {
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  const controller = useTextEditingController(given);
  // Follows the controller, so text set from outside is counted too.
  const { text } = useControllerValue(controller);
  const remaining = TEXT_AREA_LIMIT - encoder.encode(text).length;

  return (
    <div style={{ padding: '0 17px' }}>
      <div style={{ ...roles.textBlockTitleStyle, paddingTop: 20 }}>{title}</div>
      <div style={{ padding: '10px 0' }}>
        <TextAreaInput
          hintText={hintText}
          disabled={disabled}
          controller={controller}
          onChanged={onChanged}
        />
      </div>
      {!disabled ? (
        <div aria-live="polite" style={{ ...roles.mediumBodyStyle, textAlign: 'end' }}>
          {charactersRemainingText(remaining, texts)}
        </div>
      ) : null}
    </div>
  );
}

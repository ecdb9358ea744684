/*
 * Supplies the shared controls at the foot of a journey step: a filled main button, a help link,
 * and a frame that places both under scrolling content. None of them holds state; theme, texts and
 * handlers come from the caller. The frame is built from the other two, so a change to either
 * shows in each framed step as well.
 */
import type { ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';

const NEED_HELP = { en: 'Need Help?', es: '¿Necesitas ayuda?' };

/** The journey's filled, pill-shaped main button. */
export function JourneyButton({
  theme,
  text,
  action,
  disabled = false,
}: {
  theme: HestoraThemeDataModel;
  text: string;
  action: () => void;
  /**
   * Optional, so a caller that leaves it out, as JourneyStepFrame does, gets an enabled button.
   */
  disabled?: boolean;
}): ReactNode {
  return (
    <FlatRoundedButton
      text={text}
      backgroundColor={theme.buttonColor}
      textStyle={{ color: '#FFFFFF', fontSize: 16, fontWeight: 600 }}
      disabled={disabled}
      action={action}
    />
  );
}

/** "Need Help?" under a step's buttons; it opens the renewal help dialog. */
export function NeedHelpLink({ onTap }: { onTap: () => void }): ReactNode {
  // The explicit button type keeps a tap from submitting a form that may surround the link.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        margin: '10px auto 30px',
        background: 'none',
        border: 0,
        fontSize: 16,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {localized(NEED_HELP)}
    </button>
  );
}

/** A step's page: its scrolling content, then the main button and "Need Help?" fixed below. */
export function JourneyStepFrame({
  theme,
  buttonText,
  onNext,
  onHelp,
  children,
}: {
  theme: HestoraThemeDataModel;
  buttonText: string;
  onNext: () => void;
  onHelp: () => void;
  children: ReactNode;
}): ReactNode {
  // Only the children's box scrolls. Without the zero minimum height a flex child would not shrink
  // below its content, and long content would push the buttons down.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 20px' }}>{children}</div>
      <div style={{ padding: '10px 20px 0' }}>
        <JourneyButton theme={theme} text={buttonText} action={onNext} />
      </div>
      <NeedHelpLink onTap={onHelp} />
    </div>
  );
}

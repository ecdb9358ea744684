/*
 * Draws a bordered card with a question, a short prompt and a phone number that dials when
 * pressed. The number comes in as a prop and goes unchanged to both the button text and the
 * dialler, so what is read is what is called. Nothing is stored or loaded here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { launchPhoneDialer } from '../../../helpers/functions';
import { localized } from '../../../helpers/localized_text';
import { useTexts } from '../../../l10n/localizations_scope';
import { useHestoraTheme } from '../../theme/app_theme';
import { useThemeRoles } from '../../theme/use_theme_roles';

const TEXT = {
  title: {
    en: 'Need help with repairs or roadside assistance?',
    es: '¿Necesitas ayuda con reparaciones o asistencia vial?',
  },
  subtitle: { en: 'Give us a call:', es: 'Llámanos:' },
};

/**
 * Spread after the body styles so its fields win. The card centres its children, which then size
 * to their text, so the maxWidth is what makes a long line overflow and end in an ellipsis. The
 * zero margin leaves the card's gap of 4 as the spacing between lines.
 */
const oneLine: CSSProperties = {
  margin: 0,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** The home card with the support number of the current car's programme; a tap dials it as given. */
export function HomeNeedRepairAssistanceWidget({ phoneNumber }: { phoneNumber: string }): ReactNode {
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const texts = useTexts();
  // In the button, the link style is spread first so that the resets after it hold and the number
  // looks like a link while staying a real button for keyboard and screen reader.
  return (
    <div
      data-testid="need-repair-assistance"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        margin: '8px 16px',
        padding: '12px 16px',
        borderRadius: 8,
        border: `1px solid ${roles.borderColor}`,
      }}
    >
      <p style={{ ...roles.largeBodyStyle, ...oneLine, fontWeight: 600 }}>{localized(TEXT.title, texts)}</p>
      <p style={{ ...roles.mediumBodyStyle, ...oneLine }}>{localized(TEXT.subtitle, texts)}</p>
      <button
        type="button"
        // A failure to open the dialler goes to the app's handler for uncaught errors.
        onClick={() => void launchPhoneDialer(phoneNumber)}
        style={{
          ...theme.linkStyle,
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          textDecoration: 'underline',
          textDecorationColor: theme.linkStyle.color,
        }}
      >
        {phoneNumber}
      </button>
    </div>
  );
}

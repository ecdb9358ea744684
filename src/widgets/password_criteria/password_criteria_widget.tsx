/*
 * Shows a password checklist whose verdicts are worked out by the caller: the flags arrive as
 * props and nothing here looks at the password itself. The widget lays out a heading and a list,
 * and hands each flag with its label to a line component that picks icon, colour and wording. Both
 * components read the theme and the localization context themselves, so a change of either reaches
 * the lines without extra props.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';

export interface PasswordCriteriaWidgetProps {
  hasValidLength: boolean;
  hasUpperCaseLetter: boolean;
  hasNumber: boolean;
  /**
   * Decides whether the match line exists at all; while it is false, passwordsMatch has no effect.
   */
  showPasswordMatch: boolean;
  passwordsMatch: boolean;
  /**
   * Goes on the outermost box; when left out, no margin is set there.
   */
  margin?: CSSProperties['margin'];
}

// The English labels start with a blank that parts them from the icon.
const TEXTS = {
  heading: { en: 'Password must contain:', es: 'La contraseña debe contener:' },
  length: { en: ' 8+ characters', es: '8+ caracteres' },
  upperCase: { en: ' upper letters', es: 'letras mayúsculas' },
  number: { en: ' number', es: ' número' },
  match: { en: ' passwords must match', es: 'las contraseñas deben coincidir' },
  met: { en: 'Met', es: 'Cumple' },
  unmet: { en: 'Not met', es: 'No cumple' },
} satisfies Record<string, LocalizedText>;

/**
 * Draws one rule. The verdict is given by icon shape and colour and also as the icon's title, so
 * it can be read without seeing the colour.
 */
function CriteriaLine({ met, label }: { met: boolean; label: LocalizedText }): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useContext(LocalizationsContext);
  const Icon = met ? Check : Close;
  // The fontSize of 12 follows the spread, so it replaces any size in the role style; an unmet
  // line keeps the body style's own size.
  const style: CSSProperties = met
    ? { ...roles.secondaryCallToActionStyle, fontSize: 12 }
    : { ...roles.mediumBodyStyle };
  // The label needs white-space "pre": as a flex item of its own it would otherwise lose the
  // leading blank that separates it from the icon.
  return (
    <span style={{ ...style, display: 'inline-flex', alignItems: 'center' }}>
      <Icon
        titleAccess={localized(met ? TEXTS.met : TEXTS.unmet, texts)}
        style={{ fontSize: 14, color: met ? roles.progressColor : roles.errorUnderlineColor }}
      />
      <span style={{ whiteSpace: 'pre' }}>{localized(label, texts)}</span>
    </span>
  );
}

/** Rule by rule, whether the password typed so far meets the account area's password rules. */
export function PasswordCriteriaWidget({
  hasValidLength,
  hasUpperCaseLetter,
  hasNumber,
  showPasswordMatch,
  passwordsMatch,
  margin,
}: PasswordCriteriaWidgetProps): ReactNode {
  const roles = themeRoles(useHestoraTheme());
  const texts = useContext(LocalizationsContext);
  // The first list item holds two rules side by side, so items and rules differ in number: three
  // rules take two items, and the match line adds a third. The heading text also names the list
  // for assistive technology.
  return (
    <div style={{ margin, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <p style={{ ...roles.mediumBodyStyle, margin: 0 }}>{localized(TEXTS.heading, texts)}</p>
      <ul
        aria-label={localized(TEXTS.heading, texts)}
        style={{ listStyle: 'none', padding: 0, margin: '5px 0 0', width: '100%' }}
      >
        <li style={{ display: 'flex', justifyContent: 'space-between' }}>
          <CriteriaLine met={hasValidLength} label={TEXTS.length} />
          <CriteriaLine met={hasUpperCaseLetter} label={TEXTS.upperCase} />
        </li>
        <li>
          <CriteriaLine met={hasNumber} label={TEXTS.number} />
        </li>
        {showPasswordMatch ? (
          <li>
            <CriteriaLine met={passwordsMatch} label={TEXTS.match} />
          </li>
        ) : null}
      </ul>
    </div>
  );
}

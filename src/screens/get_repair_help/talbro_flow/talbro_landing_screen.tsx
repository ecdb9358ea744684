/*
 * Introduces a claim with wording taken from the cosmetic claims configuration and passes the tap
 * on Continue to its host. The text scrolls in the upper part while the button stays below it.
 * Each piece of wording is optional and leaves no gap when missing.
 */
import type { ReactNode } from 'react';
import { localized } from '../../../helpers/localized_text';
import { useWatch } from '../../../provider_registry';
import { CosmeticClaimsProvider } from '../../../providers/cosmetic_claims_provider';
import { NewActionButton } from '../../../widgets/buttons/new_action_button';
import { useScreenContext } from '../../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../../widgets/theme/use_theme_roles';

const CONTINUE = { en: 'Continue', es: 'Continuar' };
/**
 * As a type guard it also narrows the optional chain, so words.title can be read after the check
 * without another test. Undefined and empty strings are refused; a string of spaces passes.
 */
const filled = (t: string | undefined): t is string => t !== undefined && t !== '';

/** The client firm's claim steps as its configuration words them, and Continue into the claim. */
export function TalbroLandingScreen({ onContinue }: { onContinue: () => void }): ReactNode {
  const claims = useWatch(CosmeticClaimsProvider);
  const roles = useThemeRoles();
  const { texts } = useScreenContext();
  // Undefined when there is no configuration; the page then shows only the divider and Continue,
  // whose label is held here. Instructions are numbered by position, so the configured texts
  // should not carry numbers of their own.
  const words = claims.cosmeticClaimsConfig?.entryScreenVerbiages;
  const semiBold = { ...roles.mediumBodyStyle, fontWeight: 600 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        {filled(words?.title) && (
          <h2 style={{ ...roles.smallTitleStyle, margin: '16px 0 8px' }}>{words.title}</h2>
        )}
        {filled(words?.description) && <p style={semiBold}>{words.description}</p>}
        {words && (
          <div style={{ paddingTop: 16 }}>
            {filled(words.instructionsHeading) && (
              <p style={{ ...roles.largeBodyStyle, fontWeight: 600 }}>{words.instructionsHeading}</p>
            )}
            {(words.instructions ?? []).map((text, i) => (
              <div key={i} style={{ display: 'flex', gap: 4, margin: '6px 0', ...roles.mediumBodyStyle }}>
                <span style={{ flex: '0 0 auto' }}>{`${i + 1}. `}</span>
                <span style={{ flex: 1 }}>{text}</span>
              </div>
            ))}
            {filled(words.footerText) && <p style={semiBold}>{words.footerText}</p>}
          </div>
        )}
      </div>
      <div style={{ borderTop: `1px solid ${roles.dividerColor}`, marginBottom: 10 }} />
      <div style={{ flex: '0 0 auto' }}>
        <NewActionButton text={localized(CONTINUE, texts)} filled radius={30} action={onContinue} />
      </div>
    </div>
  );
}

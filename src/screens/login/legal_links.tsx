/*
 * Draws a navigation block of legal links whose layout is picked by two switches in the business
 * configuration. The link widgets come from `ViewUtils`, while the contact link is a button built
 * here that pushes its page through the navigator of the context passed in.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Config } from '../../config/config';
import { pickText } from '../../l10n/l10n';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { ViewUtils } from '../../widgets/utils/view_utils';

const CONTACT_US = { en: 'Contact Us', es: 'Contacto Nosotros' };

const row: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'center',
  alignItems: 'baseline',
  columnGap: 18,
  rowGap: 8,
};

/**
 * The legal links the region's create-account switches ask for: privacy and terms side by side, or
 * privacy and cookies above terms; nothing when both are off. With `withContactUs` the contact link
 * joins them (and goes when they go).
 */
export function LegalLinks(props: {
  context: BuildContext;
  isEntryScreen: boolean;
  withContactUs: boolean;
}): ReactNode {
  const { context, isEntryScreen, withContactUs } = props;
  const theme = useHestoraTheme();
  // With no business configuration this is undefined, both comparisons with `true` below fail, and
  // the component draws nothing.
  const switches = Config.businessConfig?.CREATE_ACCOUNT_CONFIG;
  // Null is drawn as nothing by React, so both layouts can place `contactUs` without a condition
  // of their own.
  const contactUs = withContactUs ? (
    <button
      type="button"
      onClick={() => void context.navigator.pushNamed('contactUs')}
      style={{
        ...(isEntryScreen ? theme.boldSmallStyle : theme.regularBoldFooterTextStyle),
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {pickText(context.texts, CONTACT_US)}
    </button>
  ) : null;
  const privacy = ViewUtils.getPrivacyPolicyWidget(context, { isEntryScreen });
  const terms = ViewUtils.getTermsWidget(context, { isEntryScreen });
  // Tested first, so when both switches are true the single row wins and the cookie link is not
  // shown.
  if (switches?.SHOW_PRIVACY_TERMS === true) {
    return (
      <nav style={row} data-testid="legal-links">
        {privacy}
        {terms}
        {contactUs}
      </nav>
    );
  }
  // Cookies share the first row with privacy; the contact link stays beside terms in the second.
  if (switches?.SHOW_PRIVACY_TERMS_COOKIE === true) {
    return (
      <nav style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="legal-links">
        <div style={row}>
          {privacy}
          {ViewUtils.getCookiePolicyWidget(context, { isEntryScreen })}
        </div>
        <div style={row}>
          {terms}
          {contactUs}
        </div>
      </nav>
    );
  }
  return null;
}

export default LegalLinks;

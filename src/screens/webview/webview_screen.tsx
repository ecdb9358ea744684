import { useState, type ReactNode } from 'react';
import { secureWebAddress } from '../../config/secure_web_address';
import { localized } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import { PageBody } from '../../widgets/navigation/page_body';
import { usePageLeaving } from '../../widgets/navigation/page_leaving';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';

const REFUSED = {
  en: 'This page cannot be opened in the app: only secure (https) addresses are shown.',
  es: 'Esta página no se puede abrir en la aplicación: solo se muestran direcciones seguras (https).',
};

export interface WebViewScreenProps {
  url: string;
  title: string;
}

export { secureWebAddress };

/**
 * The page may run its scripts and send forms but may not reach the app: no top navigation, no
 * pop-ups, and the same-origin right only for a page of another origin (on ours it would lift the
 * sandbox altogether).
 */
export function sandboxFor(page: URL): string {
  const rights = ['allow-scripts', 'allow-forms'];
  if (page.origin !== window.location.origin) rights.push('allow-same-origin');
  return rights.join(' ');
}

/** One web address shown inside the app under a titled bar. */
export default function WebViewScreen({ url, title }: WebViewScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  // Only the first page shows the busy panel; pages followed from it do not.
  const [isLoading, setIsLoading] = useState(true);
  const page = secureWebAddress(url);
  // The web page goes as soon as Back is pressed: the page's exit shows its bar alone.
  const leaving = usePageLeaving();

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, title)}
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        {page ? (
          <>
            {/* Making a frame is costly: it comes after the first frame, which shows the bar and the busy layer. */}
            <PageBody>
              {leaving ? null : (
                <iframe
                  title={title}
                  src={page.href}
                  sandbox={sandboxFor(page)}
                  referrerPolicy="no-referrer"
                  onLoad={() => setIsLoading(false)}
                  style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
                />
              )}
            </PageBody>
            {isLoading ? (
              <div
                data-testid="webview-loading"
                style={{ position: 'absolute', inset: 0, backgroundColor: '#FFFFFF' }}
              >
                <BlurCircularProgressIndicator busy />
              </div>
            ) : null}
          </>
        ) : (
          <p role="alert" style={{ ...roles.largeBodyStyle, margin: 24, textAlign: 'center' }}>
            {localized(REFUSED, texts)}
          </p>
        )}
      </div>
    </div>
  );
}

import { Capacitor } from '@capacitor/core';
import { useEffect, useState, type ReactNode } from 'react';
import { AppRun } from '../../config/app_run';
import { launchURL } from '../../helpers/functions';
import { localized } from '../../helpers/localized_text';
import type { ApiResponse } from '../../models/api_response';
import type { ClaimEopDocument } from '../../models/claims/claim_eop_document';
import { useRead } from '../../provider_setup';
import { ClaimPaymentProvider } from '../../providers/claim_payment_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { sandboxFor, secureWebAddress } from '../webview/webview_screen';

export const PAYMENT_DETAILS = { en: 'Payment Details', es: 'Detalles de pago' };

/**
 * The document's address when the app may show it: https only, and in the local flavour also the
 * stand-in's own origin, which serves its documents without TLS.
 */
export function eopDocumentAddress(url: string | undefined): URL | undefined {
  if (url === undefined) return undefined;
  const secure = secureWebAddress(url);
  if (secure) return secure;
  const config = AppRun.config;
  if (config.flavorName !== 'local' || config.baseUrl === '') return undefined;
  try {
    const page = new URL(url);
    return page.origin === new URL(config.baseUrl).origin ? page : undefined;
  } catch {
    return undefined;
  }
}

/** The explanation-of-payment document of one claim. */
export function EopDocumentWebview({ claimId }: { claimId: string }): ReactNode {
  const payments = useRead(ClaimPaymentProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const context = useScreenContext();
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  // The answer with the claim and car it is for: another claim's answer is never shown.
  const [held, setHeld] = useState<{ key: string; answer: ApiResponse<ClaimEopDocument> } | undefined>();
  const [isLoading, setIsLoading] = useState(true);
  const carId = vehicles.currentVehicle?.id;

  const key = JSON.stringify([claimId, carId]);
  useEffect(() => {
    let live = true;
    void payments.getClaimEOPDocuments(claimId, carId).then((answer) => {
      if (live) setHeld({ key, answer });
    });
    return () => {
      live = false;
    };
  }, [payments, claimId, carId, key]);
  const answer = held?.key === key ? held.answer : undefined;

  const document = answer?.model;
  const page = eopDocumentAddress(document?.documentUrl);
  const native = Capacitor.isNativePlatform();
  useEffect(() => {
    // A phone shows the document in its in-app browser.
    if (page && native) void launchURL(page.href, { forceWebView: true }).catch(() => {});
  }, [page?.href, native]); // eslint-disable-line react-hooks/exhaustive-deps

  const title = `${localized(PAYMENT_DETAILS, context.texts)} ${claimId}`;
  let body: ReactNode;
  if (!answer) body = <BlurCircularProgressIndicator busy />;
  else if (page && !native) {
    body = (
      <>
        <iframe
          title={title}
          src={page.href}
          sandbox={sandboxFor(page)}
          referrerPolicy="no-referrer"
          onLoad={() => setIsLoading(false)}
          onError={() => setIsLoading(false)}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
        {isLoading ? <BlurCircularProgressIndicator busy /> : null}
      </>
    );
  } else if (!page) {
    body = (
      <div style={{ textAlign: 'center', padding: 24 }}>
        <h3 style={roles.largeBodyStyle}>{document?.documentUrl ? '' : (document?.message ?? '')}</h3>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {NavigationBarWidget.nested(theme, title)}
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>{body}</div>
    </div>
  );
}

export default EopDocumentWebview;

import type { ReactNode } from 'react';
import { Log } from '../../core_services/log/log';
import { useRead } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ServerHtml } from '../../widgets/coverage/server_html';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { ViewUtils } from '../../widgets/utils/view_utils';
import { faqLinkAction } from './faq_rules';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The answer: its HTML inside the themed paragraph, or the plain answer when the article is empty. */
export function FaqAnswer({
  articleBody,
  answer,
  onLinkTap,
}: {
  articleBody: string;
  answer: string | undefined;
  onLinkTap: (url: string | undefined) => void;
}): ReactNode {
  const theme = useHestoraTheme();
  if (articleBody === '') return <p style={{ margin: 0 }}>{answer ?? ''}</p>;
  const style = escapeAttribute(ViewUtils.generateHtmlStyleFromTheme(theme));
  return <ServerHtml html={`<div><p style="${style}">${articleBody}</p></div>`} onLinkTap={onLinkTap} />;
}

/**
 * Follows a link of an answer to the app's own screen it names; every other link only goes to the log.
 * `onRepairDashboard` is given inside the repair-help journey.
 */
export function useFaqLinkTap(onRepairDashboard?: () => void): (url: string | undefined) => void {
  const root = useNavigator({ rootNavigator: true });
  const vehicles = useRead(CurrentVehicleProvider);
  return (url) => {
    const action = faqLinkAction(url, {
      showReportClaim: vehicles.currentCarConfig?.config?.showReportClaim === true,
      inRepairJourney: onRepairDashboard !== undefined,
    });
    if (action === 'contracts') void root.pushNamed('/gloveboxProtection');
    else if (action === 'repairHelp') void root.pushNamed('/get_repair_help_landing_screen');
    else if (action === 'repairDashboard') onRepairDashboard?.();
    else if (url) Log.instance.log(`Could not launch ${url}`);
  };
}

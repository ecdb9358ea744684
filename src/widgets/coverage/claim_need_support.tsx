import type { ReactNode } from 'react';
import type { CarConfigModel } from '../../models/vehicle/car_config_model';
import { useRead } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { useNavigator } from '../navigation/navigator';
import type { NavigatorState } from '../../core_services/navigation/navigator_state';
import { supportRoute } from '../protection/info';
import { useThemeRoles } from '../theme/use_theme_roles';
import { ServerHtml } from './server_html';

/**
 * A tap on a link of the support text: a contact link opens the support area when the car's
 * configuration has one, else the contact form; any other link opens nothing.
 */
export async function handleLinkTap(
  link: string | undefined,
  navigator: NavigatorState,
  config: CarConfigModel | undefined,
): Promise<void> {
  if (link === undefined || !link.includes('/contactUs')) return;
  void navigator.pushNamed(supportRoute(config));
}

/** The support paragraph and footnote at the foot of the claims pages. */
export function ClaimNeedSupport({
  supportText,
  footnote,
}: {
  /** HTML from the server. */
  supportText: string | undefined;
  footnote: string | undefined;
}): ReactNode {
  const vehicles = useRead(CurrentVehicleProvider);
  const navigator = useNavigator();
  const roles = useThemeRoles();
  return (
    <div data-testid="claim-need-support" style={{ padding: '20px 16px' }}>
      <ServerHtml
        html={supportText}
        onLinkTap={(link) => void handleLinkTap(link, navigator, vehicles.currentCarConfig)}
      />
      <div style={{ height: 40 }} />
      <div style={{ fontSize: 12, fontWeight: 400, color: roles.hintColor }}>{footnote ?? ''}</div>
    </div>
  );
}

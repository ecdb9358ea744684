import type { ReactNode } from 'react';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { useNavigator } from '../../widgets/navigation/navigator';
import {
  EditVehicleRouteParameters,
  RouteForEditVehicleScreen,
} from '../../models/vehicle/edit_vehicle_route_parameters';
import { TROUBLE_CODE_TEXTS as T, useTroubleCodeText } from './trouble_code_texts';

/** Asks for the VIN (UK: REG) and opens the vehicle editor, which returns to `fromRoute`. */
export function VinRequired({ fromRoute }: { fromRoute: RouteForEditVehicleScreen }): ReactNode {
  const t = useTroubleCodeText();
  const root = useNavigator({ rootNavigator: true });
  return (
    <div style={{ padding: 24, textAlign: 'center', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <p style={{ margin: 0, fontSize: 14 }}>{t(T.vinRequired)}</p>
      <FlatRoundedButton
        text={t(T.addVin)}
        action={() => void root.pushNamed('/editVehicle', new EditVehicleRouteParameters(fromRoute))}
      />
    </div>
  );
}

/** Where the vehicle has no indicator lights: no results, or the VIN the lookup needs. */
export function DTCSearchResultWidget({ hasVin }: { hasVin: boolean }): ReactNode {
  const t = useTroubleCodeText();
  if (hasVin) return <div style={{ padding: 24, textAlign: 'center', fontSize: 14 }}>{t(T.noResults)}</div>;
  return <VinRequired fromRoute={RouteForEditVehicleScreen.maintenanceScheduleIndicatorsScreen} />;
}

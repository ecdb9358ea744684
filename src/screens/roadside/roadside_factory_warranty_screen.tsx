/*
 * Shows the selected factory roadside record beside the current car's details, all read-only, and
 * supplies the call sheet that the product screen also puts at its bottom. The record comes from
 * RoadsideScreenProvider and the car from CurrentVehicleProvider; both are watched, and neither is
 * loaded or changed here. The call sheet takes plain strings rather than a record, which is what
 * lets both screens share it.
 */
import type { ReactNode } from 'react';
import { useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { BottomCallSheet } from '../../widgets/bottomsheets/bottom_call_sheet';
import { ListActionHeaderWidget } from '../../widgets/navigation_bar/list_action_header_widget';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { RoadsideCell } from '../../widgets/roadside/roadside_cell';
import { RoadsidePage } from '../../widgets/roadside/roadside_page';
import { orDashes, ROADSIDE_TEXTS as T } from '../../widgets/roadside/roadside_texts';
import { FactorySummary, FW_TEXTS, useRoadsideText } from '../../widgets/roadside/roadside_tiles';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { TintedAsset } from '../../widgets/cells/tinted_asset';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';

/** Who to call about a roadside record, when it names a provider and a number. */
export function RoadsideCallSheet({
  name,
  phone,
}: {
  /**
   * Undefined and the empty string both count as no name.
   */
  name: string | undefined;
  /**
   * Handed on to BottomCallSheet exactly as received, with no formatting here.
   */
  phone: string | undefined;
}): ReactNode {
  // Must stay above the early return: React needs the same hooks to run on each render, and the
  // name or number may arrive only after the first one.
  const roles = useThemeRoles();
  // Both parts are needed. A name with phone '' renders nothing, just as a number without a name
  // does, so callers can pass the fields of an incomplete record without checking them first.
  if (name === undefined || name === '' || phone === undefined || phone === '') return null;
  return (
    <BottomCallSheet
      name={name}
      phoneNumber={phone}
      leading={
        <TintedAsset asset="assets/images/road-icon.svg" color={roles.iconColor} width={20} height={20} />
      }
    />
  );
}

/** The selected factory roadside record on a page of its own. */
export default function RoadsideFactoryWarrantyScreen(): ReactNode {
  const theme = useHestoraTheme();
  const provider = useWatch(RoadsideScreenProvider);
  const vehicle = useWatch(CurrentVehicleProvider).currentVehicle;
  const t = useRoadsideText();
  // Read without optional chaining, so the provider has to supply a record object at all times;
  // its individual fields may still be missing.
  const R = provider.selectedRoadside;
  // The provider name appears twice, in a row and in the call sheet. Without a phone number the
  // sheet disappears but the row stays, and a missing name goes through orDashes there.
  return (
    <RoadsidePage
      bar={NavigationBarWidget.nested(theme, t(FW_TEXTS.title))}
      busy={provider.state === ViewState.Busy}
      bottom={<RoadsideCallSheet name={R.provider} phone={R.phoneNumber} />}
    >
      <ListActionHeaderWidget title={t(T.contractSummary)} />
      <FactorySummary style={{ ...theme.bodyStyle, margin: '30px 17.5px 22.5px' }} />
      <RoadsideCell
        editing={false}
        fieldKey="Roadside_FW_Provider"
        label={t(T.roadsideProvider)}
        value={orDashes(R.provider)}
      />
      <RoadsideCell
        editing={false}
        fieldKey="Roadside_FW_ExpirationDate"
        label={t(T.expirationDate)}
        value={orDashes(R.expirationDateFormatted)}
      />
      <RoadsideCell
        editing={false}
        fieldKey="Roadside_FW_Vin"
        label={t(T.vin)}
        value={orDashes(vehicle?.vin)}
      />
      <RoadsideCell
        editing={false}
        fieldKey="Roadside_FW_Year"
        label={t(T.year)}
        value={orDashes(vehicle?.year)}
      />
      <RoadsideCell
        editing={false}
        fieldKey="Roadside_FW_Make"
        label={t(T.make)}
        value={orDashes(vehicle?.make)}
      />
      <RoadsideCell
        editing={false}
        fieldKey="Roadside_FW_Model"
        label={t(T.model)}
        value={orDashes(vehicle?.model)}
        isLast
      />
    </RoadsidePage>
  );
}

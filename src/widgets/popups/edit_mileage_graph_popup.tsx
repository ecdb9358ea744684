/*
 * Lays out a page with two tabs that share one vehicle, chosen on each render. The page, not the
 * update tab, builds the odometer field, because it owns the error text: a value the field reports
 * for checking is compared with the last verified reading, and the resulting text goes back to
 * both the field and the update tab. The save action is just handed on to the tabs. The provider
 * supplies the busy flag for the overlay around the whole page.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useContext, useEffect, useId, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import { Utils } from '../../helpers/utils';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { PlainSvgIcon } from '../icons/plain_svg_icon';
import { UpdateOdometerMileageInputWidget } from '../inputs/update_odometer_mileage_input_widget';
import { useNavigator } from '../navigation/navigator';
import { BAR_ICON_PATHS } from '../navigation_bar/bar_icons';
import { GenericTabView } from '../navigation_bar/generic_tab_view';
import { PageBody } from '../navigation/page_body';
import { NavigationBarWidget } from '../navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';
import { MileageHistoryTab } from './mileage_history_tab';
import { UpdateMileageTab } from './update_mileage_tab';

const TITLE = { en: 'Update Mileage Information', es: 'Actualizar información de kilometraje' };
const UPDATE_TAB = { en: 'Update Mileage', es: 'Actualizar kilometraje' };
const HISTORY_TAB = { en: 'History', es: 'Historia' };

export interface EditMileageGraphPopUpProps {
  /** The vehicle; the current one of the app when none is given. */
  currentVehicle?: VehicleModel;
  /** The opener's save of the typed odometer value. */
  action?: () => Promise<void> | void;
  /** Told every value the odometer field reports. */
  onDistanceChanged?: (miles: number) => void;
  disabled?: boolean;
  screenHasBottomBar?: boolean;
}

/**
 * Pops the navigator and does nothing else, so leaving this way saves nothing by itself.
 */
function BackWithText(): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => navigator.pop()}
      style={{ height: '100%', paddingLeft: 12, gap: 6, color: roles.inputTextColor }}
    >
      <PlainSvgIcon path={BAR_ICON_PATHS.arrowBack} size={20} color={roles.inputTextColor} />
      {/* "Back" in every language. */}
      <span style={{ ...roles.mediumBodyStyle }}>Back</span>
    </ButtonBase>
  );
}

/** The "/editMileage" page: the odometer and driving-rate update, and the reading history. */
export default function EditMileageGraphPopUp(props: EditMileageGraphPopUpProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useContext(LocalizationsContext);
  const provider = useWatch(CurrentVehicleProvider);
  // The initializer function runs on the first render only, so the same empty vehicle is kept for
  // as long as the page is mounted instead of a new one per render.
  const [fallback] = useState(() => new VehicleModel());
  // A vehicle from the opener wins over the provider's, and the empty one keeps the code below
  // free of null checks when neither exists.
  const vehicle = props.currentVehicle ?? provider.currentVehicle ?? fallback;
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  // Logs the id of the vehicle resolved on the first render; a vehicle that the provider delivers
  // later is not logged again.
  useEffect(() => {
    void AnalyticsService.logEvent('UpdateMileagePopupShown', { vehicleId: vehicle.id });
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const verified = vehicle.lastVerifiedMileage;
  // Sets or clears the error for one value. With a verified reading of 12,000, a value of 11,999
  // gives the error, while 12,000 clears it, as equality is allowed. Zero clears it too. Without a
  // verified reading the floor is 0, so no value can fail.
  const checkReading = (miles: number) => {
    const floor = verified?.odometerReading ?? 0;
    setErrorText(
      miles > 0 && miles < floor ? Utils.vehicleMileageOdometerError(floor, verified?.date) : undefined,
    );
  };

  const current = vehicle.odometerReading;
  // The id is stable between renders and goes to both the field and the update tab, so the tab can
  // refer to an input it does not create.
  const odometerId = useId();
  const odometerField = (
    <UpdateOdometerMileageInputWidget
      id={odometerId}
      isUnderlined={false}
      mileage={current.odometerReading}
      hintText={current.odometerReadingFormatted}
      message={errorText}
      onDistanceChanged={props.onDistanceChanged}
      onDistanceChangedUpdateError={checkReading}
    />
  );

  // Titles and contents are two parallel lists and must keep the same order; index 0, the update
  // tab, is the one selected at the start.
  const content = (
    <div style={{ minHeight: '100%', backgroundColor: roles.backgroundColor }}>
      <NavigationBarWidget
        theme={theme}
        title=""
        backgroundColor={roles.backgroundColor}
        leading={<BackWithText />}
      />
      <h1 style={{ ...theme.titleStyle, margin: '8px 16px 16px' }}>{localized(TITLE, texts)}</h1>
      <PageBody>
        <GenericTabView
          horizontalMargin={16}
          initialIndex={0}
          titles={[localized(UPDATE_TAB, texts), localized(HISTORY_TAB, texts)]}
          contents={[
            <UpdateMileageTab
              key="update"
              odometerField={odometerField}
              odometerFieldId={odometerId}
              action={props.action}
              currentVehicle={vehicle}
              errorText={errorText}
              disabled={props.disabled}
              screenHasBottomBar={props.screenHasBottomBar}
            />,
            <MileageHistoryTab
              key="history"
              currentVehicle={vehicle}
              action={props.action}
              disabled={props.disabled}
              screenHasBottomBar={props.screenHasBottomBar}
            />,
          ]}
        />
      </PageBody>
    </div>
  );
  // The busy flag comes from the provider even when the vehicle itself came from the props.
  return BlurCircularProgressIndicator.asOverlayOf(content, provider.isBusy);
}

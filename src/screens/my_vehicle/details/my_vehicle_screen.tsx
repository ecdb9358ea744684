/*
 * Draws the page for the current vehicle and turns taps on it into navigation or provider calls.
 * The vehicle, its id and its config come from CurrentVehicleProvider, and ownership decides which
 * menu and sharing controls appear. Menu rows are told apart by their titles, which menuActionOf
 * maps back to an action. Opening the editor is a round trip: the page awaits its result, then
 * asks the shared EditVehicleProvider whether anything changed before it reloads the car's users
 * and, a little later, the vehicle list.
 */
import Button from '@mui/material/Button';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ConnectivityService } from '../../../core_services/connectivity_service';
import { ownProfilePicture } from '../../../config/upload_hosts';
import { localized } from '../../../helpers/localized_text';
import { announce } from '../../../widgets/utils/announce';
import { useTexts } from '../../../l10n/localizations_scope';
import type { MyVehicleItemModel } from '../../../models/items/my_vehicle_item_model';
import type { UserModel } from '../../../models/user/user_model';
import type { VehicleModel } from '../../../models/vehicle/vehicle_model';
import { useRead, useWatch } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { EditVehicleProvider } from '../../../providers/edit_vehicle_provider';
import { MyVehicleScreenProvider } from '../../../providers/my_vehicle_screen_provider';
import { UserProvider } from '../../../providers/user_provider';
import { CarConfigMenuService, MY_VEHICLE_TITLES } from '../../../services/car_config_menu_service';
import {
  ActionModalBottomSheetItem,
  ActionsModalBottomSheet,
} from '../../../widgets/bottomsheets/actions_modal_bottom_sheet';
import { CarInformationContainerWidget } from '../../../widgets/my_vehicle/carousel/car_information_container_widget';
import { PendingTransferWidget } from '../../../widgets/my_vehicle/pending_transfer_widget';
import { usesLightTitle } from '../../../widgets/my_vehicle/edit/vehicle_title_colour';
import { useNavigator, usePopScope } from '../../../widgets/navigation/navigator';
import type { BuildContext } from '../../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../../widgets/progress/blur_circular_progress_indicator';
import { showModalBottomSheet } from '../../../widgets/sheets/modal_bottom_sheet';
import { useHestoraTheme } from '../../../widgets/theme/app_theme';
import { useThemeRoles } from '../../../widgets/theme/use_theme_roles';
import { ViewUtils } from '../../../widgets/utils/view_utils';
import { CustomSingleChildScrollWidget } from '../../../widgets/views/custom_single_child_scroll_widget';
import {
  EditVehicleRouteParameters,
  RouteForEditVehicleScreen,
} from '../../../models/vehicle/edit_vehicle_route_parameters';
import { TransferOptionsPackage } from '../transfer/transfer_options_package';
import { ownsVehicle } from '../vehicle_ownership';
import { useWarmScreens } from '../../../widgets/navigation/use_warm_screens';
import { MyVehicleCell, ShareWithCell } from './my_vehicle_cells';
import { PageBody } from '../../../widgets/navigation/page_body';

/**
 * The transfer label comes from MY_VEHICLE_TITLES, so the row in a shared user's sheet and the
 * matching in menuActionOf rest on one wording.
 */
const TEXT = {
  title: { en: 'My Vehicle', es: 'Mi vehículo' },
  intro: {
    en: 'Manage your vehicle while keeping up to date with its records',
    es: 'Administra tu vehículo mientras te mantienes al día con sus registros',
  },
  sharedWith: { en: 'Shared With', es: 'Compartido con' },
  unfollow: { en: 'Unfollow Car', es: 'Dejar de seguir el coche' },
  stopSharing: { en: 'Stop Sharing', es: 'Dejar de compartir' },
  sharingStopped: { en: 'Sharing stopped', es: 'Se dejó de compartir' },
  transfer: MY_VEHICLE_TITLES.transfer,
};

/** How long after the editor closed with changes the vehicle list reloads. */
export const RELOAD_AFTER_EDIT_MS = 500;

/** What a menu row does, found by its title in the menu's order; a title that matches none does nothing. */
export type MyVehicleMenuAction = 'download' | 'edit' | 'add' | 'transfer' | 'share';

/**
 * Tests whether the title contains the action's wording, so a title may carry more text than that.
 * The title has to be in the same language as texts: a Spanish title would be compared with
 * English wording here and could miss, leaving the tap without effect.
 */
export function menuActionOf(
  item: MyVehicleItemModel,
  texts: BuildContext['texts'],
): MyVehicleMenuAction | undefined {
  // The first hit wins, so the order counts when a title contains the wording of two actions: with
  // both add and share found in it, the answer is add.
  const order: MyVehicleMenuAction[] = ['download', 'edit', 'add', 'transfer', 'share'];
  return order.find((action) => item.title.includes(localized(MY_VEHICLE_TITLES[action], texts)));
}

/** Where the vehicle's menu leads besides the editor, which home has fetched already. */
const MENU_WAYS_OUT = ['/myVehicleTransferConsentScreen', '/myVehicleShareConsentScreen'] as const;

/** The home of the current vehicle: its picture, its menu, the users it is shared with. */
export default function MyVehicleScreen(): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const records = useWatch(MyVehicleScreenProvider);
  const user: UserModel | undefined = useWatch(UserProvider).user;
  // The editor works on this same provider, which is why hasChanges can still be asked for here
  // after the editor has closed.
  const edit = useRead(EditVehicleProvider);
  const context = useScreenContext();
  const navigator = useNavigator();
  useWarmScreens(MENU_WAYS_OUT);
  // The consent screens are pushed on the root navigator, while the editor and the sheet for a
  // shared user go through the nearest one.
  const root = useNavigator({ rootNavigator: true });
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const texts = useTexts();
  // Set from the editor's result; it holds for one rebuild only.
  const [returnedFromEdit, setReturnedFromEdit] = useState(false);

  const vehicle = vehicles.currentVehicle;
  const carId = vehicles.currentVehicleId;
  const userId = user?.id;
  // Steers three things below: the menu items asked for, whether a shared user's row gets its
  // sheet, and whether the unfollow button is drawn.
  const isOwner = ownsVehicle(vehicle, userId);
  const isLoading = vehicles.isBusy;

  // The zero timer moves the work out of the effect or handler that asked for it. The callback
  // changes with the provider or the user id, and the effect below then runs again, so users are
  // also fetched anew once a user id arrives after the first draw.
  const reloadInfo = useCallback(() => {
    setTimeout(() => {
      // Checked when the timer fires, not when it is set, because the current vehicle may have
      // gone in between. Nothing is fetched then.
      if (!vehicles.currentVehicle || vehicles.currentVehicleId === undefined) return;
      void vehicles.getCurrentVehicleUsers(userId);
      setReturnedFromEdit(false);
    }, 0);
  }, [vehicles, userId]);

  // Each car shown loads the users it is shared with.
  useEffect(() => reloadInfo(), [carId, reloadInfo]);

  // The predicate answers false for whichever route it is given, so it names no earlier route to
  // stop at on the way to home.
  const backButtonTapped = () => void ViewUtils.pushNamedRemoveUntil(context, '/home', () => false);
  // The system back takes the same way as the bar's arrow. The handler navigates by itself and
  // answers false so that the ordinary pop does not happen as well.
  usePopScope(() => {
    backButtonTapped();
    return false;
  });

  // Runs in a fixed order: check the connection, open the editor, wait until it closes, then
  // reload if needed. The await on pushNamed lasts as long as the editor is open, so what follows
  // it sees the provider as the editor left it.
  const navigateToEditVehicleDetails = async () => {
    if (!(await ConnectivityService.isConnected())) {
      await ViewUtils.dialogService.showConnectivityError(context);
      return;
    }
    const result = await navigator.pushNamed<boolean>(
      '/editVehicle',
      new EditVehicleRouteParameters(RouteForEditVehicleScreen.none),
    );
    // The editor's back arrow closes with true and its system back with undefined. The comparison
    // turns the latter into false, so the overlay is held back after the arrow alone.
    setReturnedFromEdit(result === true);
    // The flag spares the page the reload's overlay for the rebuild that follows the editor, no longer.
    setTimeout(() => setReturnedFromEdit(false), 0);
    // The reload hangs on hasChanges and not on the result, so a changed vehicle is fetched again
    // even when the editor was left by the system back. The users are requested from a zero timer,
    // the whole collection 500 ms later.
    if (edit.hasChanges) {
      reloadInfo();
      setTimeout(() => void vehicles.requestVehicleCollection(true), RELOAD_AFTER_EDIT_MS);
    }
  };

  const menuItemTapped = (item: MyVehicleItemModel) => {
    // The action is worked out at the moment of the tap with the texts of the current render. A
    // title without an action ends in the undefined case, which keeps the switch complete over the
    // type.
    switch (menuActionOf(item, texts)) {
      case 'download':
        void records.getVehiclePDF(context, vehicles.currentVehicle, ViewUtils.showDatePickerDialog);
        break;
      case 'edit':
        void navigateToEditVehicleDetails();
        break;
      case 'add':
        void ViewUtils.navigateToAddVehicleFlow(context);
        break;
      case 'transfer':
        void root.pushNamed('/myVehicleTransferConsentScreen');
        break;
      case 'share':
        void root.pushNamed('/myVehicleShareConsentScreen');
        break;
      case undefined:
        break;
    }
  };

  // Opens the sheet for one user the car is shared with. It is passed to a row only when the
  // viewer owns the car.
  const manage = (other: UserModel) =>
    void showModalBottomSheet(navigator, () => (
      <ActionsModalBottomSheet
        avatarUrl={ownProfilePicture(other.profilePicUrl)}
        name={other.name}
        items={[
          new ActionModalBottomSheetItem(localized(TEXT.stopSharing, texts), () => {
            // Both ids are optional in their types, and cancelSharing is called only when the car
            // and the other user are known. The third argument names whose share ends, here the
            // other user's.
            if (carId !== undefined && other.id !== undefined) {
              // The user's row just goes: a screen reader is told why.
              void vehicles.cancelSharing(userId, carId, other.id).then((stopped) => {
                // Spoken only when the call reports success, so a share that could not be ended is
                // not announced as stopped.
                if (stopped) announce(localized(TEXT.sharingStopped, texts));
              });
            }
          }),
          new ActionModalBottomSheetItem(localized(TEXT.transfer, texts), () => {
            void root.pushNamed('/myVehicleTransferConsentScreen', new TransferOptionsPackage());
          }),
        ]}
      />
    ));

  // Disables the button while an unfollow is under way, so that a second tap cannot start another
  // one.
  const [unfollowing, setUnfollowing] = useState(false);
  const unfollow = async () => {
    setUnfollowing(true);
    try {
      // The list reloaded before the share has ended would still hold the car.
      if (carId !== undefined && userId !== undefined) await vehicles.cancelSharing(userId, carId, userId);
      // Waits for the share to end first, then for the fresh list, so home opens on a list loaded
      // after the change. If either call rejects, the button is enabled again and the step to home
      // is not reached.
      await vehicles.requestVehicleCollection(true);
    } finally {
      setUnfollowing(false);
    }
    void ViewUtils.pushNamedRemoveUntil(context, '/home', () => false);
  };

  // Called only with a vehicle at hand, so it can read carUsers and the title colour without
  // checks. The picture area takes two thirds of the window's width: at 390 px wide it is 260 px
  // high.
  const body = (current: VehicleModel) => {
    // The config may still be absent. Comparing its flags with true makes a missing config count
    // as false, so sharing, transfer and export are not asked for until it says so.
    const config = vehicles.currentCarConfig?.config;
    const menuItems = CarConfigMenuService.getMyVehicleMenuItems(
      config?.showShareTransferVehicle === true,
      config?.showExportVehicle === true,
      isOwner,
    );
    // With an empty list the heading is left out along with the rows. A user without an id falls
    // back to the list index as key.
    const others = current.carUsers;
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', height: 'calc(100vw * 2 / 3)' }}>
          {/* The bar (its Back) comes first in the focus order, drawn over the car's picture. */}
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
            {NavigationBarWidget.nestedWithMultiActions(
              theme,
              localized(TEXT.title, texts),
              null,
              backButtonTapped,
              usesLightTitle(current, roles.brightness),
              false,
            )}
          </div>
          {/* A tap on the picture opens the editor (the card knows it is on this page). */}
          <PageBody>
            <CarInformationContainerWidget screenHasBottomBar={false} showCarouselControls={false} />
          </PageBody>
        </div>
        <p style={{ ...roles.mediumBodyStyle, textAlign: 'center', margin: '12px 20px' }}>
          {localized(TEXT.intro, texts)}
        </p>
        <PageBody>
          <div style={{ margin: '0 20px' }}>
            <PendingTransferWidget />
          </div>
          {menuItems.map((item) => (
            <MyVehicleCell key={item.title} item={item} onTap={() => menuItemTapped(item)} />
          ))}
          {others.length > 0 && (
            <h2 style={{ ...roles.smallTitleStyle, margin: '20px 20px 8px' }}>
              {localized(TEXT.sharedWith, texts)}
            </h2>
          )}
          {others.map((other, i) => (
            <ShareWithCell
              key={other.id ?? i}
              imageUrl={ownProfilePicture(other.profilePicUrl)}
              name={other.name ?? ''}
              detail=""
              onMoreTapped={isOwner ? () => manage(other) : undefined}
            />
          ))}
          {!isLoading && !isOwner && (
            <div style={{ display: 'flex', justifyContent: 'center', margin: '24px 0' }}>
              <Button
                variant="contained"
                disabled={unfollowing}
                onClick={() => void unfollow()}
                style={{ width: 300 }}
              >
                {localized(TEXT.unfollow, texts)}
              </Button>
            </div>
          )}
        </PageBody>
      </div>
    );
  };

  // Two overlays are nested. The outer one follows records.isBusy, which belongs to the provider
  // that makes the PDF. The inner one follows the vehicle provider and is skipped on return from
  // the editor: with isLoading true and returnedFromEdit true the page stays uncovered. Without a
  // vehicle the inner content is null, yet the overlay can still show.
  return BlurCircularProgressIndicator.asOverlayOf(
    <CustomSingleChildScrollWidget style={{ height: '100%', backgroundColor: roles.backgroundColor }}>
      {BlurCircularProgressIndicator.asOverlayOf(
        vehicle ? body(vehicle) : null,
        isLoading && !returnedFromEdit,
      )}
    </CustomSingleChildScrollWidget>,
    records.isBusy,
    true,
  );
}

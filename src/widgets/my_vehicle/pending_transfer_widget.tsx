/*
 * Shows a banner while the current car has a transfer waiting, and lets the owner withdraw it from
 * a sheet. The car id from one provider drives a load on the other, whose transferRequestInfo
 * decides whether anything is drawn. The sheet's cancel goes through that same provider, so on
 * success the banner disappears by the state it watches and not by a call from here. A refused
 * cancel ends in a dialog. The helpers attached to PendingTransferWidget take the provider,
 * context and theme as arguments, since they use no hooks.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { withoutQuery } from '../../core_services/image_cache/cache_key';
import { ownProfilePicture } from '../../config/upload_hosts';
import { localized } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { TransferRequestInfoProvider } from '../../providers/transfer_request_info_provider';
import {
  ActionModalBottomSheetItem,
  ActionsModalBottomSheet,
} from '../bottomsheets/actions_modal_bottom_sheet';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { CachedS3Image } from '../images/cached_s3_image';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../navigation/use_screen_context';
import { BlurCircularProgressIndicator } from '../progress/blur_circular_progress_indicator';
import { showModalBottomSheet } from '../sheets/modal_bottom_sheet';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';
import { afterNextPaint } from '../../helpers/when_idle';
import { announce } from '../utils/announce';

const TEXT = {
  pending: { en: 'Pending transfer', es: 'Transferencia pendiente' },
  cancel: { en: 'Cancel Vehicle Transfer', es: 'Cancelar Transferencia de Vehículo' },
  more: { en: 'More options', es: 'Más opciones' },
  cancelled: { en: 'Vehicle transfer cancelled', es: 'Transferencia de vehículo cancelada' },
};

const dialogs = new DialogService();

/** The new owner's name and the pending state; the state alone when the request names nobody. */
export function pendingTransferTitle(targetName: string | undefined, pendingText: string): string {
  // Tests for truth, so an empty name counts as nobody: "Jordan Lee" gives "Jordan Lee, Pending
  // transfer", while "" gives "Pending transfer".
  return targetName ? `${targetName}, ${pendingText}` : pendingText;
}

/**
 * The box keeps its 64 by 42 even without a vehicle, so the title does not jump when the picture
 * arrives.
 */
function CurrentVehicleImage({ vehicle }: { vehicle: VehicleModel | undefined }): ReactNode {
  return (
    <div data-testid="pending-transfer-car" style={{ width: 64, height: 42, flex: '0 0 64px' }}>
      {vehicle ? buildImage(vehicle) : null}
    </div>
  );
}

/**
 * The cache key leaves out the query, so the same picture under an address with a new query still
 * maps to one cache entry.
 */
function buildImage(vehicle: VehicleModel): ReactNode {
  return (
    <CachedS3Image
      url={vehicle.imageUri}
      cacheKey={withoutQuery(vehicle.imageUri)}
      width={64}
      height={42}
      fit="contain"
    />
  );
}

/**
 * The pending transfer of the current vehicle, under the my-vehicle screen's description: the new
 * owner with "Pending transfer" and a cancel sheet. Takes no space while nothing is pending.
 */
export function PendingTransferWidget(): ReactNode {
  const theme = useHestoraTheme();
  const context = useScreenContext();
  const vehicles = useWatch(CurrentVehicleProvider);
  const info = useWatch(TransferRequestInfoProvider);
  const carId = vehicles.currentVehicleId;

  // Runs again when the car changes. What afterNextPaint returns becomes the effect's cleanup,
  // which React calls before the next run and on unmount. Without a car id no load is started.
  useEffect(() => {
    if (carId === undefined) return;
    // After this frame is painted, so the page's own build is not held up by the load.
    return afterNextPaint(() => void info.loadInfo(carId));
  }, [carId, info]);

  // Has to stay below the hooks: React needs them in the same order on each render, and the load
  // above must run while nothing is shown, as it is what fills this value.
  if (info.transferRequestInfo === undefined) return null;
  // The relative position anchors the progress overlay to the banner instead of to the page.
  return (
    <div style={{ ...PendingTransferWidget.decoration(theme), position: 'relative' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: 10 }}>
        <CurrentVehicleImage vehicle={vehicles.currentVehicle} />
        <PendingTransferTitle info={info} theme={theme} />
        <PendingTransferActionButton context={context} info={info} theme={theme} />
      </div>
      {PendingTransferWidget.activityIndicator(info)}
    </div>
  );
}

function PendingTransferTitle({
  info,
  theme,
}: {
  info: TransferRequestInfoProvider;
  theme: HestoraThemeDataModel;
}): ReactNode {
  const texts = useTexts();
  const roles = themeRoles(theme);
  // As high as the car picture, with the text centred in it, and minWidth 0 lets a long name wrap
  // instead of pushing the button out.
  return (
    <span
      style={{
        ...roles.largeBodyStyle,
        flex: '1 1 auto',
        minWidth: 0,
        height: 42,
        marginLeft: 8,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {pendingTransferTitle(info.transferRequestInfo?.targetName, localized(TEXT.pending, texts))}
    </span>
  );
}

function PendingTransferActionButton({
  context,
  info,
  theme,
}: {
  context: BuildContext;
  info: TransferRequestInfoProvider;
  theme: HestoraThemeDataModel;
}): ReactNode {
  return (
    <div style={{ width: 40, height: 42, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <IconButton
        aria-label={localized(TEXT.more, context.texts)}
        onClick={() => PendingTransferWidget.show(info, context, theme)}
        style={{ padding: 0 }}
      >
        <MoreVert style={{ fontSize: 32, color: themeRoles(theme).iconColor }} />
      </IconButton>
    </div>
  );
}

/** Withdraws the request; when the server keeps it, so does the banner, and the owner is told why. */
async function cancelTransfer(info: TransferRequestInfoProvider, context: BuildContext): Promise<void> {
  // The outcome is read from the answer in order: success, then no connection, then a refusal. A
  // 409 with a message ends in the last case and shows that message; a missing or empty title
  // becomes "Error".
  const answer = await info.cancel();
  // The banner just goes: a screen reader is told why.
  if (answer.success) return announce(localized(TEXT.cancelled, context.texts));
  if (answer.isNetworkError) await dialogs.showConnectivityError(context);
  else await dialogs.showError(context, answer.errorTitle || 'Error', answer.localErrorMessage);
}

PendingTransferWidget.show = function show(
  info: TransferRequestInfoProvider,
  context: BuildContext,
  theme: HestoraThemeDataModel,
): void {
  // Taken once when the sheet opens, so its name and picture stay in place if a cancel clears the
  // provider's request while the sheet is still visible.
  const request = info.transferRequestInfo;
  const items = [
    new ActionModalBottomSheetItem(localized(TEXT.cancel, context.texts), () => {
      // Not awaited: the sheet item does not wait for the server, and the banner's overlay shows
      // the progress.
      void cancelTransfer(info, context);
    }),
  ];
  void showModalBottomSheet(context, () => (
    <div style={{ backgroundColor: themeRoles(theme).backgroundColor, borderRadius: '24px 24px 0 0' }}>
      <ActionsModalBottomSheet
        items={items}
        // Another user's picture is drawn only from our own picture host.
        avatarUrl={ownProfilePicture(request?.targetProfilePicUrl)}
        name={request?.targetName}
      />
    </div>
  ));
};

PendingTransferWidget.activityIndicator = function activityIndicator(
  info: TransferRequestInfoProvider,
): ReactNode {
  if (!info.isCancelling) return null;
  // Laid over the banner's content: 42 for the row plus 10 of padding above and below makes the
  // 62.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 62 }}>
      <BlurCircularProgressIndicator busy />
    </div>
  );
};

PendingTransferWidget.decoration = function decoration(theme: HestoraThemeDataModel): CSSProperties {
  const roles = themeRoles(theme);
  // The hidden overflow cuts the progress overlay to the rounded corners.
  return {
    backgroundColor: theme.cardColor,
    border: `1px solid ${roles.borderColor}`,
    borderRadius: 12,
    boxShadow: roles.noticeShadow,
    overflow: 'hidden',
  };
};

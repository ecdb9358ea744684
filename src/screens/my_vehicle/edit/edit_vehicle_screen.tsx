/*
 * Edits a working copy of the current vehicle and saves it on the way out. On opening, the screen
 * hands the vehicle to EditVehicleProvider, which keeps the copy, and starts the calls for colours
 * and background pictures. The form draws from that copy and sends each change back to the
 * provider, so the picture and the rows follow it. Both ways back go through one leave function,
 * which pops the route only when there is nothing to save or the save succeeded.
 */
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../../config/config';
import { localized } from '../../../helpers/localized_text';
import { announce } from '../../../widgets/utils/announce';
import { vinRowValue } from '../../../helpers/vehicle_identifier';
import { useTexts } from '../../../l10n/localizations_scope';
import type { VehicleModel } from '../../../models/vehicle/vehicle_model';
import { useRead, useWatch } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { EditVehicleProvider } from '../../../providers/edit_vehicle_provider';
import { VehicleBackgroundImageProvider } from '../../../providers/vehicle_background_image_provider';
import { VehicleColorProvider } from '../../../providers/vehicle_color_provider';
import { MileageBottomSheet } from '../../../widgets/bottomsheets/mileage_bottom_sheet';
import {
  EditVehicleBackgroundInput,
  EditVehicleColorInput,
} from '../../../widgets/my_vehicle/edit/edit_vehicle_choice_inputs';
import {
  EditVehicleDeleteButton,
  EditVehicleEngineInput,
  EditVehicleInput,
  EditVehicleMileageInput,
  EditVehicleVinInput,
} from '../../../widgets/my_vehicle/edit/edit_vehicle_rows';
import { usesLightTitle } from '../../../widgets/my_vehicle/edit/vehicle_title_colour';
import { useNavigator, usePopScope } from '../../../widgets/navigation/navigator';
import { useScreenContext } from '../../../widgets/navigation/use_screen_context';
import { PageBody } from '../../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../../widgets/progress/blur_circular_progress_indicator';
import { CustomLoader } from '../../../widgets/progress/custom_loader';
import { useHestoraTheme } from '../../../widgets/theme/app_theme';
import { useThemeRoles } from '../../../widgets/theme/use_theme_roles';
import { carImageCacheKey, VehicleImage } from '../../../widgets/vehicle/vehicle_image';
import { CustomSingleChildScrollWidget } from '../../../widgets/views/custom_single_child_scroll_widget';
import { RouteForEditVehicleScreen } from '../../../models/vehicle/edit_vehicle_route_parameters';

/**
 * Only the VIN label has a gb wording. The other labels show their en text in UK English, such as
 * Vehicle details and Miles.
 */
const TEXT = {
  title: { en: 'Vehicle details', es: 'Detalles del vehículo' },
  vin: { en: 'VIN', es: 'VIN', gb: 'REG' },
  miles: { en: 'Miles', es: 'kilómetros' },
  year: { en: 'Year', es: 'Año' },
  make: { en: 'Make', es: 'Fabricante' },
  model: { en: 'Model', es: 'Modelo' },
  engine: { en: 'Engine', es: 'Motor' },
  background: { en: 'Background Image', es: 'Imagen de fondo' },
  changeImage: { en: 'Change custom image', es: 'Cambiar imagen personalizada' },
  addImage: { en: 'Add custom image', es: 'Agregar imagen personalizada' },
  defaultImage: { en: 'Use default image', es: 'Usar imagen predeterminada' },
  delete: { en: 'Delete Vehicle', es: 'Eliminar vehículo' },
  deleted: { en: 'Vehicle deleted', es: 'Vehículo eliminado' },
  noColorTitle: { en: 'No color error', es: 'No hay error de color' },
  noColorMessage: {
    en: "Sorry, we don't have an image of that car with that color. Please select another color or upload a custom image",
    es: 'Lo sentimos, no tenemos una imagen de ese coche con ese color. Por favor, selecciona otro color o carga una imagen personalizada',
  },
};

export interface EditVehicleScreenProps {
  /**
   * Handed on to savePressed together with the save.
   */
  fromRoute: RouteForEditVehicleScreen;
}

/** The background's full picture by name: undefined while it is looked up, "" when there is none. */
function useBackgroundUrl(name: string | undefined): string | undefined {
  const backgrounds = useRead(VehicleBackgroundImageProvider);
  // The address is stored with the name it belongs to, so that an answer for an earlier name can
  // be told from one for the present name.
  const [found, setFound] = useState<{ of: string; url: string }>();
  useEffect(() => {
    if (!name) return;
    let current = true;
    // Drops an answer that arrives after the name has changed or the widget has gone. A failed
    // lookup settles with an empty string like a missing picture, so the loader ends either way.
    const settle = (url: string) => current && setFound({ of: name, url });
    backgrounds.checkBackgroundImageForName(name).then(
      (image) => settle(image ? (backgrounds.getOriginalImageSignedUrl(name) ?? '') : ''),
      () => settle(''),
    );
    return () => {
      current = false;
    };
  }, [name, backgrounds]);
  // Without a name there is nothing to wait for, and the empty string is returned at once. If the
  // stored answer is for one name and the vehicle now has another, the result is undefined until
  // the new lookup settles, so the old background is not shown for the new choice.
  if (!name) return '';
  return found?.of === name ? found.url : undefined;
}

/** The working copy as it would look: its colour's picture, its background, or the user's own photo. */
function VehicleImageWithBackground({
  vehicle,
  showCustomImage,
}: {
  vehicle?: VehicleModel;
  showCustomImage: boolean;
}): ReactNode {
  const edit = useWatch(EditVehicleProvider);
  // Called for the redraw it brings when the provider changes; its return value is not needed
  // here.
  useWatch(VehicleBackgroundImageProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const context = useScreenContext();
  const backgroundUrl = useBackgroundUrl(vehicle?.background);
  // Stands after all the hooks, because React needs them to run in the same order on each render.
  // An empty string passes this check: it means no background and the car is drawn without one.
  if (backgroundUrl === undefined) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoader />
      </div>
    );
  }
  // The picture of the copy's colour goes before the vehicle's own imageUri. The fallback applies
  // to null and undefined, not to an empty string.
  const carImageUrl = vehicle ? (vehicle._vehicleColor?.signedImageUrl ?? vehicle.imageUri) : undefined;
  // Stays undefined unless the copy is marked as having a custom image, even if an address for one
  // is still present. The signed address is preferred to the plain one.
  const customImage = showCustomImage
    ? (vehicle?.signedCustomImageUrl ?? vehicle?.customImageUrl)
    : undefined;
  // Taken from the stored vehicle and not from the working copy, so it is still the colour from
  // before the edit.
  const stored = vehicles.currentVehicle?.color;
  const onImageError = () => {
    // Only a colour picked here can lack its picture; the stored one is what the car already shows.
    if (!vehicle || !edit.hasColorChanged || vehicle._vehicleColor === stored) return;
    // Returns the copy to the stored colour before the dialog opens, so the picture behind it is
    // one the car has. Should that picture fail too, the check above finds the stored colour and
    // stops, and no second dialog follows.
    edit.putBackColor(stored);
    void edit.dialogService.showError(
      context,
      localized(TEXT.noColorTitle, context.texts),
      localized(TEXT.noColorMessage, context.texts),
    );
  };
  return (
    <VehicleImage
      imageKey={carImageCacheKey(carImageUrl ?? '')}
      carImageUrl={carImageUrl}
      customImage={customImage}
      backgroundImageUrl={backgroundUrl === '' ? undefined : backgroundUrl}
      onImageError={onImageError}
    />
  );
}

function PictureOption({
  label,
  icon,
  onTap,
}: {
  label: string;
  /**
   * Optional: the row for going back to the default image has none.
   */
  icon?: ReactNode;
  onTap: () => void;
}): ReactNode {
  const roles = useThemeRoles();
  return (
    <ButtonBase onClick={onTap} style={{ width: '100%', height: 40, gap: 8, ...roles.mediumBodyStyle }}>
      {icon}
      {label}
    </ButtonBase>
  );
}

/** The form: the picture with its options, then one row per property of the vehicle. */
export function EditVehicleContentWidget({
  onBack,
}: {
  fromRoute: RouteForEditVehicleScreen;
  onBack: () => void;
}): ReactNode {
  const edit = useWatch(EditVehicleProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const texts = useTexts();
  const context = useScreenContext();
  // Undefined until the screen's opening microtask has run, so the first render draws the form
  // with empty values. That is why the rows below read it with optional access.
  const vehicle = edit.editedVehicle;
  const hasCustomImage = vehicle?.isCustomImage === true;
  // Switches the colour and background rows on. Each flag must be exactly true, so a missing
  // business config hides both.
  const business = Config.businessConfig;
  // The mileage row stays hidden while the car's config is absent.
  const showMileage = vehicles.currentCarConfig?.config?.showMileageInput === true;
  // The bar is laid over the picture, whose area is two thirds of the window's width less 56 px:
  // at 390 px wide, 204 px. The VIN row gets the raw value while it can be edited, so that typing
  // works on the VIN itself, and otherwise the value vinRowValue picks from VIN and registration
  // number. The year becomes a string only when there is one, which keeps the word undefined off
  // the screen.
  return (
    <div>
      <div style={{ position: 'relative', height: 'calc(100vw * 2 / 3 - 56px)' }}>
        <PageBody>
          <VehicleImageWithBackground vehicle={vehicle} showCustomImage={hasCustomImage} />
        </PageBody>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          {NavigationBarWidget.nested(theme, localized(TEXT.title, texts), {
            backgroundColor: 'transparent',
            isLight: usesLightTitle(vehicle, roles.brightness),
            otherAction: onBack,
          })}
        </div>
      </div>
      <PageBody>
        <PictureOption
          label={localized(hasCustomImage ? TEXT.changeImage : TEXT.addImage, texts)}
          icon={<CameraAltOutlined style={{ fontSize: 20 }} />}
          onTap={() => void edit.chooseCustomImage(context)}
        />
        {hasCustomImage && (
          <PictureOption
            label={localized(TEXT.defaultImage, texts)}
            onTap={() => edit.resetToDefaultImage()}
          />
        )}
        <EditVehicleVinInput
          label={localized(TEXT.vin, texts)}
          vin={
            vehicle?.vin === undefined || edit.isVinEditable === true
              ? vehicle?.vin
              : vinRowValue(vehicle.vin, vehicle.registrationNumber, texts)
          }
          onChanged={(vin) => edit.vinChanged(vin)}
          isEditable={edit.isVinEditable === true}
        />
        {showMileage && (
          <EditVehicleMileageInput
            label={localized(TEXT.miles, texts)}
            reading={edit.newOdometerReading}
            onTap={() => void MileageBottomSheet.showBottomSheet(context, { isEditVehicle: true })}
          />
        )}
        <EditVehicleInput
          label={localized(TEXT.year, texts)}
          value={vehicle?.year === undefined ? undefined : String(vehicle.year)}
        />
        <EditVehicleInput label={localized(TEXT.make, texts)} value={vehicle?.make} />
        <EditVehicleInput label={localized(TEXT.model, texts)} value={vehicle?.model} />
        {vehicle?.engine !== undefined && vehicle.engine !== '' && (
          <EditVehicleEngineInput label={localized(TEXT.engine, texts)} engine={vehicle.engine} />
        )}
        {business?.SHOW_VEHICLE_COLORS === true && (
          <EditVehicleColorInput color={edit.newColor} onChanged={(color) => edit.colorChanged(color)} />
        )}
        {business?.SHOW_VEHICLE_BACKGROUNDS === true && (
          <EditVehicleBackgroundInput
            label={localized(TEXT.background, texts)}
            background={edit.newBackground}
            onChanged={(name) => edit.backgroundChanged(name)}
          />
        )}
      </PageBody>
    </div>
  );
}

/**
 * Changes what can be changed of the current vehicle. Leaving saves: the back arrow closes with
 * true, the system back with nothing, and either only once the save went through.
 */
export default function EditVehicleScreen({ fromRoute }: EditVehicleScreenProps): ReactNode {
  const edit = useWatch(EditVehicleProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const colors = useRead(VehicleColorProvider);
  const backgrounds = useRead(VehicleBackgroundImageProvider);
  const context = useScreenContext();
  const navigator = useNavigator();
  const roles = useThemeRoles();
  const texts = useTexts();

  // The empty dependency list matters: run again, this effect would set the initial values anew
  // and overwrite what the user has changed so far.
  useEffect(() => {
    // Puts the provider calls off until the running effect has finished, so their notifications do
    // not fall into the middle of it. The current vehicle is read at that later moment.
    queueMicrotask(() => {
      const vehicle = vehicles.currentVehicle;
      if (!vehicle) return;
      // Fills the working copy the form draws from. The colours are asked for by vehicle id and
      // skipped without one, while the backgrounds need no id.
      edit.setVehicleInitialValues(vehicle);
      if (vehicle.id !== undefined) colors.startVehicleColorsApiCall(vehicle.id);
      backgrounds.startBackgroundImagesApiCall();
    });
    // Editing begins once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both back actions end here and differ only in the result they pass to whoever opened the
  // editor.
  const leave = async (result: true | undefined): Promise<void> => {
    // With no changes the save is not called and the editor closes at once without a request. With
    // changes the pop waits for the save, and a refused save returns here, leaving the editor open
    // with the user's input.
    if (edit.hasChanges && !(await edit.savePressed(context, vehicles, fromRoute))) return;
    navigator.pop(result);
  };
  // Answers false in either case: after a good save leave has already popped the route, and after
  // a refused one the editor has to stay.
  usePopScope(async () => {
    await leave(undefined);
    return false;
  });

  // The overlay follows edit.isBusy and covers the form and the delete button together. A deletion
  // is announced only when deleteVehicle reports the car gone, so a dismissed or failed one stays
  // silent.
  return BlurCircularProgressIndicator.asOverlayOf(
    <CustomSingleChildScrollWidget style={{ height: '100%', backgroundColor: roles.backgroundColor }}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <EditVehicleContentWidget fromRoute={fromRoute} onBack={() => leave(true)} />
        <EditVehicleDeleteButton
          label={localized(TEXT.delete, texts)}
          // The editor just goes: a screen reader is told why.
          onTap={() =>
            void edit.deleteVehicle(context, vehicles).then((gone) => {
              if (gone) announce(localized(TEXT.deleted, context.texts));
            })
          }
        />
        <div style={{ flex: '1 0 40px' }} />
      </div>
    </CustomSingleChildScrollWidget>,
    edit.isBusy,
    true,
  );
}

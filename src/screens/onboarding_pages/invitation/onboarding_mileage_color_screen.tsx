/*
 * Completes a car that came in through an invitation: the form fills in a starting background and
 * colour, the user adjusts them along with mileage and driving distance, and the Next button saves
 * the lot. The form and the page share one pending vehicle held by CurrentVehicleProvider, so the
 * form writes to it and the page reads it back when saving. Saving runs step by step, then reloads
 * the vehicle collection, and the reloaded car decides whether the following page is skipped.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { intToText } from '../../../helpers/json_reader';
import { localized } from '../../../helpers/localized_text';
import { VehicleOdometerReadingModel } from '../../../models/vehicle/vehicle_odometer_reading_model';
import { useRead, useWatch } from '../../../provider_registry';
import { AnalyticsService } from '../../../core_services/analytics/analytics_service';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { OnboardingAddVehicleProvider } from '../../../providers/onboarding_add_vehicle_provider';
import { VehicleBackgroundImageProvider } from '../../../providers/vehicle_background_image_provider';
import { VehicleColorProvider } from '../../../providers/vehicle_color_provider';
import { InvitationCodeRedeemService } from '../../../services/redemption/invitation_code_redeem_service';
import { NextButton } from '../../../widgets/buttons/next_button';
import { useScreenContext } from '../../../widgets/navigation/use_screen_context';
import { BlurCircularProgressIndicator } from '../../../widgets/progress/blur_circular_progress_indicator';
import { BackgroundSelector, VehicleColorSelector } from '../../../widgets/vehicle/vehicle_selectors';
import { CustomImageActions } from '../image_actions';
import { DrivingDistanceEntry, MileageEntry } from '../mileage_inputs';
import type { NextPage } from '../onboarding_page_frame';
import { OnboardingProgressSpacer } from '../onboarding_page_frame';
import { PAGE_TEXT } from '../page_texts';
import { storeDrivingDistance, storeDrivingPeriod, storeMileage } from '../pending_vehicle_edits';
import { putKeyboardAway } from '../../../widgets/keyboard/put_keyboard_away';

/** The invited car's colour, background, mileage and driving habit, prepared once when it opens. */
export const _VehicleForm = function VehicleForm(): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const colors = useRead(VehicleColorProvider);
  const choice = useRead(OnboardingAddVehicleProvider);
  const backgrounds = useRead(VehicleBackgroundImageProvider);
  // Here loaded means the colour answer has arrived and found means it held at least one colour,
  // so an empty answer gives loaded true with found false.
  const [colorState, setColorState] = useState({ found: false, loaded: false });
  const pending = vehicles.pendingVehicle;

  useEffect(() => {
    // Cleared on unmount, so that a late colour answer can be told from a current one.
    let on = true;
    void (async () => {
      backgrounds.startBackgroundImagesApiCall();
      // The images are read after this wait, because the list belongs to the request just started.
      await backgrounds.imagesFuture;
      const first = backgrounds.images?.[0];
      // A background the car already has is kept; the first image is just a fallback.
      if (first?.name && !pending.background) vehicles.setBackgroundImage(first.name);
      // The colour request below reads the underscore fields, so they are filled from the car's
      // own year, make and model when no year was entered there.
      if (!pending._year) {
        pending._year = pending.year;
        pending._make = pending.make;
        pending._model = pending.model;
      }
      // An earlier colour is dropped before the request, so that an empty answer leaves the car
      // without a colour instead of with one from another car.
      pending._vehicleColor = undefined;
      choice.selectedColor = undefined;
      colors.startColorsByYearMakeModelColorsApiCall(
        intToText(pending._year ?? 0),
        pending._make ?? '',
        pending._model ?? '',
        (list) => {
          // After unmount the answer changes neither the state nor the pending car.
          if (!on) return;
          setColorState({ found: list.length > 0, loaded: true });
          // The first colour is preselected in the shared choice and on the vehicle, so the two
          // agree even if the user picks nothing.
          if (list[0] !== undefined) {
            choice.setVehicleColor(list[0]);
            vehicles.pendingVehicleColor = list[0];
          }
        },
      );
    })();
    return () => {
      on = false;
    };
    // Once per form: it prepares the invited car when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectorProps = {
    imageAvailable: colorState.found,
    showAddAction: colorState.loaded,
    showBorder: true,
  };
  return (
    <div style={{ margin: '0 40px' }}>
      <VehicleColorSelector {...selectorProps} />
      <BackgroundSelector {...selectorProps} />
      <MileageEntry vehicle={pending} onMileage={(text) => storeMileage(vehicles, text)} />
      <DrivingDistanceEntry
        vehicle={pending}
        onDistance={(text) => storeDrivingDistance(vehicles, text)}
        onPeriod={(name) => storeDrivingPeriod(vehicles, name)}
      />
    </div>
  );
};

export interface InviteOnboardingMileageColorScreenProps {
  nextPage: NextPage;
  /**
   * Receives the scroll offset negated: a page scrolled down by 120 pixels reports -120.
   */
  setScrollPosition: (offset: number) => void;
  /**
   * Changes the button's label between complete and next; the skipping of a page depends on the
   * saved car instead.
   */
  hasDealer: boolean;
}

/** The invited car's configure page: everything saved in a fixed order, then the flow moves on. */
export function InviteOnboardingMileageColorScreen({
  nextPage,
  setScrollPosition,
  hasDealer,
}: InviteOnboardingMileageColorScreenProps): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const colors = useRead(VehicleColorProvider);
  const context = useScreenContext();
  const [busy, setBusy] = useState(false);
  const pending = vehicles.pendingVehicle;

  useEffect(() => void AnalyticsService.logEvent('InviteVehicleColorMileageScreenShown'), []);

  const onNextPressed = async () => {
    putKeyboardAway();
    setBusy(true);
    console.info('InviteOnboardingMileageColorScreen', 'Invite flow - mileage/color step');
    // Not awaited, so clearing the invitation does not hold up the saves below.
    void new InvitationCodeRedeemService().clearInvitation(context);
    const id = pending.id ?? '';
    if (pending._vehicleColor) await colors.setVehicleColor(id, pending._vehicleColor);
    if (pending.background) await vehicles.savePendingVehicleBackground();
    if (pending.customImageUrl) await vehicles.savePendingVehicleCustomImage();
    // Compared with undefined because a mileage of 0 is a real reading and would fail a plain
    // truth test.
    if (pending.mileage !== undefined) {
      await vehicles.setOdometerReading(
        new VehicleOdometerReadingModel({ odometerReading: pending.mileage }),
      );
    }
    if (pending.odometerRateOfChange) await vehicles.setOdometerRateOfChange(pending.odometerRateOfChange);
    // Has to finish before the lookup below, which takes the car from the existing vehicles and
    // not from the pending one.
    await vehicles.requestVehicleCollection();
    setBusy(false);
    const saved = vehicles.getExistingVehicleByCarId(pending.id);
    // A car that already has a dealer asks the flow to skip the next page; a car that is not found
    // counts as having none.
    await nextPage(context, { skipNext: Boolean(saved?.dealerId) });
  };

  const texts = context.texts;
  // Next stays disabled while the mileage entries are incomplete or an odometer error is showing.
  const enabled = pending.isMileageTrinityValid && !pending.mileageErrorMessage;
  return (
    <div
      style={{ position: 'relative', height: '100%', overflowY: 'auto' }}
      onScroll={(e) => setScrollPosition(-e.currentTarget.scrollTop)}
    >
      <div style={{ position: 'relative' }}>
        <OnboardingProgressSpacer />
        <h2
          style={{
            position: 'absolute',
            top: 66,
            left: 0,
            right: 0,
            textAlign: 'center',
            margin: 0,
            color: pending.background ? '#fff' : undefined,
          }}
        >
          {localized(PAGE_TEXT.configureVehicle, texts)}
        </h2>
        <div style={{ position: 'absolute', bottom: 24, left: 0, right: 0 }}>
          <CustomImageActions context={context} vehicles={vehicles} />
        </div>
      </div>
      <_VehicleForm />
      <NextButton
        text={localized(hasDealer ? PAGE_TEXT.complete : PAGE_TEXT.next, texts)}
        disabled={!enabled}
        action={() => void onNextPressed()}
      />
      <BlurCircularProgressIndicator busy={busy} />
    </div>
  );
}

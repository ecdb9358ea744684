/*
 * Shows the vehicle details step and saves it. On the first render it reads the created car once
 * to build the text controllers, the form and the choice of layout, and an effect then requests
 * backgrounds, engines and colours. Each render gathers the watched provider's values into one
 * model and passes it to the configured sections or to a built-in layout. "Next" validates the
 * form, awaits the saves one after another and then calls onNext.
 */
import Divider from '@mui/material/Divider';
import { useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../../config/config';
import { Log } from '../../../core_services/log/log';
import { ImagePicker } from '../../../services/image_picker';
import { intToText, realToText } from '../../../helpers/json_reader';
import { Utils } from '../../../helpers/utils';
import { parseDecimal } from '../../../models/vehicle/record_fields';
import { useRead, useWatch } from '../../../provider_registry';
import { OnboardingAddVehicleProvider } from '../../../providers/onboarding_add_vehicle_provider';
import { VehicleBackgroundImageProvider } from '../../../providers/vehicle_background_image_provider';
import { VehicleColorProvider } from '../../../providers/vehicle_color_provider';
import { NextButton } from '../../../widgets/buttons/next_button';
import { Form, FormState } from '../../../widgets/glovebox_field';
import { TextEditingController } from '../../../core_services/input/text_editing_controller';
import { useScreenContext } from '../../../widgets/navigation/use_screen_context';
import { OnboardingActionImageButton } from '../../../widgets/onboarding/onboarding_action_image_button';
import { VehicleImageWithBackground } from '../../../widgets/onboarding/onboarding_vehicle_image';
import { useThemeRoles } from '../../../widgets/theme/use_theme_roles';
import { VehicleWithEngineFields, VehicleWithoutEngineFields } from './built_in_layouts';
import { OnboardingDetailsFields } from './configured_sections';
import { setCustomImage, t, type DetailsStepModel } from './details_rows';
import { DETAILS_TEXT as T } from './details_texts';

export interface OnboardingVehicleDetailsScreenProps {
  /** Runs after "Next" has saved everything; the container moves on. */
  onNext: () => void;
}

const TRAILER_IMAGE = 'assets/images/trailer.svg';

/**
 * Turns an empty text into undefined so that the ?? chains below move on to the created car: a
 * validated make of '' gives way to the car's make, which ?? alone would not do.
 */
const shownText = (text: string | undefined): string | undefined => (text ? text : undefined);

/** A save of the chain: its outcome is not looked at, and a thrown failure does not stop the chain. */
async function settle(what: string, carId: string | undefined, call: () => Promise<unknown>): Promise<void> {
  try {
    // The await has to stay inside the try: returning the promise without it would let a rejection
    // escape the catch and end the chain.
    await call();
  } catch (e) {
    Log.instance.log(
      `${what} failed for car ${carId ?? 'none'}: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
}

/**
 * The second step of adding a vehicle: what is known of the created car, its engine, colour,
 * background and own picture, its odometer and the driving habit. "Next" saves all of it in order.
 */
export function OnboardingVehicleDetailsScreen({ onNext }: OnboardingVehicleDetailsScreenProps): ReactNode {
  const context = useScreenContext();
  // Watched, so the screen renders again on each notification. The two providers below are only
  // read, as they serve to start requests.
  const provider = useWatch(OnboardingAddVehicleProvider);
  const backgrounds = useRead(VehicleBackgroundImageProvider);
  const colors = useRead(VehicleColorProvider);
  const roles = useThemeRoles();
  const [colorsLoaded, setColorsLoaded] = useState(false);

  // The initialiser runs for the first render and its result is kept, so later provider changes do
  // not overwrite what the user has typed.
  const [start] = useState(() => {
    const car = provider.createdVehicle;
    const verified = car?.lastVerifiedMileage;
    // The last verified reading wins over the plain mileage, and with neither the field opens
    // empty. A reading formatted as "12,000" becomes "12000"; a mileage of 0 is kept and shown as
    // "0.0".
    const odometerText =
      verified !== undefined
        ? verified.odometerReadingFormatted.replaceAll(',', '')
        : car?.mileage !== undefined
          ? realToText(car.mileage)
          : '';
    // Gives the provider the number the field opens with, so "Next" can save it even if the user
    // types nothing. Listeners are not notified because this runs during a render, when other
    // components must not be updated.
    provider.setMileage(parseDecimal(odometerText), { notify: false });
    // Undefined when the car has no rate yet; the average field then starts empty and its rule
    // asks for a value.
    const distance = car?.odometerRateOfChange?.distance;
    provider.setAvgDistance(distance, { notify: false });
    return {
      journeyDetails: provider.getVehicleDetailsJourneyDetails(context),
      odometerController: new TextEditingController(odometerText),
      // The field takes digits only: it opens with the distance in that form, so what is typed after it
      // extends the number shown ("35", then "355"), never a hidden "35.0".
      averageController: new TextEditingController(
        distance !== undefined ? intToText(Math.round(distance)) : '',
      ),
      form: new FormState(),
    };
  });

  useEffect(() => {
    // Cleared when the step goes away, so that a late colour list changes neither the provider nor
    // this component's state.
    let live = true;
    const business = Config.businessConfig;
    if (business?.SHOW_VEHICLE_BACKGROUNDS === true) {
      void (async () => {
        backgrounds.startBackgroundImagesApiCall();
        const first = backgrounds.images?.[0];
        const car = provider.createdVehicle;
        // A background the car already has is kept; the first image serves only as a default.
        if (first !== undefined && car !== undefined && !car.background)
          provider.setBackgroundImage(first.name);
        await provider.getEnginesForCar();
      })();
    }
    // The list is not requested for a vehicle that is not a car, so colorsLoaded stays false for
    // it.
    if (business?.SHOW_VEHICLE_COLORS === true && !provider.isNonAuto) {
      const carId = provider.createdVehicle?.id ?? '';
      colors.startVehicleColorsApiCall(carId, {
        // The list may come twice; a colour chosen in between stays, and a list for a step that is gone is dropped.
        callback: (list) => {
          // offerColorList takes the list into the flow, and its answer decides whether the
          // selectors may open.
          if (live) setColorsLoaded(provider.offerColorList(list));
        },
      });
    }
    return () => {
      live = false;
    };
    // Once per showing of the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const validated = provider.validatedVehicle;
  const car = provider.createdVehicle;
  // The validated vehicle comes first and the created car fills the gaps. The year is a number, so
  // ?? is enough here and no check for empty text is needed.
  const year = validated?.year ?? car?.year;
  const m: DetailsStepModel = {
    provider,
    texts: context.texts,
    colorsLoaded,
    odometerController: start.odometerController,
    averageController: start.averageController,
    shown: {
      year: year !== undefined ? intToText(year) : '',
      make: shownText(validated?.make) ?? car?.make ?? '',
      model: shownText(validated?.model) ?? car?.model ?? '',
      fuelType: shownText(validated?.fuelType) ?? car?.fuelType ?? '',
    },
  };
  const isTrailer = provider.isNonAuto;
  const journey = start.journeyDetails;
  const sections = journey?.sections ?? [];

  const chooseCustomImage = async () => {
    // A failed choice and an empty one both leave the current picture as it is: the first ends in
    // the catch, the second at the check for undefined.
    let files: string[];
    try {
      files = await ImagePicker.showPickImageDialog(context, { setQuality: true });
    } catch (e) {
      onImageError(e);
      return;
    }
    const first = files[0];
    if (first === undefined) return;
    // When the conversion gives no result, the picked file is used unchanged.
    setCustomImage(provider, (await Utils.convertToJpegIfNeeded(first)) ?? first);
  };

  const handleNextAction = async () => {
    // Nothing is sent until each rule of the form passes, so a refusal never leaves the car half
    // saved.
    if (!start.form.validate()) return;
    // Used only in the log messages of the saves below.
    const id = provider.createdVehicle?.id;
    // Without an engine there is nothing to save. The engine row lets this through when the list
    // of engines is empty.
    if (provider.selectedEngine !== undefined) {
      await settle('updateVehicleEngine', id, () => provider.updateVehicleEngine());
    }
    // Each save is awaited before the next begins, so the requests go out in this order; a test
    // compares the whole sequence.
    await settle('updateVehicleDetails', id, () => provider.updateVehicleDetails());
    await settle('callProtectionApi', id, () => provider.callProtectionApi(context));
    await settle('updateVehicleColorAndBackground', id, () => provider.updateVehicleColorAndBackground());
    // Skipped when no picture of the user's own is set, which is also the case after going back to
    // the default image.
    if (provider.customImageUrl) {
      await settle('updateVehicleCustomImage', id, () => provider.updateVehicleCustomImage());
    }
    // Needs an explicit true: with the flag undefined or false, neither mileage request is sent.
    if (provider.createdVehicle?.showMileageInput === true) {
      await settle('updateOdometerReading', id, () => provider.updateOdometerReading());
      await settle('updateOdometerRateOfChange', id, () => provider.updateOdometerRateOfChange());
    }
    // Reached even when saves have failed, because settle only logs their errors; a refused form
    // is what keeps the user on this step.
    onNext();
  };

  let fields: ReactNode;
  // The presence of a journey decides, not its sections: a journey without any gives no rows and
  // does not fall back to a built-in layout.
  if (journey !== undefined) {
    fields = sections.map((section, i) => (
      <OnboardingDetailsFields key={i} m={m} section={section} isLast={i === sections.length - 1} />
    ));
  } else if (isTrailer) fields = <VehicleWithoutEngineFields m={m} />;
  else fields = <VehicleWithEngineFields m={m} />;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto', height: '100%' }}>
      <div style={{ width: '100%', aspectRatio: '16 / 9', position: 'relative' }}>
        {isTrailer ? (
          <img src={TRAILER_IMAGE} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        ) : (
          <VehicleImageWithBackground vehicle={car} useOnboardingImage />
        )}
      </div>
      <Form state={start.form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 20px 20px' }}>
          {!isTrailer ? (
            <OnboardingActionImageButton
              showIcon
              title={t(m, provider.customImageUrl ? T.changeCustomImage : T.addCustomImage)}
              onTap={() => void chooseCustomImage()}
            />
          ) : null}
          {!isTrailer && provider.customImageUrl ? (
            <OnboardingActionImageButton
              showIcon={false}
              title={t(m, T.useDefaultImage)}
              onTap={() => setCustomImage(provider, undefined)}
            />
          ) : null}
          {journey !== undefined ? (
            <div
              style={{ ...roles.smallTitleStyle, textAlign: 'center' }}
            >{`${m.shown.make} ${m.shown.model}`}</div>
          ) : null}
          {fields}
          <Divider />
          <NextButton text={t(m, T.next)} buttonWidth="100%" action={() => void handleNextAction()} />
        </div>
      </Form>
    </div>
  );
}

/** A cancelled or failed picture choice changes nothing; only the log hears of it. */
function onImageError(error: unknown): void {
  // A thrown value that is not an Error has no message to rely on, so it is turned into text
  // instead.
  Log.instance.log(`Custom image not chosen: ${error instanceof Error ? error.message : String(error)}`);
}

export default OnboardingVehicleDetailsScreen;

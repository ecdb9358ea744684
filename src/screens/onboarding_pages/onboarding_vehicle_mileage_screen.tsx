/*
 * Shows the mileage step for the pending vehicle and saves it when the user completes the flow.
 * The entry fields write each edit straight to the vehicle provider, and the page reads the same
 * pending vehicle back to decide whether the button is enabled. Submitting sends the odometer
 * reading first, then the rate of change if there is one. It then leaves through the caller's
 * callback, either directly or from a confirmation dialog, and starts a reload of the vehicle
 * list.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import { VehicleOdometerReadingModel } from '../../models/vehicle/vehicle_odometer_reading_model';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { DialogAction } from '../../core_services/dialog/dialog_action';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { ViewUtils } from '../../widgets/utils/view_utils';
import { DrivingDistanceEntry, MileageEntry } from './mileage_inputs';
import { PAGE_TEXT } from './page_texts';
import { storeDrivingDistance, storeDrivingPeriod, storeMileage } from './pending_vehicle_edits';

/**
 * The daily averages in the description are fixed wording for each language (35 miles, 20 miles,
 * 60 kilometres). No value on the page is computed from them, so changing one changes only the
 * text.
 */
const TEXT = {
  title: { en: 'Vehicle Mileage', es: 'Kilometraje del vehículo' },
  description: {
    en: 'On average Americans drive 35 miles per day. Please adjust this estimate based on your actual driving habits. This is used for your maintenance schedule, warranty information, recalls, and discounts.',
    gb: 'On average, UK drivers travel 20 miles per day. Please adjust this estimate based on your actual driving habits. This is used for your warranty information, recalls, and discounts.',
    es: 'En promedio, los mexicanos conducimos 60 kilómetros diarios. Ajusta este kilometraje promedio en función a tus hábitos reales de manejo. Esto se utiliza para tu programa de mantenimientos, información de garantía, etc',
  },
  periodically: {
    en: 'We will periodically ask you to update your mileage.',
    es: 'Periódicamente te pediremos que actualices tu kilometraje.',
  },
  addedTitle: { en: 'Vehicle Added', es: 'Vehículo agregado' },
  addedMessage: {
    en: 'Your vehicle is now saved to your account.',
    es: 'El vehículo ahora está guardado en tu cuenta.',
  },
};

/** The regular flow's last page: the new car's mileage and driving habit; "Complete" ends the flow. */
export function OnboardingVehicleMileageScreen({
  next,
}: {
  next: (context: BuildContext) => void;
}): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const context = useScreenContext();
  // A ref rather than state, because flipping it must not cause another render.
  const shown = useRef(false);
  const pending = vehicles.pendingVehicle;

  // The effect runs again whenever the provider hands out another pending vehicle object, so the
  // ref keeps the event to one per mounted page.
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void AnalyticsService.logEvent('VehicleMileageScreenShown', { vehicleId: pending.id ?? '' });
  }, [pending]);

  const submitAction = async () => {
    // Read again at submit time, and the mileage and id are copied before the first await, so the
    // events below report the values that were submitted.
    const vehicle = vehicles.pendingVehicle;
    const mileage = vehicle.mileage ?? 0;
    const vehicleId = vehicle.id ?? '';
    const reading = new VehicleOdometerReadingModel({ odometerReading: mileage });
    await vehicles.setOdometerReading(reading);
    // A missing or zero rate is skipped, so in that case only the reading is sent.
    if (vehicle.odometerRateOfChange) await vehicles.setOdometerRateOfChange(vehicle.odometerRateOfChange);
    // With at least one vehicle in the provider's list, the flow goes on only from the dialog's
    // OK. With an empty list there is no dialog and the flow goes on at once.
    if (vehicles.vehicles.length > 0) {
      void AnalyticsService.logEvent('VehicleMileageUpdated', { mileage, vehicleId });
      void ViewUtils.dialogService.dialog(
        context,
        localized(TEXT.addedTitle, context.texts),
        localized(TEXT.addedMessage, context.texts),
        [new DialogAction('OK', () => next(context))],
      );
    } else {
      void AnalyticsService.logEvent('VehicleOdometerAdded', { mileage, vehicleId });
      next(context);
    }
    // Reached in both branches. The dialog is not awaited, so the list reload starts while it may
    // still be open.
    void vehicles.requestVehicleCollection();
  };

  const texts = context.texts;
  const description = localized(TEXT.description, texts);
  // Both conditions must hold: the provider's combined mileage check passes and no mileage error
  // message is set.
  const enabled = pending.isMileageTrinityValid && !pending.mileageErrorMessage;
  return (
    <div style={{ margin: '40px 40px 0', overflowY: 'auto' }}>
      <h2 style={{ textAlign: 'center' }}>{localized(TEXT.title, texts)}</h2>
      <p style={{ textAlign: 'center' }}>{description}</p>
      <p style={{ textAlign: 'center' }}>{localized(TEXT.periodically, texts)}</p>
      <MileageEntry vehicle={pending} onMileage={(text) => storeMileage(vehicles, text)} />
      <DrivingDistanceEntry
        vehicle={pending}
        onDistance={(text) => storeDrivingDistance(vehicles, text)}
        onPeriod={(name) => storeDrivingPeriod(vehicles, name)}
      />
      <NextButton
        text={localized(PAGE_TEXT.complete, texts)}
        disabled={!enabled}
        action={() => void submitAction()}
      />
    </div>
  );
}

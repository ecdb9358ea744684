import { useState, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { NotificationModel } from '../../models/notifications/notification_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { FactoryWarrantyProviderType } from '../../providers/factory_warranty_provider_type';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { ChangeDateModal } from '../popups/modals/change_date_modal';
import { showModalBottomSheet } from '../sheets/modal_bottom_sheet';
import { useThemeRoles } from '../theme/use_theme_roles';
import { RememberedNotifications } from '../../services/notifications/remembered_notifications';
import type { PurchaseDateSender } from '../../providers/purchase_date_sender';

const TITLE: LocalizedText = {
  en: 'Confirm the Original\nSales/In-Service Date',
  es: 'Confirma la fecha original de entrega o facturación del auto',
};
const WHY: LocalizedText = {
  en: 'The original sales/in-service date is very important. Your factory warranty period and maintenance schedule is based off of this date.',
  gb: 'The original sales/in-service date is very important. Your manufacturer factory warranty period is based off of this date.',
  es: 'La fecha original de venta o facturación/entrega es muy importante. El período de garantía de fábrica y el programa de mantenimiento se basan en esta fecha',
};
const HOW_HEADING: LocalizedText = { en: 'How do I find the date?', es: '¿Cómo encuentro la fecha?' };
const ASK_DEALER: LocalizedText = {
  en: "Call a dealership's service department for your brand vehicle, give them the VIN and they can provide it to you.",
  gb: "Call a dealership's service department for your brand vehicle, give them the REG and they can provide it to you.",
  es: 'Llama al departamento de servicio de un concesionario de la marca de tu vehículo, indícales cuál es tu VIN y ellos pueden proporcionarte la fecha de facturación o entrega.',
};
const SALES_PAPERS: LocalizedText = {
  en: "If you purchased your vehicle new, you can also use the sales date on the buyer's order (sales paperwork) you received from the dealership.",
  es: 'Si compraste tu vehículo nuevo, también puedes encontrar la fecha de inicio de garantía de fábrica en el carnet de mantenimientos.',
};
const CONFIRM: LocalizedText = { en: 'Confirm', es: 'Confirmar' };

function loaded<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is not loaded`);
  return value;
}

/** The confirmation of a vehicle's original sales or in-service date. */
export const PurchaseDateBottomSheet = {
  /** The notification that asked for each car's date; kept until a date of that car is accepted. */
  rememberedNotifications: new RememberedNotifications(),

  /** Opens the sheet for a listed car; a car id that is not listed opens nothing. */
  async showBottomSheetForVehicleId(
    context: BuildContext,
    carId: string,
    notification: NotificationModel | undefined,
  ): Promise<void> {
    const vehicle = context.read(await CurrentVehicleProviderType.load()).getExistingVehicleByCarId(carId);
    if (vehicle === undefined) return;
    PurchaseDateBottomSheet.rememberedNotifications.remember(carId, notification);
    await PurchaseDateBottomSheet.showBottomSheetForVehicle(context, vehicle);
  },

  /** Settles once the sheet has closed. */
  async showBottomSheetForVehicle(context: BuildContext, vehicle: VehicleModel): Promise<void> {
    await Promise.all([CurrentVehicleProviderType.load(), FactoryWarrantyProviderType.load()]);
    await showModalBottomSheet(context, () => <PurchaseDateSheet context={context} vehicle={vehicle} />);
  },

  /**
   * The date the sheet opens with: the purchase date; else, for a car of this model year or a
   * later one, the day its record was made; else 1 July of its model year. Without a model year,
   * the day its record was made (today when that is not known either).
   */
  getPurchaseDateFromVehicle(vehicle: VehicleModel): Date {
    if (vehicle.purchaseDate !== undefined) return vehicle.purchaseDate;
    const year = vehicle.year;
    if (year === undefined || year >= new Date().getFullYear()) return vehicle.createdAt ?? new Date();
    return new Date(year, 6, 1);
  },

  /**
   * Sends the date for this vehicle and waits for the answer; once the date is taken the
   * notification that asked for this car's date is deleted and forgotten. Answers whether it was taken.
   */
  async changePurchaseDateForVehicle(
    context: BuildContext,
    vehicle: VehicleModel,
    date: Date,
  ): Promise<boolean> {
    const warranty: PurchaseDateSender = context.read(
      loaded(FactoryWarrantyProviderType.loaded, 'The factory warranty'),
    );
    const vehicles = context.read(loaded(CurrentVehicleProviderType.loaded, 'The current-vehicle state'));
    const carId = vehicle.id ?? '';
    const accepted = await warranty.setAndVerifyPurchaseDate(carId, date, vehicles);
    if (accepted) PurchaseDateBottomSheet.rememberedNotifications.deleteFor(context, carId);
    return accepted;
  },
};

function PurchaseDateSheet({
  context,
  vehicle,
}: {
  context: BuildContext;
  vehicle: VehicleModel;
}): ReactNode {
  const roles = useThemeRoles();
  const [dates] = useState(() => ({
    initial: PurchaseDateBottomSheet.getPurchaseDateFromVehicle(vehicle),
    first: vehicle.year === undefined ? undefined : new Date(vehicle.year, 0, 1),
    last: new Date(),
  }));
  const paragraph = { ...roles.mediumBodyStyle, margin: '0 0 12px' };

  const onDateSelected = async (picked: Date | null) => {
    await PurchaseDateBottomSheet.changePurchaseDateForVehicle(context, vehicle, picked ?? dates.initial);
  };

  return (
    <ChangeDateModal
      title={localized(TITLE)}
      description={
        <div style={{ textAlign: 'left' }}>
          <p style={{ ...roles.largeBodyStyle, margin: '0 0 12px' }}>{vehicle.vehicleName}</p>
          <p style={paragraph}>{localized(WHY)}</p>
          <p style={{ ...roles.textBlockTitleStyle, margin: '0 0 8px' }}>{localized(HOW_HEADING)}</p>
          <p style={paragraph}>{localized(ASK_DEALER)}</p>
          <p style={paragraph}>{localized(SALES_PAPERS)}</p>
        </div>
      }
      firstDate={dates.first}
      initialDate={dates.initial}
      lastDate={dates.last}
      submitButtonText={localized(CONFIRM)}
      onDateSelected={onDateSelected}
    />
  );
}

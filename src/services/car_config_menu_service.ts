/*
 * Turns a vehicle's configuration, the region's settings and a few ownership flags into ordered
 * lists of menu items. Titles are resolved while an item is being built, so a list has to be built
 * again after a change of language. The glovebox follows a fixed table whose order is the display
 * order, while the home entries keep the order of the configuration and are translated one by one
 * by `Utils`. The switches read here count as on only when they are exactly `true`, so a missing
 * configuration hides entries instead of failing.
 */
import { Config } from '../config/config';
import { localized, type LocalizedText } from '../helpers/localized_text';
import { Utils } from '../helpers/utils';
import type { AppConfigResponse } from '../models/app_config/app_config_response';
import { DocumentType } from '../models/documents/document_type';
import { GloveBoxItemModel } from '../models/items/glove_box_item_model';
import { HomeItemModel } from '../models/items/home_item_model';
import { MyVehicleItemModel } from '../models/items/my_vehicle_item_model';
import type { CarConfigModel, ConfigFlagKey } from '../models/vehicle/car_config_model';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import { CurrentVehicleProvider } from '../providers/current_vehicle_provider';
import { factoryWarrantyMenuItem } from './factory_warranty_menu_item';
import type { BuildContext } from '../core_services/navigation/navigator_key';

/**
 * One row of the glovebox table: the switch that shows the entry and what the finished item will
 * contain. Adding a document kind means adding a row, and its position decides where it appears.
 */
interface GloveBoxEntry {
  /**
   * The name of a switch, not its value; the value is looked up in the configuration on each
   * build. The key type makes the compiler reject a name that is no switch.
   */
  flag: ConfigFlagKey;
  /**
   * Holds all languages unresolved, because the table is created once at module load and must
   * serve whatever language is active later.
   */
  title: LocalizedText;
  route: string;
  image: string;
  /**
   * May be left out, as the third-party roadside row does; the item then receives undefined as its
   * event.
   */
  event?: string;
  /**
   * Several rows open '/gloveboxDocumentListingScreen', so the route alone does not tell insurance
   * from a licence; this value does.
   */
  documentType: DocumentType;
}

/** The glovebox entries that follow the vehicle's switches, in menu order. */
const GLOVEBOX_ENTRIES: readonly GloveBoxEntry[] = [
  {
    flag: 'showReceipts',
    title: { en: 'Receipts', es: 'Recibos' },
    route: '/receiptListingScreen',
    image: 'assets/images/receipts.svg',
    event: 'TapReceiptsMenuItem',
    documentType: DocumentType.RECEIPT,
  },
  {
    flag: 'showInsurance',
    title: { en: 'Insurance', es: 'Seguro' },
    route: '/gloveboxDocumentListingScreen',
    image: 'assets/images/car_insurance.svg',
    event: 'TapInsuranceMenuItem',
    documentType: DocumentType.INSURANCE,
  },
  {
    flag: 'showLicense',
    title: { en: "Driver's License", es: 'Licencia de conducir' },
    route: '/gloveboxDocumentListingScreen',
    image: 'assets/images/license.svg',
    event: 'TapLicenseMenuItem',
    documentType: DocumentType.LICENSE,
  },
  {
    flag: 'showRegistration',
    title: { en: 'Registration', es: 'Registro', gb: 'Vehicle Registration Documents' },
    route: '/gloveboxDocumentListingScreen',
    image: 'assets/images/registration.svg',
    event: 'TapRegistrationMenuItem',
    documentType: DocumentType.REGISTRATION,
  },
  {
    flag: 'showLicensePlate',
    title: { en: 'License Plate', es: 'Matrícula', gb: 'Registration Number' },
    route: '/gloveboxDocumentListingScreen',
    image: 'assets/images/license_plate.svg',
    event: 'TapLicensePlateMenuItem',
    documentType: DocumentType.LICENSE_PLATE,
  },
  {
    flag: 'showThirdPartyRoadside',
    title: { en: 'Third Party Roadside', es: 'Third Party Roadside' },
    route: '/AddNewThirdParty',
    image: 'assets/images/road-icon.svg',
    documentType: DocumentType.OTHER,
  },
  {
    flag: 'showOtherDocuments',
    title: { en: 'Other Documents', es: 'Otros documentos' },
    route: '/otherDocumentListingScreen',
    image: 'assets/images/dealership_document.svg',
    event: 'TapOtherDocumentsMenuItem',
    documentType: DocumentType.OTHER,
  },
];

/**
 * Kept out of the table because a region setting decides on this entry, not a switch of the
 * vehicle.
 */
const EXTENDED_PROTECTION: LocalizedText = {
  en: 'Extended Vehicle Protection',
  es: 'Protección extendida del vehículo',
};

/** Also how the home list recognises the add-vehicle entry. */
export const ADD_A_VEHICLE: LocalizedText = { en: 'Add a Vehicle', es: 'Agregar un vehículo' };

/**
 * `satisfies` checks that each value is a localized text yet keeps the exact keys, so a misspelt
 * key at a place of use does not compile.
 */
export const MY_VEHICLE_TITLES = {
  download: { en: 'Download Vehicle Records', es: 'Descargar registros del vehículo' },
  edit: { en: 'Edit Vehicle Profile', es: 'Editar perfil del vehículo' },
  add: { en: 'Add a new Vehicle', es: 'Añadir un nuevo vehículo' },
  transfer: { en: 'Transfer Vehicle', es: 'Transferir vehículo' },
  share: { en: 'Share Vehicle', es: 'Compartir vehículo' },
} satisfies Record<string, LocalizedText>;

/** Builds the menus of the current vehicle from its configuration; keeps no state. */
export const CarConfigMenuService = {
  /** The home list in display order: the add-vehicle entry alone while there is no vehicle. */
  getHomeMenuItems(
    config: CarConfigModel | undefined,
    vehicle: VehicleModel | undefined,
    appConfig: AppConfigResponse | undefined,
  ): HomeItemModel[] {
    // Tested before the configuration is read: with no vehicle, even a configuration listing
    // '/claims' yields just this one item.
    if (!vehicle) {
      return [
        new HomeItemModel({
          title: localized(ADD_A_VEHICLE),
          image: 'assets/images/family-cars.svg',
          analyticsEvent: 'AddVehicleTappedOnHome',
          isNestedRoute: true,
        }),
      ];
    }
    // A missing configuration and a missing list both become an empty menu. An entry without a
    // type passes the filter, since only 'CARD' is dropped. The whole configuration goes along
    // because a target can depend on it, as with the roadside provider.
    return (config?.dashboardMenuItems ?? [])
      .filter((entry) => entry.type !== 'CARD')
      .map((entry) => Utils.getDashboardMenuItemLabel(entry, config, appConfig));
  },

  /**
   * The support number the home list's first card shows, or none when the card is
   * left out. The card itself is a view of the home screen.
   */
  getNeedRepairAssistanceItem(config: CarConfigModel | undefined): string | undefined {
    const number = config?.dashboardSupportNumber;
    // A number by itself is not enough: '+18005550100' with the switch off or absent still gives
    // undefined.
    if (config?.config?.showDashboardSupportNumber !== true) return undefined;
    // Null is folded into undefined, so the caller has one value to test for when deciding whether
    // to leave out the card.
    return number === undefined || number === null ? undefined : number;
  },

  // Puts the region's protection entry first, then walks the table. With that entry enabled and
  // `showReceipts` and `showLicensePlate` on, the result is protection, receipts, licence plate.
  // Without a configuration, the protection entry is the most that can appear.
  getGloveBoxMenuItems(config: CarConfigModel | undefined): GloveBoxItemModel[] {
    const items: GloveBoxItemModel[] = [];
    // No vehicle configuration is consulted here, so the entry is the same for all vehicles of a
    // region.
    if (Config.business.SHOW_EVP_IN_GLOVEBOX === true) {
      items.push(
        new GloveBoxItemModel({
          title: localized(EXTENDED_PROTECTION),
          routeName: '/gloveboxProtection',
          image: 'assets/images/shield.svg',
          analyticsEvent: 'TapEVPMenuItem',
        }),
      );
    }
    for (const entry of GLOVEBOX_ENTRIES) {
      if (config?.config?.[entry.flag] !== true) continue;
      items.push(
        new GloveBoxItemModel({
          title: localized(entry.title),
          routeName: entry.route,
          image: entry.image,
          analyticsEvent: entry.event,
          documentType: entry.documentType,
        }),
      );
    }
    return items;
  },

  /** The factory-warranty entry of the current vehicle, when its configuration shows one. */
  getFactoryWarranty(context: BuildContext): GloveBoxItemModel | undefined {
    // The configuration is taken at the moment of the call, so the caller has to ask again after
    // the current vehicle changes. Naming the constant instead of using `this` keeps the method
    // working when it is passed around as a bare function.
    return CarConfigMenuService.factoryWarrantyFor(context.read(CurrentVehicleProvider).currentCarConfig);
  },

  factoryWarrantyFor: factoryWarrantyMenuItem,

  // Editing and adding are unconditional, so the list is never empty. A non-owner with sharing
  // allowed and no export gets just those two; an owner with both flags set gets all five.
  getMyVehicleMenuItems(
    showShareTransferVehicle: boolean,
    showExportVehicle: boolean,
    isOwner: boolean,
  ): MyVehicleItemModel[] {
    // Resolves the title in the active language on every call, which lets the shared title
    // constants stay language-neutral.
    const item = (title: LocalizedText, image: string) =>
      new MyVehicleItemModel({ title: localized(title), image });
    const items: MyVehicleItemModel[] = [];
    if (showExportVehicle) items.push(item(MY_VEHICLE_TITLES.download, 'assets/images/download.svg'));
    items.push(item(MY_VEHICLE_TITLES.edit, 'assets/images/edit.svg'));
    items.push(item(MY_VEHICLE_TITLES.add, 'assets/images/add.svg'));
    // Transferring and sharing need both the permission and ownership, and they appear or vanish
    // together.
    if (showShareTransferVehicle && isOwner) {
      items.push(item(MY_VEHICLE_TITLES.transfer, 'assets/images/transfer.svg'));
      items.push(item(MY_VEHICLE_TITLES.share, 'assets/images/download.svg'));
    }
    return items;
  },
};

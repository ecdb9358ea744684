import { Config } from '../config/config';
import { currentTexts } from '../l10n/current_language';
import { DateFormatExt } from '../extensions/date_time_extension';
import { isSpanish } from '../l10n/l10n';
import { isClaimsRedesignEnabled, type AppConfigResponse } from '../models/app_config/app_config_response';
import { ContractIndicator } from '../models/coverage/coverage_model';
import { HomeItemModel } from '../models/items/home_item_model';
import type { CarConfigModel } from '../models/vehicle/car_config_model';
import type { DashboardMenuItems } from '../models/vehicle/dashboard_menu_items';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { formatGroupedWhole } from '../models/vehicle/record_fields';
import { FormatterUtils } from './input_formatters/formatter_utils';
import type { TextInputFormatter } from './input_formatters/text_input_formatter';
import { intToText, realToText } from './json_reader';
import { localized, type LocalizedText } from './localized_text';

interface DashboardRoute {
  title: LocalizedText;
  route?: (config: CarConfigModel | undefined, app: AppConfigResponse | undefined) => string;
  event?: string;
  nested?: boolean;
  arguments?: unknown;
  /** The server's label is ignored. */
  fixedTitle?: boolean;
}

/** Dashboard paths, compared exactly. */
const DASHBOARD_ROUTES: Readonly<Record<string, DashboardRoute>> = {
  '/claims': {
    title: { en: 'Claims', es: 'Reclamaciones' },
    route: (_c, app) => (isClaimsRedesignEnabled(app) ? '/ClaimPageRedesignScreen' : '/ClaimMenuScreen'),
    event: 'TapClaimsMenuItem',
  },
  '/reimbursement': {
    title: { en: 'Reimbursement', es: 'Reembolso' },
    route: () => '/requestReimbursementEntryScreen',
  },
  '/vehicle-maintenance': {
    title: { en: 'Maintenance', es: 'Mantenimiento' },
    route: () => '/MaintenanceScheduleScreen',
    event: 'TapMaintenanceMenuItem',
  },
  '/need-repair': {
    title: { en: 'Get Repair Help', es: 'Obtener ayuda para la reparación' },
    route: () => '/get_repair_help_landing_screen',
    event: 'TapGetRepairHelpItem',
  },
  '/recall': {
    title: { en: 'Recalls', es: 'Llamados a revisión' },
    route: () => '/recalls',
    event: 'TapRecallsMenuItem',
  },
  '/reminders': {
    title: { en: 'Reminders', es: 'Recordatorios' },
    route: () => '/reminderScreen',
    event: 'TapReminderMenuItem',
    nested: true,
  },
  '/my-contracts': {
    title: { en: 'Extended Vehicle Protection', es: 'Protección extendida del vehículo' },
    route: () => '/gloveboxProtection',
    event: 'TapProtectionMenuItem',
  },
  '/glovebox': {
    title: { en: 'Glovebox', es: 'Guantera' },
    route: () => '/gloveboxScreen',
    event: 'TapGloveboxMenuItem',
  },
  '/roadside': {
    title: { en: 'Roadside', es: 'Asistencia vial ', gb: 'Breakdown Assistance' },
    route: (c) =>
      c?.config?.roadsideConfig?.roadsidePageProvider === 'NewRoadsideDashboardFlow'
        ? '/RoadsideDashboardScreen'
        : '/roadsideHomeScreen',
    event: 'TapRoadsideMenuItem',
  },
  '/repair-support': {
    title: { en: 'Schedule Repair', es: 'Schedule Repair' },
    route: () => '/get_repair_help_landing_screen',
    arguments: { fromScheduleRepairScreen: true },
  },
  '/repair-bookings': {
    title: { en: 'Repair Bookings', es: 'Agendar reparación' },
    route: () => '/repairbookingsScreen',
    event: 'TapReapirbookingsMenuItem',
    fixedTitle: true,
  },
};

/** Any other path: the mechanical-repair-coverage entry, recognised by the home list by its title. */
const OTHER_ROUTE: DashboardRoute = {
  title: { en: 'Mechanical Repair Coverage', es: 'Cobertura de Reparaciones Mecánicas' },
  event: 'TapMRCMenuItem',
};

/** Icon keys, compared exactly. */
const ICON_IMAGES: Readonly<Record<string, string>> = {
  '': 'assets/images/wench.svg',
  repair_support_icon: 'assets/images/repair_booking.svg',
  roadside_icon: 'assets/images/road-icon.svg',
  maintenance_icon: 'assets/images/home-maintenance-schedule.svg',
  claims_icon: 'assets/images/doc.svg',
  recalls_icon: 'assets/images/home-recalls.svg',
  reminders_icon: 'assets/images/home-reminders.svg',
  protections_icon: 'assets/images/shield.svg',
  glovebox_icon: 'assets/images/glovebox.svg',
  repair_bookings_icon: 'assets/images/repair_booking.svg',
};

const DEFAULT_ICON_IMAGE = 'assets/images/ext-vehicle-protection.svg';

/** Material green, red, grey 700 and yellow; a coverage without a status is a neutral grey. */
const STATUS_COLORS: Readonly<Record<ContractIndicator, string>> = {
  [ContractIndicator.GREEN]: '#4CAF50',
  [ContractIndicator.RED]: '#F44336',
  [ContractIndicator.GREY]: '#616161',
  [ContractIndicator.YELLOW]: '#FFEB3B',
  [ContractIndicator.NONE]: '#717171',
};

/** General helpers of the app: menu entries and texts built from configuration. */
export const Utils = {
  /** One server-defined dashboard entry as a home list item. */
  getDashboardMenuItemLabel(
    entry: DashboardMenuItems,
    config: CarConfigModel | undefined,
    appConfig: AppConfigResponse | undefined,
  ): HomeItemModel {
    const path = entry.path;
    const known = path !== undefined && Object.hasOwn(DASHBOARD_ROUTES, path);
    const def = known ? DASHBOARD_ROUTES[path]! : OTHER_ROUTE;
    const title =
      def.fixedTitle || entry.label === undefined || entry.label === null
        ? localized(def.title)
        : entry.label;
    return new HomeItemModel({
      image: Utils.getImageNameByIcon(entry.icon),
      title,
      routeName: def.route?.(config, appConfig),
      isNestedRoute: def.nested ?? false,
      arguments: def.arguments,
      analyticsEvent: def.event,
    });
  },

  getImageNameByIcon(icon: string | undefined | null): string {
    if (icon === undefined || icon === null || !Object.hasOwn(ICON_IMAGES, icon)) return DEFAULT_ICON_IMAGE;
    return ICON_IMAGES[icon]!;
  },

  /**
   * Why a typed mileage is refused: it lies below the last mileage received for the vehicle.
   * With `orEqual` the text asks for at least that mileage, grouped by thousands.
   */
  vehicleMileageOdometerError(mileage: number | undefined, date: Date | undefined, orEqual = false): string {
    const texts = currentTexts();
    const spanish = texts !== undefined && isSpanish(texts);
    if (orEqual) {
      const n = formatGroupedWhole(Math.round(mileage ?? 0), Config.businessConfig?.LOCALE);
      return spanish
        ? `Por favor introduce un kilometraje mayor o igual a ${n} kilómetros.`
        : `Please enter a mileage greater than or equal to ${n} miles.`;
    }
    const q = mileage === undefined ? '' : String(Math.trunc(mileage));
    const when = date === undefined ? undefined : DateFormatExt.getFormattedDate2(date);
    if (spanish) {
      const opening = when === undefined ? 'Nosotros' : `Activado ${when} nosotros`;
      return (
        `${opening} recibimos información de su (reclamo, registro, contrato de vehículo) con un kilometraje de ${q}. ` +
        `Por favor introduce un kilometraje mayor a ${q}.`
      );
    }
    const opening = when === undefined ? 'We' : `On ${when} we`;
    return (
      `${opening} received a reading from your (claim, registration, vehicle contract) with a mileage of ${q}. ` +
      `Please enter a mileage greater than ${q}.`
    );
  },

  /** Why a typed mileage is refused in the repair and claim forms: it lies below the last verified reading. */
  getRepairHelpVerifiedMileageMsg(mileage: number, date: Date | undefined): string {
    const n = String(Math.trunc(mileage));
    const d = date === undefined ? '' : DateFormatExt.getFormattedDate2(date);
    return localized({
      en:
        `Your last mileage reading of ${n} miles was received ${d}. ` +
        `Please enter a mileage greater than or equal to ${n} miles.`,
      es:
        `Tu última lectura de kilómetraje fue de ${n} kilómetros y se recibió el ${d}. ` +
        `Por favor ingresa un kilometraje mayor o igual a ${n} kilómetros.`,
    });
  },

  /**
   * A JSON value that may be a number or a text, as text; absent stays absent. A whole number
   * is an integer unless the caller's field is a real, which prints with a decimal (12 → "12.0").
   */
  parseToString(value: unknown, { real = false }: { real?: boolean } = {}): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) {
      return real || !Number.isInteger(value) ? realToText(value) : intToText(value);
    }
    throw new TypeError(`Expected a number or a text, got ${typeof value}`);
  },

  /** The label of the first dashboard entry with this path. */
  getLabelByPath(config: CarConfigModel | undefined, path: string): string | undefined {
    return config?.dashboardMenuItems?.find((item) => item.path === path)?.label;
  },

  /** The file name of a path or URL: its last segment, cut before the first "?". */
  getFileName(path: string): string {
    const segment = path.slice(path.lastIndexOf('/') + 1);
    const at = segment.indexOf('?');
    return at < 0 ? segment : segment.slice(0, at);
  },

  /** Whether now is before or at the instant, given in whole seconds since the epoch. */
  isCurrentTimeLessThenOrEqualToExpireAt(expireAtSeconds: number): boolean {
    return Date.now() <= expireAtSeconds * 1000;
  },

  /** The chain of every mileage field; a new list on each read, so fields never share one. */
  get mileageFormatters(): TextInputFormatter[] {
    return FormatterUtils.mileageFormatters;
  },

  cleanPhoneNumber: FormatterUtils.cleanPhoneNumber,
  fieldFocusChange: FormatterUtils.fieldFocusChange,

  // The image tools load with their libraries, only when a picture is prepared.
  /** A HEIC picture converted to JPEG, else the same path. */
  async convertToJpegIfNeeded(path: string): Promise<string | null> {
    return (await import('./image_utils')).ImageUtils.convertToJpegIfNeeded(path);
  },

  /** The colour of a coverage's status; pass NONE for a coverage without one. */
  getStatusColor(indicator: ContractIndicator): string {
    return STATUS_COLORS[indicator] ?? STATUS_COLORS[ContractIndicator.NONE];
  },

  /** The picture recompressed as JPEG, named by `category` when given. */
  async compressImageIfNeeded(path: string, options: { category?: string } = {}) {
    return (await import('./image_utils')).ImageUtils.compressImageIfNeeded(path, options);
  },

  /** Closes the top page of the navigator `context` belongs to, with no result. */
  popScreen(context: Pick<BuildContext, 'navigator'>): void {
    context.navigator.pop();
  },
};

/*
 * Shows the car chosen for a repair request and lets the user pick another one in a dialog. The
 * card keeps the displayed car in state and the marked car in a ref. Tapping a row changes only
 * the mark; "Select" stores the marked car through the provider, redraws the card and calls the
 * host, while "Cancel" puts the mark back to the provider's current car. The same text column and
 * picture serve the card and the dialog's rows. Events go to the object passed in by the host, and
 * no action waits for them.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Config } from '../../../config/config';
import { withoutQuery } from '../../../core_services/image_cache/cache_key';
import { S3CacheManager } from '../../../core_services/image_cache/s3_cache_manager';
import { Log } from '../../../core_services/log/log';
import { localized, type LocalizedText } from '../../../helpers/localized_text';
import { vinRowValue } from '../../../helpers/vehicle_identifier';
import { useTexts } from '../../../l10n/localizations_scope';
import { VehicleOdometerReadingModel } from '../../../models/vehicle/vehicle_odometer_reading_model';
import type { VehicleModel } from '../../../models/vehicle/vehicle_model';
import { useWatch } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { DialogAction } from '../../../core_services/dialog/dialog_action';
import { DialogService } from '../../../core_services/dialog/dialog_service';
import { CachedS3Image } from '../../images/cached_s3_image';
import { UniversalCachedImage } from '../../images/universal_cached_image';
import { useNavigator, useRoute } from '../../navigation/navigator';
import type { BuildContext } from '../../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../navigation/use_screen_context';
import { SnackBarService } from '../../../core_services/snack_bar/snack_bar_service';
import { useHestoraTheme } from '../../theme/app_theme';
import { useThemeRoles } from '../../theme/use_theme_roles';
import { ViewUtils } from '../../utils/view_utils';
import { customImageCacheKey } from '../../vehicle/vehicle_image';
import { CarInformationWidget } from '../car_card/car_information_widget';
import { NO_CAR_IMAGE_ALT } from '../carousel/car_information_container_widget';
import { AppClipboard } from '../../../core_services/platform/clipboard';
import { AssetImage } from '../../cells/tinted_asset';
import { englishLang } from '../../../l10n/english_lang';

/**
 * The VIN and mileage labels end in a space because the value is appended directly, as in "VIN: "
 * followed by the number. Only `vin` has a `gb` wording. Where `es` repeats the English word, a
 * Spanish screen shows English.
 */
const TEXT = {
  vin: { en: 'VIN: ', gb: 'REG: ', es: 'VIN: ' },
  mileage: { en: 'Est. Mileage: ', es: 'Kilometraje estimado: ' },
  copied: { en: 'Copied to clipboard!', es: 'Copiado al portapapeles' },
  switch: { en: 'Switch', es: 'Switch' },
  manage: { en: 'Manage', es: 'Gestionar' },
  notHere: { en: "Don't see your vehicle here? ", es: '¿No ves tu vehículo aquí? ' },
  selectAnother: { en: 'Select another vehicle', es: 'Select another vehicle' },
  selectTitle: {
    en: 'Select the vehicle related to your request.',
    es: 'Selecciona el vehículo relacionado con tu solicitud.',
  },
  why: {
    en: 'We need this information to help support you faster.',
    es: 'Necesitamos esta información para ayudarte a recibir asistencia más pronto',
  },
  addNew: { en: 'Add New Vehicle', es: 'Agrega un nuevo vehículo' },
  leaveQuestion: {
    en: 'Are you sure you want to leave to add a new vehicle? You will lose your current progress.',
    es: '¿Estás seguro de que deseas salir de la pantalla para agregar un nuevo vehículo? Perderás tu progreso actual.',
  },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  select: { en: 'Select', es: 'Select' },
  leave: { en: 'Leave', es: 'Leave' },
};

const COPY_ICON = 'assets/images/copy.svg';
const SWITCH_ICON = 'assets/images/refresh_icon.svg';
const MANAGE_ICON = 'assets/images/setting_icon.svg';
const RADIO_ON = 'assets/images/radio-button-on.svg';
const RADIO_OFF = 'assets/images/radio-button-off.svg';

/** The journey's event log: the repair-help provider's. */
export interface CarDetailsEvents {
  /**
   * `isVehicleId` asks for the current car's id in the event, and `screenName` becomes its
   * `screen` parameter. The id may have to be waited for, so events can be recorded in another
   * order than they were triggered.
   */
  triggerAnalyticsEvent(
    context: Pick<BuildContext, 'read'> | undefined,
    eventName: string,
    options?: { isVehicleId?: boolean; isUserType?: boolean; screenName?: string },
  ): Promise<void>;
}

export interface CarDetailsWidgetProps {
  /**
   * Adds the copy button to the card only; the dialog's rows never get one.
   */
  showCopyVin?: boolean;
  imageOnRight?: boolean;
  showSwitch?: boolean;
  showManage?: boolean;
  showSelectAnotherVehicle?: boolean;
  /**
   * Heading above the card; an empty string leaves it out, just like undefined.
   */
  vehicleSelectionQuestion?: string;
  /**
   * Runs after "Select" with the marked car, even if that car was already the current one.
   * "Cancel" does not call it.
   */
  onVehicleSelected: (vehicle: VehicleModel) => void;
  /** Where the events go: the repair-help journey's provider. */
  events: CarDetailsEvents;
}

const dialogs = new DialogService();

/** The vehicle's own reading, whichever vehicle is current; 0 without one. */
function mileageOf(vehicle: VehicleModel): string {
  // Tests for null and undefined rather than truthiness, so a real reading of 0 counts as known
  // and keeps its own model.
  const reading = vehicle.currentMileage;
  const known = reading?.odometerReading !== undefined && reading.odometerReading !== null;
  // An unknown reading goes through a model holding 0, so both cases get their text from the same
  // formatter.
  return (known ? reading : new VehicleOdometerReadingModel({ odometerReading: 0 })).odometerReadingFormatted;
}

/**
 * The picture: in custom-picture regions the car's own picture when it has one (the stock picture
 * when it has none); elsewhere the stock picture.
 */
function CarImage({ vehicle }: { vehicle: VehicleModel }): ReactNode {
  // On a screen 360px wide this is 80px, and the box does not shrink beside a long nickname. The
  // row of card actions repeats this width in its left margin, plus 8px for the gap, which makes
  // 88px here; change them together.
  const box: CSSProperties = {
    width: 'calc(100vw / 4.5)',
    flex: '0 0 auto',
    display: 'flex',
    justifyContent: 'center',
  };
  // The signed address wins, and the plain one is used only when the signed one is null or
  // undefined. A car not flagged as having a custom picture gets undefined here, even if an
  // address is present.
  const custom =
    vehicle.isCustomImage === true ? (vehicle.signedCustomImageUrl ?? vehicle.customImageUrl) : undefined;
  // Both conditions are needed. With no business configuration loaded the comparison is false and
  // the stock picture is shown. The alternative no-car picture belongs to this branch alone, for a
  // custom picture that fails to load.
  if (Config.businessConfig?.SHOW_CUSTOM_IMAGE === true && custom !== undefined) {
    return (
      <div style={box}>
        <UniversalCachedImage
          url={custom}
          cacheKey={customImageCacheKey(custom, vehicle.updatedAt)}
          cacheManager={S3CacheManager.instance}
          fit="cover"
          width="100%"
          errorWidget={() => (
            <img
              src={NO_CAR_IMAGE_ALT}
              alt=""
              style={{ width: '100%', objectFit: 'cover', mixBlendMode: 'multiply' }}
            />
          )}
        />
      </div>
    );
  }
  // The cache key leaves out the query, so an address that differs only in its query, as with a
  // renewed signature, maps to the same cached picture.
  const url = vehicle.imageUri ?? '';
  return (
    <div style={box}>
      <CachedS3Image url={url} cacheKey={withoutQuery(url)} fit="contain" width="100%" />
    </div>
  );
}

const ICON_STYLE = { width: 18, height: 18 } as const;

function icon(src: string): ReactNode {
  return <AssetImage asset={src} style={ICON_STYLE} />;
}

/**
 * Without `onCopy` there is no copy button. The dialog's rows rely on this, since each row is
 * itself a button and HTML does not allow a button inside another.
 */
function TextColumn({ vehicle, onCopy }: { vehicle: VehicleModel; onCopy?: () => void }): ReactNode {
  const roles = useThemeRoles();
  const texts = useTexts();
  // When this comes back empty the whole line goes, including the copy button, so there is never a
  // label without a value.
  const vin = vinRowValue(vehicle.vin, vehicle.registrationNumber, texts);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: '1 1 auto' }}>
      <span style={roles.textBlockTitleStyle}>{vehicle.nickname ?? ''}</span>
      {vin !== '' && (
        <span style={{ ...roles.mediumBodyStyle, display: 'flex', alignItems: 'center', gap: 6 }}>
          {`${localized(TEXT.vin, texts)}${vin}`}
          {onCopy && (
            <button
              type="button"
              aria-label="Copy VIN"
              onClick={onCopy}
              style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
            >
              {icon(COPY_ICON)}
            </button>
          )}
        </span>
      )}
      <span style={roles.mediumBodyStyle}>{`${localized(TEXT.mileage, texts)}${mileageOf(vehicle)}`}</span>
    </div>
  );
}

function CardAction({ label, src, onTap }: { label: string; src: string; onTap: () => void }): ReactNode {
  const roles = useThemeRoles();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...roles.mediumBodyStyle,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {icon(src)}
      {label}
    </button>
  );
}

/** The dialog's list: the vehicles repair support is on for, the marked one filled. */
function VehicleList({
  vehicles,
  initial,
  onMark,
  onAddNew,
}: {
  vehicles: readonly VehicleModel[];
  /**
   * Read only when the list mounts; a later change of this prop would not move the mark.
   */
  initial: VehicleModel | undefined;
  /**
   * Reports each tapped row at once, before the user has confirmed anything.
   */
  onMark: (vehicle: VehicleModel) => void;
  onAddNew: () => void;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const texts = useTexts();
  // The list holds its own mark because the card hands this element to the dialog once, at
  // opening. Without local state a tap would change the card's ref but leave the filled row where
  // it was.
  const [marked, setMarked] = useState(initial);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p style={{ ...roles.mediumBodyStyle, margin: 0 }}>{localized(TEXT.why, texts)}</p>
      <div
        style={{
          maxHeight: 'calc(100vh / 3)',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {vehicles.map((vehicle, i) => {
          // Compares ids rather than objects, so the row stays marked when the list holds another
          // model object for the same car.
          const on = vehicle.id === marked?.id;
          return (
            <button
              key={vehicle.id ?? i}
              type="button"
              data-key="vehicleItem"
              aria-pressed={on}
              onClick={() => {
                // Two records of one tap: the state redraws the rows, and the callback tells the
                // card which car "Select" should take. Dropping the second would make "Select"
                // confirm the earlier mark.
                setMarked(vehicle);
                onMark(vehicle);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: 8,
                textAlign: 'left',
                cursor: 'pointer',
                border: `1px solid ${roles.borderColor}`,
                borderRadius: 5,
                backgroundColor: on ? theme.selectedFillColor : theme.cardColor,
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              {icon(on ? RADIO_ON : RADIO_OFF)}
              <TextColumn vehicle={vehicle} />
              <CarImage vehicle={vehicle} />
            </button>
          );
        })}
      </div>
      <button
        type="button"
        onClick={onAddNew}
        style={{
          ...roles.mediumBodyStyle,
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        {localized(TEXT.notHere, texts)} <u>{localized(TEXT.addNew, texts)}</u>
      </button>
    </div>
  );
}

/**
 * The repair screens' vehicle card: the vehicle chosen for the request, and the ways to choose
 * another, open its screen, copy its VIN or leave to add one.
 */
export function CarDetailsWidget({
  showCopyVin = false,
  imageOnRight = false,
  showSwitch = false,
  showManage = false,
  showSelectAnotherVehicle = false,
  vehicleSelectionQuestion,
  onVehicleSelected,
  events,
}: CarDetailsWidgetProps): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const texts = useTexts();
  const context = useScreenContext();
  // The nearest and the root navigator are both fetched here because hooks may not run inside the
  // "Manage" handler, which passes them on.
  const nearest = useNavigator();
  const root = useNavigator({ rootNavigator: true });
  const routeName = useRoute()?.settings.name;
  // The initial value is taken once, at mount. After that only "Select" changes it, so the card
  // does not follow a change of the current car made elsewhere.
  const [displayedVehicle, setDisplayedVehicle] = useState(() => vehicles.currentVehicle);
  // Read by the dialog's actions, which outlive the build that opened it.
  const selected = useRef(vehicles.currentVehicle);
  const [, setSelectedVehicle] = useState(vehicles.currentVehicle);
  const text = (t: LocalizedText) => localized(t, texts);

  // The ref changes immediately, so a "Select" tapped right after a row sees the new mark without
  // waiting for a render.
  const markVehicle = (vehicle: VehicleModel | undefined) => {
    selected.current = vehicle;
    setSelectedVehicle(vehicle);
  };

  // Has to stay below the hooks, since React needs the same hooks in the same order on every
  // render. The functions below rely on it: past this point there is a displayed car.
  if (displayedVehicle === undefined || vehicles.currentVehicle === undefined) return null;

  const log = (name: string, options: { isVehicleId?: boolean; isUserType?: boolean; screenName?: string }) =>
    events.triggerAnalyticsEvent(context, name, options);

  const copyVin = () => {
    // Copies the value shown on the card without its label. The message appears only after the
    // copy has succeeded; a refusal is logged and the user sees nothing.
    AppClipboard.copy(vinRowValue(displayedVehicle.vin, displayedVehicle.registrationNumber, texts)).then(
      () => SnackBarService.show(text(TEXT.copied)),
      (e: unknown) => Log.instance.log(`VIN not copied: ${String(e)}`),
    );
  };

  // Opens above the vehicle list, which stays open underneath. "Cancel" has no action of its own,
  // and only "Leave" navigates. Unlike the list, this dialog accepts a tap outside as a way to
  // close it.
  const addNewVehicle = () =>
    void dialogs.alertDialog(context, text(TEXT.addNew), text(TEXT.leaveQuestion), [
      new DialogAction(text(TEXT.cancel)),
      new DialogAction(text(TEXT.leave), () => void ViewUtils.navigateToAddVehicleFlow(context)),
    ]);

  // Opens the vehicle list. The flag only chooses the screen name in the events: true gives
  // 'DASHBOARD', false gives 'ISSUE_SELECTION'. The name is fixed per opening, so the events from
  // one dialog agree.
  const selectNewVehicle = (fromDashboard: boolean) => {
    const screenName = fromDashboard ? 'DASHBOARD' : 'ISSUE_SELECTION';
    void log('RepairSupportVehicleSelectionPopupShown', { screenName });
    // Worked out at opening, so an open dialog keeps its list even if the provider changes. When
    // the configuration names no cars, undefined is passed and every car is listed.
    const enabled = vehicles.filterCarAsPerConfigAllAPI(
      vehicles.vehicles,
      vehicles.dropdownCarShow?.repairSupportEnabledCars,
    );
    void dialogs.alertDialog(
      context,
      text(TEXT.selectTitle),
      '',
      [
        new DialogAction(text(TEXT.cancel), () => {
          // Without this reset the next opening would start from the abandoned mark: with car A
          // current and B marked, "Cancel" sets the ref back to A. The dialog ignores taps
          // outside, so such a tap cannot skip this step.
          markVehicle(vehicles.currentVehicle);
          void log('RepairSupportVehicleSelectionPopupClosed', { screenName });
        }),
        new DialogAction(text(TEXT.select), () => {
          // The action was created when the dialog opened, so it must read the ref. If A was
          // marked then and B was tapped since, a captured value would still be A, while the ref
          // holds B.
          const chosen = selected.current;
          // With nothing marked, nothing is stored or logged and the host is not called.
          if (chosen === undefined) return;
          // Started before the event below, which has to carry the chosen car's id rather than the
          // previous one. It is not awaited, so the card and the host get the new car without
          // waiting for it to be stored.
          void vehicles.persistCurrentVehicle(chosen.id);
          setDisplayedVehicle(chosen);
          void log('RepairSupportVehicleSelected', { isVehicleId: true, screenName });
          onVehicleSelected(chosen);
        }),
      ],
      {
        barrierDismissible: false,
        contentWidget: (
          <VehicleList
            vehicles={enabled}
            initial={selected.current}
            onMark={markVehicle}
            onAddNew={() => {
              // Logged when the question is raised, so the event says nothing about whether the
              // user then leaves.
              void log('RepairSupportAddNewVehicleTapped', { screenName });
              addNewVehicle();
            }}
          />
        ),
      },
    );
  };

  // Built once and placed on one side of the text, depending on `imageOnRight`.
  const picture = <CarImage vehicle={displayedVehicle} />;
  return (
    <div
      data-testid="car-details"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}
    >
      {vehicleSelectionQuestion ? (
        <h2 style={{ ...theme.textTheme.titleLarge, fontWeight: 600, margin: 0 }}>
          {vehicleSelectionQuestion}
        </h2>
      ) : null}
      <div
        style={{
          alignSelf: 'stretch',
          border: `1px solid ${roles.borderColor}`,
          borderRadius: 5,
          backgroundColor: theme.selectedFillColor,
          padding: 8,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {!imageOnRight && picture}
          <TextColumn vehicle={displayedVehicle} onCopy={showCopyVin ? copyVin : undefined} />
          {imageOnRight && picture}
        </div>
        {(showSwitch || showManage) && (
          <div
            style={{
              display: 'flex',
              gap: 16,
              marginTop: 8,
              marginLeft: imageOnRight ? 0 : 'calc(100vw / 4.5 + 8px)',
            }}
          >
            {showSwitch && (
              <CardAction
                label={text(TEXT.switch)}
                src={SWITCH_ICON}
                onTap={() => {
                  // Triggered before the dialog's own "shown" event, but it needs the current
                  // car's id and may be recorded after it.
                  log('RepairSupportSwitchVehicleTapped', { isVehicleId: true });
                  selectNewVehicle(true);
                }}
              />
            )}
            {showManage && (
              <CardAction
                label={text(TEXT.manage)}
                src={MANAGE_ICON}
                onTap={() => {
                  log('RepairSupportManageVehicleTapped', { isVehicleId: true });
                  void CarInformationWidget.navigateToMyVehicleScreen(routeName, nearest, root);
                }}
              />
            )}
          </div>
        )}
      </div>
      {showSelectAnotherVehicle && (
        <p style={{ ...roles.mediumBodyStyle, margin: 0 }}>
          {text(TEXT.notHere)}
          <button
            type="button"
            // English in every language.
            lang={englishLang(texts)}
            onClick={() => {
              // This link asks for the user type instead of the car's id, and the dialog it opens
              // reports 'ISSUE_SELECTION' as its screen.
              void log('RepairSupportSelectNewVehicleTapped', { isUserType: true });
              selectNewVehicle(false);
            }}
            style={{
              ...roles.mediumBodyStyle,
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              textDecoration: 'underline',
            }}
          >
            {text(TEXT.selectAnother)}
          </button>
        </p>
      )}
    </div>
  );
}

/*
 * Shows the recall page for the current vehicle. RecallsScreen asks CurrentVehicleProvider to load
 * that car's configuration and dealers after the first paint, and hands nothing on until both
 * records belong to the car on screen. It then draws either the recall block or a notice that the
 * list can't be displayed. The recall block opens the public check in a webview once the VIN and
 * the configured base pass recallCheckAddress, and sends the user to vehicle editing when there is
 * no VIN. Below that it shows the dealer's details, or a link that lets the user choose a
 * dealership and reloads the dealers record afterwards.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { secureWebAddress } from '../../config/secure_web_address';
import { afterNextPaint } from '../../helpers/when_idle';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { recallsForVehicle } from '../../helpers/coverage/contract_share_texts';
import { launchPhoneDialer } from '../../helpers/functions';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { Utils } from '../../helpers/utils';
import { isValidVINorRegNum } from '../../helpers/vin_validation';
import type { Dealer } from '../../models/dealers/dealer';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { WebViewScreenNavigationPackage } from '../../models/webview/webview_screen_navigation_package';
import { useRead, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DialogAction } from '../../core_services/dialog/dialog_action';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { InfoRowWidget } from '../../widgets/cells/info_row_widget';
import { OpenHoursWidget } from '../../widgets/dealers/open_hours_widget';
import { CarInformationContainerWidget } from '../../widgets/my_vehicle/carousel/car_information_container_widget';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { BarOverVehiclePicture } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';
import { defaultAddDealershipAction } from '../../providers/default_add_dealership_action';
import {
  EditVehicleRouteParameters,
  RouteForEditVehicleScreen,
} from '../../models/vehicle/edit_vehicle_route_parameters';
import { PageBody } from '../../widgets/navigation/page_body';

const dialogs = new DialogService();

/**
 * The intro, site, vinLead and vinClose texts are joined into one paragraph around the link icon
 * and the VIN, so the spaces at their edges are the word separators; trimming them would run words
 * together. Using satisfies checks each entry as a LocalizedText while keeping the exact keys, so
 * a misspelt T.name fails to compile. A gb text is given just where the British wording differs
 * from en.
 */
const T = {
  title: { en: 'Recalls', es: 'Llamados a revisión' },
  noList: {
    en: 'Your dealer didn’t agree to give you this list for a display',
    es: 'Tu distribuidor no permite mostrar esta lista',
  },
  heading: { en: 'Recall Information', es: 'Recuperar Información' },
  intro: {
    en: 'The National Highway Traffic Safety Administration (NHTSA) provides information on all safety and equipment recalls. To see if you have any open recalls, follow the link ',
    gb: 'Check-Vehicle-Recalls provides information on all safety and equipment recalls. To see if you have any open recalls, follow the link ',
    es: 'La Administración Nacional de Seguridad del Tráfico en las Carreteras (NHTSA, por sus siglas en inglés) proporciona información sobre todos los llamados a revisión. Para ver si tienes alguno, sigue el enlace ',
  },
  site: { en: 'NHTSA site ', gb: 'Check-Vehicle-Recalls site ', es: 'de la NHTSA ' },
  vinLead: { en: ' Your VIN ', gb: ' Your REG ', es: ' Tu VIN ' },
  vinClose: { en: ' will be pre-populated on that site.', es: ' se capturará en ese sitio.' },
  addVin: { en: 'Add VIN', es: 'Añadir VIN' },
  addVinText: {
    en: 'No VIN is associated with this vehicle, please add a VIN before proceeding',
    es: 'No hay ningún VIN asociado a este vehículo, agrega un VIN antes de continuar',
  },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  advice: {
    en: 'If you have any open recalls or questions we suggest you contact the dealership where you purchased your vehicle.',
    es: 'Si tienes algún llamado a revisión o preguntas, te sugerimos que te comuniques con el concesionario donde compraste tu vehículo',
  },
  addDealer: { en: 'Add your preferred dealership.', es: 'Agrega tu concesionario preferido.' },
  findDealer: { en: 'Find your dealership', es: 'Encuentra tu concesionario' },
  noSite: { en: 'Recall check unavailable', es: 'Consulta no disponible' },
  noSiteText: {
    en: 'The recall check site is not available right now. Please try again later.',
    es: 'El sitio de consulta de llamados a revisión no está disponible en este momento. Inténtalo más tarde.',
  },
} satisfies Record<string, LocalizedText>;

/**
 * Keys must be upper case, because entityHeading upper-cases the label before the lookup; a key in
 * any other case would never match.
 */
const ENTITY_LABELS: Record<string, LocalizedText> = {
  SELLING_DEALERSHIP: { en: 'Selling Dealership', gb: 'My Dealership', es: 'Concesionario vendedor' },
  SELLING_ENTITY: { en: 'Selling Entity', es: 'Entidad vendedora' },
  MY_DEALERSHIP: { en: 'My Dealership', es: 'Mi Concesionario' },
};

/** The dealership heading for the car dealers record's entity label; empty for any other. */
export function entityHeading(label: string | undefined): LocalizedText | undefined {
  // The lookup ignores case: 'my_dealership' becomes 'MY_DEALERSHIP' and finds its heading. A
  // missing label or an unlisted one gives undefined, although the Record type doesn't say so,
  // which is why the declared return type includes it and callers have to check.
  return ENTITY_LABELS[(label ?? '').toUpperCase()];
}

/**
 * The public recall check for the VIN, only over an https base (or the local flavour's own stand-in)
 * and for a VIN that passes the check.
 */
export function recallCheckAddress(vin: string): string | undefined {
  const base = Config.businessConfig?.RECALL_CHECK_WEB_URL ?? '';
  // The base is only tested here, while the address itself is built by recallsForVehicle. Failing
  // either test gives undefined, which openSite turns into an error dialog instead of opening a
  // webview.
  if (secureWebAddress(base) === undefined || !isValidVINorRegNum(vin)) return undefined;
  return recallsForVehicle(vin);
}

/** The first phone the dealer gives, in the order the dealership block dials them. */
export function dealerPhone(dealer: Dealer): string | undefined {
  // An empty string counts as no number. With ?? alone, a phoneNumber of '' would be taken as the
  // answer and the service and sales numbers would never be tried.
  const given = (v: string | undefined) => (v !== undefined && v !== '' ? v : undefined);
  return given(dealer.phoneNumber) ?? given(dealer.servicePhoneNumber) ?? given(dealer.salesPhoneNumber);
}

/** Where to check the car's recalls, and its dealership. */
export function RecallsScreen(): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const theme = useHestoraTheme();
  const context = useScreenContext();
  const texts = context.texts;
  const t = (text: LocalizedText) => localized(text, texts);
  const vehicle = vehicles.currentVehicle;
  const carId = vehicle?.id;
  // The screen is often opened right after another car became current (a notification, a deferred
  // action): its configuration and dealers are loaded here, and another car's are never shown.
  // Asked for once its first frame is painted: the tap that opened it waits for nothing of them.
  const [loadedFor, setLoadedFor] = useState<string | undefined>();
  useEffect(() => {
    // Without a current vehicle nothing is requested. The screen then stays not ready, and the
    // busy indicator doesn't wait on its account, since it also requires a carId.
    if (carId === undefined) return;
    // Belongs to this one run of the effect. If car A's load ends after B has become current, A's
    // flag is already false and loadedFor is not set back to A.
    let live = true;
    const cancel = afterNextPaint(() => {
      // Both loads run side by side, and loadedFor moves only when both have succeeded, so the
      // configuration is never shown ahead of the dealers.
      void Promise.all([vehicles.setCurrentCarConfig(carId), vehicles.setCurrentCarDealers(carId)]).then(
        () => {
          if (live) setLoadedFor(carId);
        },
      );
    });
    // Runs when the car changes or the screen closes. Cancel deals with a load still waiting for
    // the paint, the flag with one already under way.
    return () => {
      live = false;
      cancel();
    };
  }, [carId, vehicles]);
  // All of these must name the same car. When the current car changes from A to B, carId is B
  // while loadedFor is still A, so this is false in that very render, before the effect has had a
  // chance to run. The provider's own ids are compared as well because its records are shared, and
  // something else may have filled them for another car.
  const ready =
    carId !== undefined &&
    loadedFor === carId &&
    vehicles.configCarId === carId &&
    vehicles.dealersCarId === carId;
  const config = ready ? vehicles.currentCarConfig : undefined;
  const carDealers = ready ? vehicles.currentCarDealers : undefined;
  // getCarDealer takes no car id, so its answer can be tied to this car only after the ready test
  // has passed.
  const dealer = ready ? vehicles.getCarDealer() : undefined;

  // The empty dependency list logs the visit once per mount; switching cars on the open screen
  // does not count as another one.
  useEffect(() => {
    void AnalyticsService.logEvent('RecallsScreenShown');
  }, []);
  // Waits for a dealer with an id, then logs again only when the dealer id or the car changes.
  // Depending on the id and not on the object keeps a fresh dealer object with the same id from
  // logging twice. The empty vehicleId fallback serves the type: a dealer exists only when ready,
  // and ready requires a carId.
  useEffect(() => {
    if (dealer?.id) {
      void AnalyticsService.logEvent('DealerDetailsShown', {
        dealerId: dealer.id,
        vehicleId: carId ?? '',
      });
    }
  }, [dealer?.id, carId]);

  // The body has three states. Until ready it stays empty under the busy indicator; afterwards the
  // recall block needs showRecalls to be exactly true, so a missing configuration or an unset flag
  // leads to the notice. The title falls back to the built-in text whenever the configuration
  // gives no label for '/recall'.
  return (
    <div style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
      {/* The bar lies over the vehicle header and scrolls with the list. */}
      <div style={{ position: 'relative' }}>
        <BarOverVehiclePicture theme={theme} title={Utils.getLabelByPath(config, '/recall') ?? t(T.title)} />
        <PageBody>
          <CarInformationContainerWidget
            screenHasBottomBar={false}
            showCarouselControls
            enabledCarIds={vehicles.dropdownCarShow?.recallEnabledCars}
          />
        </PageBody>
      </div>
      <PageBody>
        {!ready ? null : config?.config?.showRecalls === true ? (
          <RecallNewDesignScreenWidget
            vehicle={vehicle}
            dealer={dealer}
            entityLabel={carDealers?.dealerConfig?.entityLabel}
          />
        ) : (
          <div
            style={{
              height: 500,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
            }}
          >
            {t(T.noList)}
          </div>
        )}
      </PageBody>
      <BlurCircularProgressIndicator busy={vehicles.isBusy || (carId !== undefined && !ready)} />
    </div>
  );
}

/** Where to check the car for recalls, whom to ask, and the selling dealership. */
export function RecallNewDesignScreenWidget({
  vehicle,
  dealer,
  entityLabel,
}: {
  vehicle: VehicleModel | undefined;
  dealer: Dealer | undefined;
  entityLabel: string | undefined;
}): ReactNode {
  // Read rather than watched, as the provider is needed only inside the findDealer handler; what
  // this block displays comes in through its props.
  const vehicles = useRead(CurrentVehicleProvider);
  const context = useScreenContext();
  const t = (text: LocalizedText) => localized(text, context.texts);
  const navigator = useNavigator();
  // Vehicle editing and the dealership chooser are pushed on the root navigator, while the
  // webviews go on the nearest one.
  const root = useNavigator({ rootNavigator: true });
  const carId = vehicle?.id;
  const vin = vehicle?.vin;

  const editVehicle = () =>
    void root.pushNamed(
      '/editVehicle',
      new EditVehicleRouteParameters(RouteForEditVehicleScreen.recallsScreen),
    );

  // The VIN decides the outcome, and the order of the tests matters. An undefined VIN brings a
  // dialog offering to add one, an empty VIN goes straight to editing, and a VIN for which
  // recallCheckAddress returns nothing brings the error dialog. Only what is left opens the
  // webview.
  const openSite = () => {
    if (vin === undefined) {
      void dialogs.dialog(undefined, t(T.addVin), t(T.addVinText), [
        new DialogAction('OK', editVehicle),
        new DialogAction(t(T.cancel), () => navigator.pop()),
      ]);
      return;
    }
    // Tested before the address is built, so an empty VIN leads to the edit form and not to a
    // message about the site.
    if (vin === '') {
      editVehicle();
      return;
    }
    const address = recallCheckAddress(vin);
    if (address === undefined) {
      void dialogs.showError(context, t(T.noSite), t(T.noSiteText));
      return;
    }
    void navigator.pushNamed('/webview', new WebViewScreenNavigationPackage(address, t(T.site)));
  };

  const findDealer = () =>
    void root.pushNamed(
      '/chooseMyDealership',
      new ChooseMyAutoServiceNavigationPackage({
        callback: () => ({}),
        // Runs while the chooser is still open. The id is saved first, and the car's dealers are
        // reloaded only if that succeeded and there is a car to reload them for.
        addDealershipAction: async (chooser, id) => {
          const saved = await defaultAddDealershipAction(context, id);
          // The saved link is in the car's dealers record only once that is read again.
          if (saved && carId !== undefined) {
            // The reset has to come before the load, so that the record is fetched anew. Awaiting
            // the load means the chooser closes onto a page that already has the new dealer.
            vehicles.resetDealersDetailsByCarId(carId);
            await vehicles.setCurrentCarDealers(carId);
          }
          // Closes the chooser through its own navigator, whether or not the dealership was saved.
          chooser.navigator.pop();
        },
      }),
    );

  const openDealerSite = (url: string, name: string) =>
    void navigator.pushNamed('/webview', new WebViewScreenNavigationPackage(url, name));

  // Undefined for an unlisted label; the h3 below is then drawn empty rather than left out.
  const heading = entityHeading(entityLabel);
  // A dealer counts as present only if it has an id, the same test the analytics effect uses;
  // otherwise the prompt to find a dealership takes the block's place. The link's icon has an
  // empty alt because the button around it already carries the trimmed site text as its accessible
  // name.
  return (
    <div style={{ padding: 16 }}>
      <h2 style={{ fontSize: 20 }}>{t(T.heading)}</h2>
      <p style={{ fontSize: 14 }}>
        {t(T.intro)}
        <strong>{t(T.site)}</strong>
        <button
          type="button"
          data-key="nhtsaSite"
          aria-label={t(T.site).trim()}
          onClick={openSite}
          style={{
            all: 'unset',
            cursor: 'pointer',
            display: 'inline-block',
            minWidth: 18,
            minHeight: 18,
            verticalAlign: 'middle',
          }}
        >
          <img src="assets/images/open_in_new.svg" alt="" height={18} />
        </button>
        {vin !== undefined ? (
          <>
            {t(T.vinLead)}
            <strong>{vin}</strong>
            {t(T.vinClose)}
          </>
        ) : null}
      </p>
      <p style={{ fontSize: 14, marginBottom: 24 }}>{`•  ${t(T.advice)}`}</p>
      <hr style={{ border: 0, borderTop: '1px solid rgba(128,128,128,0.4)' }} />
      <h3 style={{ fontSize: 16 }}>{heading ? t(heading) : ''}</h3>
      {dealer?.id ? (
        <DealerBlock dealer={dealer} openSite={openDealerSite} />
      ) : (
        <div>
          <strong>{t(T.addDealer)}</strong>
          <InfoRowWidget
            icon="assets/images/ic.svg"
            content={
              <button
                type="button"
                style={{ all: 'unset', cursor: 'pointer', textDecoration: 'underline' }}
                onClick={findDealer}
              >
                {t(T.findDealer)}
              </button>
            }
          />
        </div>
      )}
    </div>
  );
}

/** The dealer's name, hours, address, site and phone, each row shown when the dealer gives it. */
function DealerBlock({
  dealer,
  openSite,
}: {
  dealer: Dealer;
  openSite: (url: string, name: string) => void;
}): ReactNode {
  const address = dealer.fullAddress ?? dealer.address;
  // Picked once, so the number shown on the row is the very one that gets dialled.
  const phone = dealerPhone(dealer);
  // Shared by the site and phone buttons. With as const the values keep their literal types, which
  // the style prop needs.
  const link = { all: 'unset', cursor: 'pointer' } as const;
  // Rows for address, site and phone vanish when their value is missing, while the name and the
  // hours widget are always rendered. A rejected call to the dialler is swallowed on purpose by
  // the empty catch, so it can't surface as an unhandled rejection.
  return (
    <div
      data-key="recallDealer"
      data-testid="recall-dealer"
      style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <strong>{dealer.name ?? ''}</strong>
      <OpenHoursWidget hours={dealer.hours} allowExpand={false} />
      {address ? <InfoRowWidget icon="assets/images/ic.svg" content={<span>{address}</span>} /> : null}
      {dealer.url ? (
        <InfoRowWidget
          icon="assets/images/URL.svg"
          content={
            <button type="button" style={link} onClick={() => openSite(dealer.url ?? '', dealer.name ?? '')}>
              {dealer.url}
            </button>
          }
        />
      ) : null}
      {phone !== undefined ? (
        <InfoRowWidget
          icon="assets/images/recall_phone.svg"
          content={
            <button type="button" style={link} onClick={() => void launchPhoneDialer(phone).catch(() => {})}>
              {phone}
            </button>
          }
        />
      ) : null}
    </div>
  );
}

/*
 * Lays out the roadside page of the current car from the dashboard reply held by the vehicle
 * provider. An effect asks for that reply when the car id changes; until it is there, only the
 * vehicle card can show. With a reply, the page goes down through the factory warranty, the
 * contracts, the contract details, the dealership and the repair help button, leaving out what the
 * reply does not switch on. The exported helpers settle which contract supplies the details, which
 * dealer is shown and where the headings go. Which tiles are open is state of the page, passed
 * down to them.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import ButtonBase from '@mui/material/ButtonBase';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState, type ReactNode } from 'react';
import { Log } from '../../core_services/log/log';
import { launchPhoneDialer, launchURL } from '../../helpers/functions';
import { Utils } from '../../helpers/utils';
import { Dealer } from '../../models/dealers/dealer';
import { VehicleOdometerReadingModel } from '../../models/vehicle/vehicle_odometer_reading_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import type { RoadsideDashboardModel } from '../../models/roadside/roadside_dashboard_model';
import type { Contracts } from '../../models/roadside/all_coverage_model';
import { VehicleProtectionModel } from '../../models/coverage/vehicle_protection_model';
import { useRead, useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { NewActionButton } from '../../widgets/buttons/new_action_button';
import { DetailWithIcon, openSafely } from '../../widgets/dealers/dealer_info_widget';
import { OpenHoursWidget } from '../../widgets/dealers/open_hours_widget';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import { AppClipboard } from '../../core_services/platform/clipboard';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { VehicleProtectionCellNew } from '../../widgets/protection/vehicle_protection_cell';
import { NoteBox, RoadsideHeading, RoadsidePage } from '../../widgets/roadside/roadside_page';
import { ROADSIDE_TEXTS as T } from '../../widgets/roadside/roadside_texts';
import {
  RoadsideEvpExpansionTile,
  RoadsideFactoryWarrantyExpansionTile,
  useRoadsideText,
} from '../../widgets/roadside/roadside_tiles';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { CarPicture } from '../../widgets/vehicle/car_picture';

/**
 * `towing` and `information` are two halves of one sentence: the second is drawn as the link, so
 * the first ends with a space.
 */
const TEXTS = {
  vin: { en: 'VIN: ', es: 'VIN: ', gb: 'REG: ' },
  mileage: { en: 'Est. Mileage: ', es: 'Kilometraje estimado: ' },
  copied: { en: 'Copied to clipboard!', es: 'Copiado al portapapeles' },
  copy: { en: 'Copy', es: 'Copiar' },
  details: { en: 'Your Contract Details', es: 'Detalles de tu contrato' },
  towing: {
    en: 'Towing expenses incurred during a covered repair may be reimbursable. Please click here for more ',
    es: 'Los gastos por grúa generados en una reparación cubierta, en algunos casos pueden ser reembolsables. Por favor, haga clic aquí para obtener más información ',
  },
  information: { en: 'information.', es: 'información.' },
  towingTitle: { en: 'Towing Benefit', es: 'Beneficio de remolque' },
  terms: { en: 'Contract Terms & Conditions', es: 'Términos y condiciones del contrato' },
};

const EMERGENCY = 'For Emergency Roadside Assistance';

/** The first contract that carries roadside fields, with them. */
export function detailsContract(contracts: readonly Contracts[] | undefined): Contracts | undefined {
  // Passes over contracts without a display and those whose display has no roadside fields. If
  // none qualifies, or there is no list, the result is undefined, and callers must allow for that.
  return contracts?.find((c) => c.contractDisplay?.roadsideFields !== undefined);
}

/** The dealership the reply names and holds; none when its id is not among the reply's dealers. */
export function dashboardDealer(reply: RoadsideDashboardModel): Dealer | undefined {
  const id = reply.yourDealershipSectionConfig?.dealerId;
  // Two lookups can miss: the reply may name no dealer, or name an id that `dealers` does not
  // hold. Both end as undefined here.
  const held = id === undefined ? undefined : reply.dealers?.[id];
  // `typeof null` is 'object' in JavaScript, so null needs its own test. An entry that is a plain
  // string or number is likewise treated as no dealer.
  return typeof held === 'object' && held !== null
    ? Dealer.fromJson(held as Record<string, unknown>)
    : undefined;
}

/**
 * The dashboard's headings: "Active Roadside Contracts" over the cover when there is any, and
 * "Other Roadside Contracts" above the contract at `otherAt` (the first one when the factory
 * warranty is active, else the second).
 */
export function dashboardHeadings(
  warrantyActive: boolean,
  contracts: number,
): { active: boolean; otherAt: number | undefined } {
  // With the warranty active and one contract, `otherAt` is 0 and the heading stands above that
  // contract. With no warranty and one contract, 1 is not below 1, so there is no second heading,
  // while `active` is true. With no warranty and three contracts the heading goes above index 1.
  // With neither warranty nor contracts both headings are left out.
  const otherAt = warrantyActive ? 0 : 1;
  return { active: warrantyActive || contracts > 0, otherAt: otherAt < contracts ? otherAt : undefined };
}

/**
 * Shows picture, nickname, number and mileage of the car. Copying is asynchronous: the snackbar
 * opens only once the clipboard call has succeeded, closes after two seconds, and a failure is
 * just logged.
 */
function VehicleCard({ vehicle }: { vehicle: VehicleModel | undefined }): ReactNode {
  const roles = useThemeRoles();
  const t = useRoadsideText();
  const [copied, setCopied] = useState(false);
  // Comes after the hooks, which React needs to run in the same order on every render, with or
  // without a vehicle.
  if (!vehicle) return null;
  // A missing number becomes '', and the check below then leaves out the whole row together with
  // its copy button.
  const vin = vehicle.vin ?? '';
  // Without a known reading a model of 0 takes its place, so the line below can use
  // `odometerReadingFormatted` in both cases. A real reading of 0 is not undefined and is kept as
  // it is.
  const reading =
    vehicle.currentMileage?.odometerReading !== undefined
      ? vehicle.currentMileage
      : new VehicleOdometerReadingModel({ odometerReading: 0 });
  return (
    <div
      data-testid="roadside-vehicle-card"
      style={{
        display: 'flex',
        border: `1px solid ${roles.dividerColor}`,
        borderRadius: 5,
        margin: '5px 12px',
        padding: 16,
        gap: 16,
      }}
    >
      <CarPicture vehicle={vehicle} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginRight: 4, minWidth: 0 }}>
        <span style={{ fontWeight: 600 }}>{vehicle.nickname ?? ''}</span>
        {vin !== '' ? (
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {`${t(TEXTS.vin)}${vin}`}
            <ButtonBase
              aria-label={t(TEXTS.copy)}
              onClick={() =>
                void AppClipboard.copy(vin).then(
                  () => setCopied(true),
                  () => Log.instance.log('The VIN was not copied'),
                )
              }
            >
              <img src="assets/images/copy.svg" alt="" height={18} />
            </ButtonBase>
          </span>
        ) : null}
        <span>{`${t(TEXTS.mileage)}${reading.odometerReadingFormatted}`}</span>
      </div>
      <Snackbar
        open={copied}
        autoHideDuration={2000}
        onClose={() => setCopied(false)}
        message={t(TEXTS.copied)}
      />
    </div>
  );
}

/**
 * Draws the collapsible details from two parts of the reply: the section's config gives the title
 * and the terms link, and the fields of one contract give the rest. Each optional block needs its
 * flag to be exactly true, so a flag missing from the reply hides its block.
 */
function ContractDetails({
  reply,
  expanded,
  onChange,
}: {
  reply: RoadsideDashboardModel;
  expanded: boolean;
  onChange: (open: boolean) => void;
}): ReactNode {
  const theme = useHestoraTheme();
  const t = useRoadsideText();
  const context = useScreenContext();
  const root = useNavigator({ rootNavigator: true });
  // This is the first contract with roadside fields, whichever contract tile is open on the page.
  // If there is none, `F` is undefined and the blocks drawn from it disappear, while the title and
  // the terms link can still show.
  const C = detailsContract(reply.activeRoadsides?.contracts);
  const F = C?.contractDisplay?.roadsideFields;
  const config = reply.contractDetailsSectionConfig;
  // The benefit text appears only in this dialog, opened from the link in the towing sentence;
  // without a text the dialog's body is empty.
  const showTowing = () =>
    void new DialogService().dialog(context, t(TEXTS.towingTitle), F?.towingBenefitDetails ?? '', [
      new DialogAction('OK'),
    ]);
  // The page holds the open state, so a click only reports the wanted state through `onChange`. In
  // the administrator cell, `|| undefined` turns an empty phone number into no number at all,
  // which `??` would not do.
  return (
    <Accordion
      expanded={expanded}
      onChange={(_e, open) => onChange(open)}
      disableGutters
      elevation={0}
      sx={{ margin: '8px 16px', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <span style={{ fontSize: 16, fontWeight: 600 }}>{t(TEXTS.details)}</span>
      </AccordionSummary>
      <AccordionDetails sx={{ padding: '20px 0', background: theme.cellBackgroundColor }}>
        <div style={{ fontWeight: 600, marginLeft: 18 }}>{config?.title ?? ''}</div>
        {F?.roadsideHeading ? <div style={{ margin: '8px 18px' }}>{F.roadsideHeading}</div> : null}
        {F?.showRoadsideAdminNameNumber === true ? (
          <VehicleProtectionCellNew
            screenName="roadside info"
            model={
              new VehicleProtectionModel({
                title: EMERGENCY,
                value: C?.roadsideAdministrator,
                phoneNumber: C?.roadsideAdministratorPhoneNumber || undefined,
              })
            }
          />
        ) : null}
        {F?.showTowingBenefits === true ? (
          <p style={{ margin: 20 }}>
            {t(TEXTS.towing)}
            <ButtonBase onClick={showTowing} style={{ color: '#1E88E5', verticalAlign: 'baseline' }}>
              {t(TEXTS.information)}
            </ButtonBase>
          </p>
        ) : null}
        {F?.showRoadsideBenefitAmount === true ? (
          <VehicleProtectionCellNew
            model={
              new VehicleProtectionModel({
                title: F.roadsideBenefitAmountLabel,
                value: F.roadsideBenefitAmount,
              })
            }
          />
        ) : null}
        {F?.showRoadsideDisclaimer === true ? (
          <p style={{ margin: '0 20px 20px' }}>{F.roadsideDisclaimer ?? ''}</p>
        ) : null}
        {config?.showContractTermsConditions === true ? (
          <ButtonBase
            onClick={() => void root.pushNamed('/gloveboxProtection')}
            style={{ marginLeft: 18, color: theme.linkColor }}
          >
            {t(TEXTS.terms)}
          </ButtonBase>
        ) : null}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Shows the dealership's name, hours and contact details. Address, website and phone each have a
 * row only when the dealer has a value for it.
 */
function Dealership({ reply }: { reply: RoadsideDashboardModel }): ReactNode {
  const theme = useHestoraTheme();
  // The section needs both the reply's flag and a dealer that can be found; lacking either,
  // nothing is drawn, not even the label.
  const dealer = reply.showYourDealershipSection === true ? dashboardDealer(reply) : undefined;
  if (!dealer) return null;
  // `fullAddress` comes first, and `address` is used only when that is null or undefined.
  const address = dealer.fullAddress ?? dealer.address;
  // The first number that is neither undefined nor empty wins, in the order general, service,
  // sales. A dealer with '' as `phoneNumber` and a filled `servicePhoneNumber` therefore shows the
  // service number, and the tap dials that same one.
  const phone = [dealer.phoneNumber, dealer.servicePhoneNumber, dealer.salesPhoneNumber].find(
    (p) => p !== undefined && p !== '',
  );
  const link = { color: theme.linkColor };
  return (
    <div data-testid="roadside-dealership" style={{ margin: '10px 18px 0', paddingBottom: 32 }}>
      <div style={{ ...theme.headlineStyle, fontSize: 17 }}>
        {reply.yourDealershipSectionConfig?.label ?? ''}
      </div>
      <div style={{ marginTop: 16 }}>{dealer.name ?? ''}</div>
      <OpenHoursWidget hours={dealer.hours ?? []} />
      {address !== undefined ? (
        <DetailWithIcon icon="assets/images/ic.svg" text={address} theme={theme} insets={false} />
      ) : null}
      {dealer.url !== undefined ? (
        <DetailWithIcon
          icon="assets/images/URL.svg"
          text={dealer.url}
          theme={theme}
          insets={false}
          textStyle={link}
          onTap={() => openSafely(launchURL(dealer.url ?? ''))}
        />
      ) : null}
      {phone !== undefined ? (
        <DetailWithIcon
          icon="assets/images/recall_phone.svg"
          text={phone}
          theme={theme}
          insets={false}
          textStyle={link}
          onTap={() => openSafely(launchPhoneDialer(phone))}
        />
      ) : null}
    </div>
  );
}

/** The newer roadside page of the current car, as the server's dashboard reply lays it out. */
export default function RoadsideDashboardScreen(): ReactNode {
  const theme = useHestoraTheme();
  const vehicles = useWatch(CurrentVehicleProvider);
  // Used for the two checks in the effect below; nothing drawn by this component is read from it
  // directly.
  const roadside = useRead(RoadsideScreenProvider);
  const context = useScreenContext();
  // The repair help page is pushed on the root navigator, not on the one nearest to this page.
  const root = useNavigator({ rootNavigator: true });
  const t = useRoadsideText();
  const [fwOpen, setFwOpen] = useState(false);
  // None yet: the first contract is open; '' after the user closed one.
  const [openContract, setOpenContract] = useState<string | undefined>(undefined);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const vehicle = vehicles.currentVehicle;
  const carId = vehicles.currentVehicleId;

  useEffect(() => {
    // The current car may not be known at first; the effect runs again when its id arrives.
    if (carId === undefined) return;
    // Not awaited: the page does not use a returned value but reads the reply from
    // `vehicles.roadsideDashboard` when it renders.
    void vehicles.callRoadsideDashboardApi(context, carId);
    // A car without a VIN still gets its dashboard request, but neither of the two product checks.
    // The checks do not wait for that request to finish.
    if ((vehicles.currentVehicle?.vin ?? '') !== '') {
      roadside.checkIfAnyRoadsideProduct(vehicles.currentProtection);
      roadside.checkFactoryRoadside();
    }
    // Loads once for each car the page shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [carId]);

  const D = vehicles.roadsideDashboard;
  // A missing reply, section or warranty gives undefined along the chain, which the comparison
  // turns into false.
  const fwActive = D?.activeRoadsides?.factoryWarranty?.isActive === true;
  const contracts = D?.activeRoadsides?.contracts ?? [];
  const heading = t(T.activeContracts);
  // Counted on the same array that is mapped below, so `otherAt` is either undefined or the index
  // of a contract that is really drawn.
  const headings = dashboardHeadings(fwActive, contracts.length);
  const support = D?.repairSupportButtonConfig;

  // The bar takes its title from the car's config entry for '/roadside' and falls back to the
  // built-in text when the lookup gives nothing.
  return (
    <RoadsidePage
      bar={NavigationBarWidget.nested(
        theme,
        Utils.getLabelByPath(vehicles.currentCarConfig, '/roadside') ?? t(T.roadside),
      )}
      busy={vehicles.state === ViewState.Busy}
    >
      <VehicleCard vehicle={vehicle} />
      {D ? (
        <>
          {headings.active ? <RoadsideHeading text={heading} /> : null}
          {fwActive ? (
            <div style={{ marginTop: 8 }}>
              <RoadsideFactoryWarrantyExpansionTile
                key={heading}
                expanded={fwOpen}
                onExpansionChanged={setFwOpen}
              />
            </div>
          ) : null}
          {contracts.map((contract, i) => {
            // The title also identifies the open tile. The key adds the index, so two contracts
            // with the same product name still have different keys.
            const title = contract.productName ?? '';
            // Take contracts titled 'A' and 'B'. At first `openContract` is undefined and A, at
            // index 0, is open. Opening B stores 'B', which closes A because only one title is
            // held. Closing B stores '' and not undefined, so A does not spring open again.
            return (
              <div key={`${i}:${title}`}>
                {headings.otherAt === i ? (
                  <>
                    <RoadsideHeading text={t(T.otherContracts)} />
                    <NoteBox text={t(T.activeWhenExpires)} />
                  </>
                ) : null}
                <div style={{ height: 8 }} />
                <RoadsideEvpExpansionTile
                  title={title}
                  contract={contract}
                  expanded={openContract === undefined ? i === 0 : openContract === title}
                  onExpansionChanged={(open) => setOpenContract(open ? title : '')}
                />
              </div>
            );
          })}
          {D.showContractDetailSection === true ? (
            <ContractDetails reply={D} expanded={detailsOpen} onChange={setDetailsOpen} />
          ) : null}
          <Dealership reply={D} />
          {D.showRepairSupportButton === true ? (
            <div style={{ margin: '0 18px 20px' }}>
              <p style={{ fontFamily: 'OpenSans', fontSize: 16, fontWeight: 600, margin: '16px 0' }}>
                {support?.description ?? ''}
              </p>
              <NewActionButton
                filled={false}
                radius={6}
                text={support?.label ?? t(T.getRepairHelp)}
                action={() => {
                  // The reply's path does not choose the route, which is the same either way; it
                  // only sets the flag, true for '/repair-support' and false for another path or
                  // none.
                  void root.pushNamed('/get_repair_help_landing_screen', {
                    fromScheduleRepairScreen: support?.path === '/repair-support',
                  });
                }}
              />
            </div>
          ) : null}
        </>
      ) : null}
    </RoadsidePage>
  );
}

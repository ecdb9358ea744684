/*
 * Lists the roadside cover of the current car and offers ways to get help. The coverage becomes a
 * flat list of row descriptions in homeRows, and rowView turns each into a view by its position.
 * Those positions carry meaning: one expandedIndex decides which tile is open, and some row
 * numbers are written into the view code, so the order in homeRows and the numbers in the screen
 * must change together. The provider loads on opening and after a car change; while it is busy
 * only the header row is drawn.
 */
import { App } from '@capacitor/app';
import { useEffect, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { launchURL } from '../../helpers/functions';
import type { LocalizedText } from '../../helpers/localized_text';
import type { AllCoverageModel } from '../../models/roadside/all_coverage_model';
import type { Product } from '../../models/coverage/product';
import type { CarConfigModel } from '../../models/vehicle/car_config_model';
import { RoadsideModel, RoadsideType } from '../../models/roadside/roadside_model';
import { useRead, useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { UserProvider } from '../../providers/user_provider';
import { NewActionButton } from '../../widgets/buttons/new_action_button';
import { CarInformationContainerWidget } from '../../widgets/my_vehicle/carousel/car_information_container_widget';
import { useNavigator } from '../../widgets/navigation/navigator';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { VerifyZipButton } from '../../widgets/policy/verify_zip_button';
import { RoadsideOtherExpansionTile } from '../../widgets/roadside/roadside_other_tile';
import {
  NoteBox,
  RoadsideAddedBanner,
  RoadsideHeading,
  RoadsidePage,
} from '../../widgets/roadside/roadside_page';
import { ROADSIDE_TEXTS as T } from '../../widgets/roadside/roadside_texts';
import {
  RoadsideEvpExpansionTile,
  RoadsideFactoryWarrantyExpansionTile,
  useRoadsideText,
} from '../../widgets/roadside/roadside_tiles';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { openAddThirdParty } from './add_new_third_party';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

const TEXTS = {
  noList: {
    en: 'Your dealer didn’t agree to give you this list for a display',
    es: 'Tu distribuidor no permite mostrar esta lista',
  },
  breakdownHeading: {
    en: 'Need help with breakdown assistance?',
    es: '¿Necesita ayuda con la asistencia en caso de avería?',
  },
  repairHeading: {
    en: 'Need help with repairs or roadside assistance?',
    es: '¿Necesitas ayuda con reparaciones o asistencia vial?',
    gb: 'Need help with repairs or breakdown assistance?',
  },
  getBreakdown: { en: 'Get Breakdown Assistance', es: 'Obtener asistencia en caso de avería' },
  needHelp: { en: 'Need Help with Roadside', es: 'Necesito ayuda con la asistencia vial' },
  call: { en: 'Call ', es: 'Llamar ' },
  providedBy: { en: 'Provided By', es: 'Proporcionado por' },
} satisfies Record<string, LocalizedText>;

/** What one row of the list holds; the rows come from the coverage alone. */
export type HomeRow =
  | { kind: 'header' }
  | { kind: 'factoryWarranty' }
  | { kind: 'verify' }
  | { kind: 'contract'; index: number; heading: 'other' | 'active' | undefined }
  | { kind: 'thirdParty'; index: number; note: boolean }
  | { kind: 'help' }
  | { kind: 'empty' };

/** The N + 7 rows of the list for a coverage of C contracts and T third party records. */
export function homeRows(
  coverage: AllCoverageModel | undefined,
  { warrantyActive, verified }: { warrantyActive: boolean; verified: boolean },
): HomeRow[] {
  // A coverage or list that is undefined counts as zero, so with nothing loaded the result is
  // still seven rows, header first and help last.
  const contracts = coverage?.contracts?.length ?? 0;
  const records = coverage?.thirdParty?.length ?? 0;
  // Four fixed slots. A row that does not apply becomes 'empty' instead of being left out, which
  // keeps the factory tile at position 1 and the first contract at position 4. The screen relies
  // on both numbers.
  const rows: HomeRow[] = [
    { kind: 'header' },
    warrantyActive ? { kind: 'factoryWarranty' } : { kind: 'empty' },
    verified ? { kind: 'empty' } : { kind: 'verify' },
    { kind: 'empty' },
  ];
  for (let i = 0; i < contracts; i++) {
    // Only the first contract carries a heading. With an active factory warranty it is 'other',
    // since the factory tile already stands under the active heading; otherwise it is 'active'.
    rows.push({
      kind: 'contract',
      index: i,
      heading: i > 0 ? undefined : warrantyActive ? 'other' : 'active',
    });
  }
  // The note introduces the whole third party group, so only its first record carries it.
  for (let i = 0; i < records; i++) rows.push({ kind: 'thirdParty', index: i, note: i === 0 });
  // Adds two empty rows. With 2 contracts and 1 record the list has 4 + 3 = 7 rows here and is
  // padded to 9; the help row then lands at index 9, making 10 rows, the N + 7 for N = 3.
  while (rows.length < contracts + records + 6) rows.push({ kind: 'empty' });
  rows.push({ kind: 'help' });
  return rows;
}

/** What the help section offers, from the car's LW contracts and its configuration. */
export function helpChoice(
  products: readonly Product[] | undefined,
  config: CarConfigModel | undefined,
): { visible: boolean; breakdown: boolean; link: string | undefined; logo: string } {
  // The first match decides; later LW contracts are not looked at. A missing product list acts
  // like an empty one.
  const lw = (products ?? []).find((p) => p.productType === 'LW');
  if (!lw) {
    // Without such a contract the car's configuration alone decides whether help is shown, and a
    // flag that is undefined hides it.
    return { visible: config?.config?.showReportClaim === true, breakdown: false, link: undefined, logo: '' };
  }
  // Only an explicit false switches to breakdown help. If the flag or contractDisplay is missing,
  // the repair wording and flow stay.
  const breakdown = lw.contractDisplay?.showGetRepairHelpButton === false;
  const details = lw.contractDisplay?.breakdownReportDetails;
  // Needs breakdown mode, showBreakdownLink exactly true and a non-empty link. A contract with the
  // flag true but a link of '' yields undefined, and the help button then opens the in-app page.
  const link =
    breakdown && details?.showBreakdownLink === true && (details.breakdownLink ?? '') !== ''
      ? details.breakdownLink
      : undefined;
  return { visible: true, breakdown, link, logo: breakdown ? (details?.logoUrl ?? '') : '' };
}

/** The current car's roadside cover in one list, with the ways to get help. */
export default function RoadsideHomeScreen(): ReactNode {
  const theme = useHestoraTheme();
  const provider = useWatch(RoadsideScreenProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  const userId = useRead(UserProvider).user?.id ?? '';
  const root = useNavigator({ rootNavigator: true });
  const navigator = useNavigator();
  const t = useRoadsideText();
  // Holds the position of the open row, so at most one tile is open. The value 0 is the header's
  // position and here means "open the first contract", while -1 means that all are closed.
  const [expandedIndex, setExpandedIndex] = useState(0);
  const carId = vehicles.currentVehicleId;

  // Cover is requested by car id, but the two product checks need a car with a VIN, so they are
  // skipped when it is missing or empty.
  useEffect(() => {
    if (carId === undefined) return;
    void provider.getRoadsides(carId);
    if ((vehicles.currentVehicle?.vin ?? '') === '') return;
    provider.checkIfAnyRoadsideProduct(vehicles.currentProtection);
    provider.checkFactoryRoadside();
    // Loads once when the page opens; a car turn reloads through the carousel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each time the app is paused, the provider is told to set its alert for a newly added record.
  useEffect(() => {
    const listening = App.addListener('pause', () => provider.setShowNewAddRoadsideAlert());
    // addListener returns a promise, so the cleanup waits for the handle before removing it. This
    // also covers a page that closes before registration has finished; a failed registration is
    // ignored.
    return () => void listening.then((l) => l.remove()).catch(() => undefined);
  }, [provider]);

  const busy = provider.state === ViewState.Busy;
  const config = vehicles.currentCarConfig;
  // Must be exactly true: until the configuration is present, the list counts as not shown.
  const shown = config?.config?.showRoadside === true;
  const warrantyActive = provider.isRoadsideExpired();
  const coverage = provider.allCoverage;
  const rows = homeRows(coverage, { warrantyActive, verified: vehicles.policiesVerified });
  // Ties a tile to its row number. Opening row 5 stores 5, which closes whichever row was open
  // before.
  const expansion = (row: number) => ({
    expanded: expandedIndex === row,
    // Closing stores -1 and not 0, because 0 would open the first contract again.
    onExpansionChanged: (open: boolean) => setExpandedIndex(open ? row : -1),
  });
  // Does nothing without a current vehicle. It runs after a car change and as the completion of
  // the ZIP verification.
  const refresh = async () => {
    const vehicle = vehicles.currentVehicle;
    if (vehicle) await provider.refreshRoadsides(vehicle, vehicles.currentProtection);
  };

  // Replaces the bar's plain back action. The alert, its name and the upload progress live in the
  // provider, which outlasts this page, so they are reset before the pop.
  const back = () => {
    provider.disableShowNewAddRoadsideAlert();
    provider.clearShowNewAddRoadsideAlertName();
    provider.cleanPreviousUploadsAndProgress();
    putKeyboardAway();
    navigator.pop();
  };

  const helpSection = () => {
    const help = helpChoice(vehicles.currentProtection?.contracts, config);
    const supportConfig = coverage?.repairSupportButtonConfig;
    // Breakdown wording wins over the coverage's own description. The fallback applies only to
    // null or undefined, so an empty description stays empty.
    const heading = help.breakdown
      ? t(TEXTS.breakdownHeading)
      : (supportConfig?.description ?? t(TEXTS.repairHeading));
    const label = help.breakdown ? t(TEXTS.getBreakdown) : (supportConfig?.label ?? t(T.getRepairHelp));
    const number = config?.dashboardSupportNumber;
    // The flag alone is not enough: with an empty number the button would open a bare "tel:" link.
    const showSupport = config?.config?.showDashboardSupportNumber === true && (number ?? '') !== '';
    const startHelp = () => {
      // An external link ends the action here, so no event is logged, no record is selected and no
      // page is opened.
      if (help.link !== undefined) {
        void launchURL(help.link).catch(() => Log.instance.log('The breakdown link did not open'));
        return;
      }
      void AnalyticsService.logEvent('GRHButtonClicked');
      // Selects a fresh record of type Other before navigating, so the help flow does not start
      // from a record the user opened earlier.
      provider.selectRoadside(new RoadsideModel({ roadsideType: RoadsideType.Other }));
      // Pushed on the root navigator, not on the one this page pops from.
      void root.pushNamed('/get_repair_help_landing_screen', {
        fromScheduleRepairScreen: supportConfig?.path === '/repair-support',
      });
    };
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 16px 40px' }}>
        {help.visible ? (
          <>
            <RoadsideHeading text={heading} />
            <NewActionButton filled radius={30} text={label} action={startHelp} />
          </>
        ) : null}
        {showSupport ? (
          <>
            <RoadsideHeading text={t(TEXTS.needHelp)} />
            <NewActionButton
              filled={false}
              radius={30}
              text={`${t(TEXTS.call)}${number}`}
              action={() =>
                void launchURL(`tel:${number}`).catch((e: unknown) =>
                  Log.instance.log(e instanceof Error ? e.message : 'Could not launch'),
                )
              }
            />
          </>
        ) : null}
        {help.visible && help.logo !== '' ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <span>{t(TEXTS.providedBy)}</span>
            <img src={help.logo} alt="" width={80} height={80} style={{ objectFit: 'contain' }} />
          </div>
        ) : null}
        <p style={{ margin: 0 }}>{t(T.haveThirdParty)}</p>
        <NewActionButton
          filled={false}
          radius={30}
          text={t(T.addThirdParty)}
          action={() => {
            // Closes all tiles first, so the list is collapsed when the user comes back from
            // adding a record.
            setExpandedIndex(-1);
            openAddThirdParty(provider, (route, args) => root.pushNamed(route, args));
          }}
        />
      </div>
    );
  };

  // Used directly as the map callback, so the second argument is the row's index in the list. It
  // serves as the React key and as the number compared with expandedIndex.
  const rowView = (row: HomeRow, at: number): ReactNode => {
    // Handled before the busy and visibility checks, so the car carousel stays usable while
    // loading and for cars whose list is not shown.
    if (row.kind === 'header') {
      return (
        <div key={at}>
          <CarInformationContainerWidget
            screenHasBottomBar={false}
            showCarouselControls
            enabledCarIds={vehicles.dropdownCarShow?.roadsideEnabledCars}
            onCarChanged={() => {
              // Back to the starting state, so the first contract of the new car opens, not the
              // row number left over from the previous one.
              setExpandedIndex(0);
              void refresh();
            }}
          />
          <RoadsideAddedBanner />
        </div>
      );
    }
    if (busy) return null;
    // Row 1 carries the message whatever the coverage would put there.
    if (!shown) {
      // Position 1 exists in each list homeRows builds, even as an empty row, so the message
      // appears exactly once.
      return at === 1 ? (
        <div key={at} style={{ minHeight: 1000, padding: 16 }}>
          {t(TEXTS.noList)}
        </div>
      ) : null;
    }
    if (row.kind === 'empty') return null;
    switch (row.kind) {
      // The 1 is this row's fixed position in homeRows. The tile starts closed because
      // expandedIndex begins at 0.
      case 'factoryWarranty':
        return (
          <div key={at}>
            <RoadsideHeading text={t(T.activeContracts)} />
            <RoadsideFactoryWarrantyExpansionTile {...expansion(1)} />
          </div>
        );
      case 'verify':
        return (
          <VerifyZipButton
            key={at}
            theme={theme}
            userId={userId}
            contracts={provider.protectionProducts ?? []}
            verificationFields={vehicles.currentProtection?.verificationFields ?? []}
            completion={refresh}
          />
        );
      // The first contract, at position 4, is also open while expandedIndex is 0. Once the user
      // opens or closes a tile the index is no longer 0, and this tile then follows the same rule
      // as the others.
      case 'contract': {
        // The row carries only an index, so the contract is looked up in the coverage the rows
        // were built from during this render.
        const contract = coverage?.contracts?.[row.index];
        if (!contract) return null;
        return (
          <div key={at}>
            {row.heading === 'other' ? (
              <>
                <RoadsideHeading text={t(T.otherContracts)} />
                <NoteBox text={t(T.activeWhenExpires)} />
              </>
            ) : row.heading === 'active' ? (
              <RoadsideHeading text={t(T.activeContracts)} />
            ) : null}
            <div style={{ height: 8 }} />
            <RoadsideEvpExpansionTile
              title={contract.productName ?? ''}
              contract={contract}
              expanded={expandedIndex === at || (at === 4 && expandedIndex === 0)}
              onExpansionChanged={(open) => setExpandedIndex(open ? at : -1)}
            />
          </div>
        );
      }
      // Two numbers are in use: row.index finds the record within thirdParty, while at is the
      // position in the whole list and controls expansion. With 2 contracts the first record has
      // index 0 and position 6.
      case 'thirdParty': {
        const record = coverage?.thirdParty?.[row.index];
        if (!record) return null;
        return (
          <div key={at}>
            {row.note ? <NoteBox text={t(T.thirdPartyNote)} /> : null}
            <RoadsideOtherExpansionTile
              titleName={record.productName ?? record.provider}
              index={row.index}
              {...expansion(at)}
            />
          </div>
        );
      }
      case 'help':
        return <div key={at}>{helpSection()}</div>;
    }
  };

  // The "not shown" message takes the whole list once, in place of every row after the header.
  return (
    <RoadsidePage bar={NavigationBarWidget.nested(theme, t(T.roadside), { otherAction: back })} busy={busy}>
      {rows.map(rowView)}
    </RoadsidePage>
  );
}

/*
 * Builds the factory-warranty page from the vehicle provider: a navigation bar, a tab strip over
 * side-by-side panes, and a call card at the bottom when the warranty asks for one. One `tab`
 * state is shared by the strip and the panes, so a tap and a swipe both end in `setTab` and return
 * as the `shown` index. The display switches decide which panes exist, and the index is fitted to
 * their number on each render. Without a warranty the page holds only the bar and a not-found
 * message. The warranty provider is watched just for its busy state, which lays a progress overlay
 * over the page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { shareFactoryWarranty } from '../../helpers/coverage/factory_warranty_share_text';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { logJust } from '../../helpers/logging';
import { useTexts } from '../../l10n/localizations_scope';
import type { FactoryWarranty, FactoryWarrantyDisplay } from '../../models/coverage/factory_warranty';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { FactoryWarrantyProvider } from '../../providers/factory_warranty_provider';
import { BottomCallSheet } from '../../widgets/bottomsheets/bottom_call_sheet';
import {
  BumperToBumperWidget,
  PowerTrainWidget,
  type FactoryWarrantyViewProps,
} from '../../widgets/factory_warranty/factory_warranty_views';
import { SliverAppBarDelegate } from '../../widgets/navigation_bar/factory_warranty_sliver_app_bar_delegate';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { EmptyListMessage } from '../../widgets/views/empty_list_message';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';

/**
 * `notFoundMessage` has no `gb` entry; British users get the English text. The blank lines come
 * from "\n\n" and show only because the message is styled with `pre-line`.
 */
const TEXTS = {
  title: { en: 'Factory Warranty', es: 'Garantía de fábrica', gb: 'Manufacturer Factory Warranty' },
  notFound: {
    en: 'Factory Warranty Not Found',
    es: 'Garantía de fábrica no encontrada',
    gb: 'Manufacturer Factory Warranty Not Found',
  },
  notFoundMessage: {
    en: 'This can happen if your vehicle is older or if it is a brand new model year and the warranty details haven’t been published yet.\n\nIf your vehicle is older, greater than 10 years, the comprehensive/power train coverage has likely expired.\n\nIf your vehicle is a new model year, once the information is published, the app will update automatically. Feel free to check back periodically.\n\nWe do monitor this, and if we see a model that should be covered, but isn’t, we will proactively try to resolve it.',
    es: 'Esto puede suceder si tu vehículo es modelo anterior o si es un modelo del año y los detalles de la garantía aún no se han publicado.\n\nSi tu vehículo tiene una antigüedad mayor a 10 años, es probable que la cobertura integral/del tren motriz haya expirado.\n\nSi tu vehículo es de un año modelo nuevo, una vez que se publique la información,  la aplicación se actualizará automáticamente. Siéntete libre de volver a consultar periódicamente.\n\nMonitoreamos esto, y si vemos un modelo que debería estar cubierto, pero no lo está, intentaremos resolverlo de manera proactiva',
  },
} satisfies Record<string, LocalizedText>;

const ROAD_ICON = 'assets/images/road-icon.svg';

export interface FactoryWarrantyScreenProps {
  /** The tab shown first. */
  index: number;
  /** Lets the views offer the gauges and the mileage editing. */
  allowEditing: boolean;
}

/** Which coverage views the switches show; an absent switch shows its view. */
export function shownViews(display: FactoryWarrantyDisplay | undefined): ('comprehensive' | 'powerTrain')[] {
  // Without a display object there is nothing to show, which differs from a display object whose
  // switches are absent.
  if (!display) return [];
  const views: ('comprehensive' | 'powerTrain')[] = [];
  // Comparing with `false` lets undefined count as on: a display holding only `showDriveTrain:
  // false` gives ['comprehensive'].
  if (display.showComprehensive !== false) views.push('comprehensive');
  if (display.showDriveTrain !== false) views.push('powerTrain');
  return views;
}

/**
 * The inner `Math.max` covers a count of 0, where the last index would be -1. So clamp(3, 1) gives
 * 0, clamp(1, 2) gives 1 and clamp(2, 0) gives 0.
 */
const clamp = (index: number, count: number) => Math.min(Math.max(0, index), Math.max(0, count - 1));

/** Shares the warranty's text; a refused share is only logged. */
function share(warranty: FactoryWarranty, vehicle: VehicleModel): void {
  shareFactoryWarranty(warranty, vehicle).catch(() =>
    logJust('Sharing was refused', 'FactoryWarrantyScreen'),
  );
}

/** The coverage panes side by side; a swipe or a tab moves between them. */
function Panes({
  panes,
  index,
  onIndex,
}: {
  panes: readonly ReactNode[];
  /**
   * Owned by the parent: a swipe reports through `onIndex` and the new value comes back here.
   */
  index: number;
  onIndex: (index: number) => void;
}): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  // Moves the row when the index changes, for instance by a tab. After a swipe the row already
  // rests at the new offset, so this scroll changes nothing. A row without width has no usable
  // offset and is left alone.
  useEffect(() => {
    const el = row.current;
    if (el && el.clientWidth > 0) el.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  }, [index]);
  return (
    <div
      ref={row}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.clientWidth > 0) {
          const at = Math.round(el.scrollLeft / el.clientWidth);
          // Reports only when the row rests exactly on a pane, so the positions passed during a
          // smooth scroll do not change the tab. With a width of 400, an offset of 250 rounds to 1
          // but leaves a remainder of 250 and is ignored; an offset of 400 reports 1.
          if (at !== index && el.scrollLeft % el.clientWidth === 0) onIndex(at);
        }
      }}
      style={{
        flex: '1 1 auto',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {panes.map((pane, i) => (
        <div
          key={i}
          aria-hidden={i !== index || undefined}
          style={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto' }}
        >
          {pane}
        </div>
      ))}
    </div>
  );
}

/** The manufacturer's warranty of the current vehicle: its coverages by tab and the roadside number. */
export default function FactoryWarrantyScreen({
  index,
  allowEditing,
}: FactoryWarrantyScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const vehicles = useWatch(CurrentVehicleProvider);
  const purchaseDate = useWatch(FactoryWarrantyProvider);
  const protection = vehicles.currentProtection;
  const warranty = protection?.factoryWarranty;
  const display = warranty?.factoryWarrantyDisplay;
  const views = warranty ? shownViews(display) : [];
  // The prop only seeds the state; a later change of `index` does not move the tab.
  const [tab, setTab] = useState(index);

  // A tab outside the views shown falls back to the nearest one.
  useEffect(() => {
    const fitted = clamp(tab, views.length);
    // The views shown change with the providers, so the fit is checked after each change.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (fitted !== tab) setTab(fitted);
  }, [tab, views.length]);
  // The effect corrects `tab` only after a render, so the drawn index is clamped here as well.
  // With tab 3 and one view, this render already uses 0, and the effect then stores 0.
  const shown = clamp(tab, views.length);

  let body: ReactNode;
  let bottom: ReactNode = null;
  if (!warranty) {
    body = (
      <div style={{ paddingTop: 24 }}>
        <EmptyListMessage
          title={localized(TEXTS.notFound, texts)}
          message={localized(TEXTS.notFoundMessage, texts)}
          textAlign="left"
          messageStyle={{ ...roles.smallTitleStyle, whiteSpace: 'pre-line' }}
          physics="never"
        />
      </div>
    );
  } else {
    // The warranty can be there without a vehicle. The props are then undefined and the pane list
    // is empty, while the bar and the call card are still drawn.
    const vehicle = vehicles.currentVehicle;
    const props: FactoryWarrantyViewProps | undefined = vehicle
      ? {
          warranty,
          vehicle,
          carConfig: vehicles.currentCarConfig,
          theme,
          onShare: () => share(warranty, vehicle),
          allowEditing,
          coverage: protection?.factoryWarrantyCoverage,
        }
      : undefined;
    // Panes follow the order of `views`, so a pane's position is the same number the tab index
    // uses.
    const panes = props
      ? views.map((view) =>
          view === 'comprehensive' ? (
            <BumperToBumperWidget key={view} {...props} />
          ) : (
            <PowerTrainWidget key={view} {...props} />
          ),
        )
      : [];
    body = (
      <>
        <SliverAppBarDelegate display={display} value={shown} onChange={setTab} />
        <Panes panes={panes} index={shown} onIndex={setTab} />
      </>
    );
    const phone = warranty.roadsidePhoneNumber;
    // This switch must be exactly true, unlike the view switches, where absent means shown. An
    // empty number is falsy and also leaves the card out.
    if (phone && display?.showContactNumberSection === true) {
      bottom = (
        <BottomCallSheet
          name={localized(TEXTS.title, texts)}
          phoneNumber={phone}
          leading={<img src={ROAD_ICON} alt="" width={20} height={20} />}
          screenName="factory warranty"
        />
      );
    }
  }

  const page = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, localized(TEXTS.title, texts))}
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {bottom}
    </div>
  );
  return BlurCircularProgressIndicator.asOverlayOf(page, purchaseDate.state === ViewState.Busy, true);
}

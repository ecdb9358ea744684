/*
 * Draws repair centres as cards that expand to show a map, address, directions and opening hours.
 * The partner's shops and the marketplace's garages come in different models, so each exported
 * card first turns its model into one common view, and a shared inner card draws that view. A
 * missing phone number, distance or position leaves its part out instead of showing it empty.
 * Directions become a route when both ends are known and an address search otherwise.
 */
import { useId, useState, type ReactNode } from 'react';
import { FAQParam } from '../../models/support/faq_param';
import type { RepairShop } from '../../models/dealers/repair_shop';
import type { RepairGarage } from '../../models/marketplace/repair_garage_model';
import { useRead } from '../../provider_registry';
import { LocationProvider } from '../../providers/location_provider';
import { MapsLauncher } from '../../services/maps_launcher';
import { MapWidget } from '../../widgets/map/map_widget';
import { clampLatitude, wrapLongitude } from '../../helpers/map_math';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { RIVAZ_TEXTS as T, useRivazText } from './rivaz_texts';

/**
 * Treats an empty string like a missing value, and as a type guard lets the code after it use the
 * value as a plain string.
 */
const filled = (s: string | undefined | null): s is string => s !== undefined && s !== null && s !== '';

/** What both cards show of a place. */
interface CentreView {
  name: string;
  phone: string | undefined;
  distanceText: string | undefined;
  /** Latitude then longitude; none without both. */
  at: [number, number] | undefined;
  address: string;
  /**
   * Each part may be missing, and the card draws only rows that have all three. The day is also
   * the row's React key, so a centre should list a day once.
   */
  hours: { day?: string; from?: string; till?: string }[];
  /** What a directions search looks for without a route. */
  query: string;
}

/** Driving directions from the device, else a search for the address (also for a place without coordinates). */
async function openDirections(locations: LocationProvider, view: CentreView): Promise<void> {
  const launcher = new MapsLauncher();
  // A position the provider already holds is used without asking the device again. If the device
  // lookup fails, the origin becomes undefined and the tap still leads somewhere, namely to the
  // address search.
  const origin = locations.hasLocation
    ? locations.location
    : await locations.locationService.getCurrentLocation().catch(() => undefined);
  // Compared with undefined and not by truthiness, because 0 is a valid coordinate: a place on the
  // Greenwich meridian has longitude 0.
  if (view.at !== undefined && origin?.lat !== undefined && origin.long !== undefined) {
    launcher.launchCoordinates(origin.lat, origin.long, view.at[0], view.at[1]);
  } else {
    launcher.launchQuery(view.query);
  }
}

function CentreCard({
  view,
  badge,
  action,
}: {
  view: CentreView;
  badge?: ReactNode;
  action?: ReactNode;
}): ReactNode {
  const theme = useHestoraTheme();
  const t = useRivazText();
  const navigator = useNavigator();
  const locations = useRead(LocationProvider);
  // Each card holds its own state and starts collapsed. The details are not rendered until then,
  // so a long list does not create a map for each centre.
  const [open, setOpen] = useState(false);
  const link = {
    background: 'none',
    border: 0,
    padding: 0,
    color: theme.buttonColor,
    textDecoration: 'underline',
    cursor: 'pointer',
    fontSize: 14,
  } as const;
  // Unique for each card on the page, so the toggle button's description points at the heading of
  // its own card and not at another's.
  const nameId = useId();
  return (
    <article
      data-testid="repair-centre-card"
      style={{
        background: theme.cardColor,
        borderRadius: 10,
        boxShadow: theme.toastShadow,
        padding: 15,
        margin: '0 0 15px',
      }}
    >
      <h3 id={nameId} style={{ ...theme.titleStyle, fontSize: 18, margin: '0 0 6px' }}>
        {view.name}
      </h3>
      {badge}
      {action}
      {filled(view.phone) ? (
        <p style={{ margin: '6px 0', fontSize: 14 }}>{`${t(T.call)}: ${view.phone}`}</p>
      ) : null}
      {/* Without a distance there is nothing to say how far away it is. */}
      {filled(view.distanceText) ? (
        <p style={{ margin: '6px 0', fontSize: 14, fontWeight: 600 }}>{`${view.distanceText} away`}</p>
      ) : null}
      {open ? (
        <div data-testid="centre-details">
          {view.at !== undefined ? (
            <div
              data-testid="centre-map"
              style={{ height: '25vh', borderRadius: 8, overflow: 'hidden', margin: '8px 0' }}
            >
              <MapWidget
                myLocationEnabled={false}
                locationButtonEnabled={false}
                markers={[
                  {
                    markerId: 'garage',
                    title: view.name,
                    position: { latitude: clampLatitude(view.at[0]), longitude: wrapLongitude(view.at[1]) },
                  },
                ]}
                cameraPosition={{
                  target: { latitude: clampLatitude(view.at[0]), longitude: wrapLongitude(view.at[1]) },
                  zoom: 15,
                }}
                onCameraIdle={() => {}}
              />
            </div>
          ) : null}
          <p style={{ margin: '6px 0', fontSize: 14, fontWeight: 600 }}>{view.address}</p>
          <p style={{ margin: '6px 0' }}>
            <button type="button" style={link} onClick={() => void openDirections(locations, view)}>
              {t(T.getDirections)}
            </button>
          </p>
          <p style={{ margin: '6px 0' }}>
            <button
              type="button"
              style={link}
              onClick={() => void navigator.pushNamed('faqScreen', new FAQParam(false, '', true))}
            >
              {t(T.haveAQuestion)}
            </button>
          </p>
          {view.hours
            .filter((h) => filled(h.day) && filled(h.from) && filled(h.till))
            .map((h) => (
              <div
                key={h.day}
                data-testid="opening-hours"
                style={{ display: 'flex', fontSize: 14, margin: '2px 0' }}
              >
                <span style={{ flex: 2 }}>{h.day}</span>
                <span style={{ flex: 5 }}>{`${h.from} - ${h.till}`}</span>
              </div>
            ))}
        </div>
      ) : null}
      <button
        type="button"
        aria-expanded={open}
        // One such button per centre: its name says whose details these are.
        aria-describedby={nameId}
        onClick={() => setOpen((o) => !o)}
        style={{
          ...link,
          textDecoration: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          marginTop: 8,
        }}
      >
        {t(open ? T.lessDetails : T.moreDetails)}
        <img
          src={open ? 'assets/images/arrow_up.svg' : 'assets/images/arrow_down.svg'}
          alt=""
          style={{ width: 15 }}
        />
      </button>
    </article>
  );
}

/** One of the retail partner's repair centres. */
export function RepairShopsInfoCardRivaz({ shop }: { shop: RepairShop }): ReactNode {
  // The same text is shown in the details and used for the directions search.
  const address = shop.fullAddress ?? shop.address ?? '';
  // A position needs both coordinates; with only one the card shows no map and its directions fall
  // back to the address. The shop's open and close times become the view's from and till.
  const view: CentreView = {
    name: shop.name ?? '',
    phone: shop.phoneNumber,
    distanceText: shop.distanceText,
    at:
      shop.latitude !== undefined && shop.longitude !== undefined
        ? [shop.latitude, shop.longitude]
        : undefined,
    address,
    hours: (shop.hours ?? []).map((h) => ({ day: h.day, from: h.open, till: h.close })),
    query: address,
  };
  // No badge or action is passed, so a partner's centre can be looked at and navigated to from its
  // card but not chosen.
  return <CentreCard view={view} />;
}

/** A marketplace garage's address as a visitor needs it: its lines, then town and postcode. */
export function garageAddress(garage: RepairGarage): string {
  // Parts are trimmed and blank ones dropped before joining, so no doubled commas appear: "1 High
  // Street", nothing, "Leeds " and "LS1 1AA" give "1 High Street, Leeds, LS1 1AA".
  return [garage.addressLine1, garage.addressLine2, garage.townOrCity, garage.postcode]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(', ');
}

/** One marketplace garage with its "Choose Garage" button. */
export function RepairGarageCard({
  garage,
  onChoose,
}: {
  garage: RepairGarage;
  onChoose: (garage: RepairGarage) => void;
}): ReactNode {
  const theme = useHestoraTheme();
  const t = useRivazText();
  // Longitude first, then latitude.
  const [long, lat] = garage.location?.coordinates ?? [];
  // The view wants latitude first, so the garage's pair is turned round: [-2.2, 53.4] becomes
  // [53.4, -2.2]. Missing or empty coordinates leave both values undefined, and the card then has
  // no map.
  const view: CentreView = {
    name: garage.name ?? '',
    phone: garage.phone,
    distanceText: garage.distanceText,
    at: lat !== undefined && long !== undefined ? [lat, long] : undefined,
    address: garageAddress(garage),
    hours: (garage.workingHours ?? []).map((h) => ({ day: h.name, from: h.from, till: h.till })),
    query: `${garage.addressLine1 ?? ''}, ${garage.addressLine2 ?? ''}`,
  };
  // An empty or missing type leads to no badge at all rather than an empty frame.
  const type = garage.type ?? '';
  // The label is set in sentence case, so "MOBILE" reads "Mobile". The background takes the first
  // seven characters of the button colour, "#" and six hex digits, and adds 1A as alpha, about ten
  // percent. This works only while the theme gives that colour in hex form.
  const badge =
    type !== '' ? (
      <span
        style={{
          display: 'inline-block',
          fontSize: 14,
          padding: '2px 8px',
          borderRadius: 6,
          border: `1px solid ${theme.buttonColor}`,
          background: `${theme.buttonColor.slice(0, 7)}1A`,
          margin: '0 0 8px',
        }}
      >
        {type.charAt(0).toUpperCase() + type.slice(1).toLowerCase()}
      </span>
    ) : undefined;
  // Hands the whole garage back to the caller; the card itself neither stores the choice nor
  // navigates.
  const action = (
    <div>
      <button
        type="button"
        onClick={() => onChoose(garage)}
        style={{
          width: 175,
          height: 40,
          borderRadius: 20,
          border: 0,
          background: theme.buttonColor,
          color: theme.onButtonColor,
          cursor: 'pointer',
          margin: '4px 0',
        }}
      >
        {t(T.chooseGarage)}
      </button>
    </div>
  );
  return <CentreCard view={view} badge={badge} action={action} />;
}

/*
 * Draws the tab of upcoming repair bookings from the dashboard record held by
 * GetRepairHelpProvider. Without bookings it shows a message and, if the record allows, a link
 * that moves the flow to issue selection. Otherwise the first booking's card is always open with
 * inline buttons, while later cards collapse and keep their actions in a menu. Both forms run the
 * same handlers, which send an analytics event and start the work without waiting for it.
 * Expansion is stored on the booking object itself, so a change has to be followed by
 * notifyListeners() for the cards to redraw.
 */
import IconButton from '@mui/material/IconButton';
import ListSubheader from '@mui/material/ListSubheader';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { GetRepairHelpWidgets as Step } from '../../models/repair_shop/repair_help_enums';
import type { UpcomingBookings } from '../../models/schedule_repair/schedule_repair_records';
import { useWatch } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { MapWidget } from '../../widgets/map/map_widget';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { TintedAsset } from '../../widgets/cells/tinted_asset';
import { bookingEvent, launchAddToCalendar } from './appointment_calendar';

/**
 * These labels go through localized() with the screen's texts, unlike the plain constants below,
 * which are shown as written.
 */
export const APPOINTMENT_TEXTS = {
  appointmentDate: { en: 'Appointment Date', es: 'Fecha de la cita' },
  appointmentTime: { en: 'Appointment Time', es: 'Hora de la cita' },
  serviceLocation: { en: 'Service Location', es: 'Ubicación del servicio' },
  viewDetails: { en: 'View Details', es: 'Ver detalles' },
  hideDetails: { en: 'Hide Details', es: 'Ocultar detalles' },
  directions: { en: 'Get directions', es: 'Obtener indicaciones' },
  contract: { en: 'Contract #:', es: 'Número de contrato #:' },
};
const ADD_TO_CALENDAR = 'Add to calendar';
/**
 * Serves twice: as the label when the booking brings none for its manage button, and as the fixed
 * data-value of that menu item, which stays the same whatever label is displayed.
 */
const EDIT_APPOINTMENT = 'Edit appointment';
const NEW_REPAIR_REQUEST = 'New Repair Request';

/**
 * As a type guard it lets callers use the value as a string without another check. Only undefined
 * and the empty string fail; a text of spaces counts as filled.
 */
const filled = (t: string | undefined): t is string => t !== undefined && t !== '';
/**
 * Leaves the key out altogether when there is no id, so analytics options never carry an empty or
 * undefined bookingId.
 */
const bookingOption = (b: UpcomingBookings) => (filled(b.bookingId) ? { bookingId: b.bookingId } : {});

/** A card's icon, drawn in the colour of the text beside it. */
function CardIcon({ asset, size = 24 }: { asset: string; size?: number }): ReactNode {
  return <TintedAsset asset={asset} color="currentColor" width={size} height={size} />;
}

/** A label over its value; an absent value is empty. */
export function DetailRow({ label, value }: { label: string; value: string | undefined }): ReactNode {
  const roles = useThemeRoles();
  return (
    <div style={{ flex: 1, padding: '4px 0' }}>
      <div style={{ ...roles.mediumBodyStyle, color: roles.hintColor }}>{label}</div>
      <div style={roles.mediumBodyStyle}>{value ?? ''}</div>
    </div>
  );
}

/**
 * The value is also written to the badge's data-badge attribute, so renaming a member changes the
 * rendered markup as well as the colour choice.
 */
type BadgeStyle = 'error' | 'upcoming' | 'past';

export function badgeStyleOf(b: UpcomingBookings, isUpcoming: boolean): BadgeStyle {
  // The error style wins over isUpcoming: an upcoming booking with status 'cancelled' gets
  // 'error', because the text contains 'cancel'. The match is on lower-case letters, and a missing
  // status matches nothing. The warning flag tested here is the one that also opens the banner in
  // the card.
  if (b.showWarningBanner === true || (b.bookingStatus ?? '').includes('cancel')) return 'error';
  return isUpcoming ? 'upcoming' : 'past';
}

/** A booking's header: issue, vehicle and contract, its status badge and its id. */
export function RepairHeaderSection({
  booking: b,
  isUpcoming,
}: {
  booking: UpcomingBookings;
  isUpcoming: boolean;
}): ReactNode {
  const roles = useThemeRoles();
  const context = useScreenContext();
  const style = badgeStyleOf(b, isUpcoming);
  // One colour serves the badge's border, its text and, mixed at 10 percent with transparent, its
  // background, so the three cannot drift apart.
  const colour =
    style === 'error' ? roles.alertColor : style === 'upcoming' ? roles.accentColor : roles.hintColor;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <div>
        <div style={{ ...roles.smallTitleStyle, fontWeight: 600 }}>{b.issueType ?? ''}</div>
        <div style={roles.mediumBodyStyle}>{b.vehicleName ?? ''}</div>
        <div style={roles.mediumBodyStyle}>
          {localized(APPOINTMENT_TEXTS.contract, context.texts)} {b.contractNumber ?? ''}
        </div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <span
          data-badge={style}
          style={{
            display: 'inline-block',
            padding: '2px 8px',
            borderRadius: 12,
            border: `1px solid ${colour}`,
            color: colour,
            background: `color-mix(in srgb, ${colour} 10%, transparent)`,
            ...roles.mediumBodyStyle,
          }}
        >
          {b.formattedBookingStatus ?? b.bookingStatus ?? ''}
        </span>
        <div style={roles.mediumBodyStyle}>Booking ID:</div>
        <div style={roles.mediumBodyStyle}>{filled(b.bookingId) ? b.bookingId : 'Not yet available'}</div>
      </div>
    </div>
  );
}

/**
 * Keys the handlers and icons of a card. A new member needs a handler, which the satisfies clause
 * below enforces, and a branch in the card's label function, whose last case otherwise gives it
 * the manage label.
 */
type Action = 'calendar' | 'directions' | 'manage';

/** What a card's actions do; shared by the inline buttons, the menu and the warning banner. */
function bookingActions(provider: GetRepairHelpProvider, context: BuildContext) {
  // The promises are started with void, so a tap returns at once and the analytics call does not
  // hold up the work after it. The satisfies clause checks that each Action has a handler while
  // keeping the object's own type.
  return {
    manage: (b: UpcomingBookings) => {
      void provider.triggerAnalyticsEvent(context, 'RepairSupportEditAppointmentTapped', bookingOption(b));
      void provider.callRepairBookingDetailsApi(context, b.bookingId ?? '');
    },
    directions: (b: UpcomingBookings) => {
      void provider.triggerAnalyticsEvent(context, 'RepairSupportGetDirectionsTapped', bookingOption(b));
      // The location may be missing; then both coordinates go to showMap as undefined and the
      // address text is what remains to describe the place.
      const at = b.repairShopLocationDetails;
      void context
        .read(AutoServiceProvider)
        .showMap(context, b.repairShopAddress ?? '', at?.latitude, at?.longitude);
    },
    calendar: (b: UpcomingBookings) => {
      // The event is built from the booking at the moment of the tap. It lasts one hour, so a
      // 14:00 booking ends at 15:00, and a booking without a readable date starts at the time of
      // the tap.
      const event = bookingEvent(b);
      void provider.triggerAnalyticsEvent(context, 'RepairSupportAddToCalendarTapped', bookingOption(b));
      void launchAddToCalendar(event);
    },
  } satisfies Record<Action, (b: UpcomingBookings) => void>;
}

/** The flag lives in the journey's dashboard record, so the next load collapses the card again. */
function toggleDetails(
  provider: GetRepairHelpProvider,
  context: BuildContext,
  b: UpcomingBookings,
  expanded: boolean,
): void {
  // Changes the booking in place, so the new value must be set before notifyListeners() runs; the
  // redraw reads it from the same object. Without that notification the card would keep its old
  // shape, since no React state changes here.
  b.isExpanded = !expanded;
  void provider.triggerAnalyticsEvent(context, 'RepairSupportViewDetailsTapped', bookingOption(b));
  provider.notifyListeners();
}

/**
 * The order of the pushes is the order on screen, for the inline buttons and the menu alike. Flags
 * for calendar and manage alone give ['calendar', 'manage']. A flag that is undefined counts as
 * off.
 */
function enabledActions(b: UpcomingBookings): Action[] {
  const out: Action[] = [];
  if (b.showAddToCalendarButton === true) out.push('calendar');
  if (b.showGetDirectionsButton === true) out.push('directions');
  if (b.showManageButton === true) out.push('manage');
  return out;
}

/**
 * Lays out one booking. The index decides the form: 0 is the permanently open card with inline
 * buttons, and any higher index gets the details toggle and the options menu.
 */
function AppointmentCard({ booking: b, index }: { booking: UpcomingBookings; index: number }): ReactNode {
  const provider = useWatch(GetRepairHelpProvider);
  const context = useScreenContext();
  const roles = useThemeRoles();
  // Holds the button the menu is anchored to and doubles as its open state: null means closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const t = (x: LocalizedText) => localized(x, context.texts);
  const run = bookingActions(provider, context);
  // The first card ignores isExpanded and has no toggle. For the others an undefined flag means
  // collapsed, so a freshly loaded booking at index 1 starts closed.
  const expanded = index === 0 || b.isExpanded === true;
  const actions = enabledActions(b);
  // An empty label from the booking is treated like a missing one, so the button is never left
  // without text.
  const manageLabel = filled(b.manageButtonLabel) ? b.manageButtonLabel : EDIT_APPOINTMENT;
  const label = (a: Action) =>
    a === 'calendar' ? ADD_TO_CALENDAR : a === 'directions' ? t(APPOINTMENT_TEXTS.directions) : manageLabel;
  // Makes a button look like a text link. The theme's text style is spread last, so it wins
  // wherever it sets the same property.
  const link: CSSProperties = {
    background: 'none',
    border: 'none',
    color: roles.accentColor,
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    padding: '8px 0',
    cursor: 'pointer',
    ...roles.mediumBodyStyle,
  };
  // The inline list skips the manage icon and the menu swaps the directions icon for a map, so a
  // change here does not reach both places for those two actions.
  const icon = {
    calendar: <CardIcon asset="assets/images/calendar_receipt.svg" />,
    directions: <CardIcon asset="assets/images/get_direction.svg" />,
    manage: <CardIcon asset="assets/images/edit.svg" />,
  };
  // Passes the state as currently drawn, and toggleDetails stores its opposite: a card whose flag
  // is undefined is drawn closed, so the first tap stores true.
  const toggle = () => toggleDetails(provider, context, b, expanded);
  const at = b.repairShopLocationDetails;
  // The map needs numbers, so each missing coordinate falls back to 0 on its own. The camera and
  // the marker share this object and therefore stay on the same point.
  const position = { latitude: at?.latitude ?? 0, longitude: at?.longitude ?? 0 };
  // The banner is switched on by showWarningBanner, not by this config, so the config may be
  // absent while the banner shows; its texts are then empty.
  const warning = b.warningBannerConfig;
  return (
    <article
      aria-label={b.issueType ?? 'Booking'}
      style={{ border: `1px solid ${roles.borderColor}`, borderRadius: 8, padding: 12, marginBottom: 12 }}
    >
      <RepairHeaderSection booking={b} isUpcoming />
      {b.showWarningBanner === true && (
        <div
          role="alert"
          style={{
            background: `color-mix(in srgb, ${roles.alertColor} 10%, transparent)`,
            border: `1px solid ${roles.alertColor}`,
            borderRadius: 6,
            padding: 10,
            margin: '8px 0',
          }}
        >
          <img src="assets/images/error_red.svg" alt="" width={20} height={20} />
          <div style={{ ...roles.mediumBodyStyle, fontWeight: 700 }}>{warning?.heading ?? ''}</div>
          <div style={roles.mediumBodyStyle}>{warning?.description ?? ''}</div>
          <button
            type="button"
            onClick={() => run.manage(b)}
            style={{
              border: `1px solid ${roles.alertColor}`,
              background: 'none',
              borderRadius: 6,
              padding: '6px 12px',
            }}
          >
            {warning?.buttonLabel ?? ''}
          </button>
        </div>
      )}
      <div style={{ display: 'flex', gap: 8 }}>
        <DetailRow label={t(APPOINTMENT_TEXTS.appointmentDate)} value={b.formattedBookingDate} />
        <DetailRow label={t(APPOINTMENT_TEXTS.appointmentTime)} value={b.bookingTime} />
      </div>
      <div style={{ ...roles.mediumBodyStyle, color: roles.hintColor }}>
        {t(APPOINTMENT_TEXTS.serviceLocation)}
      </div>
      <div style={{ ...roles.mediumBodyStyle, fontWeight: 600 }}>{b.repairShopName ?? ''}</div>
      <div style={roles.mediumBodyStyle}>{b.repairShopAddress ?? ''}</div>
      <div style={{ ...roles.mediumBodyStyle, display: 'flex', alignItems: 'center', gap: 6 }}>
        <CardIcon asset="assets/images/phone-outline-icon.svg" size={20} /> {b.repairShopPhoneNumber ?? ''}
      </div>
      {expanded && (
        <>
          <div style={{ height: 160, margin: '8px 0' }} data-testid="booking-map">
            <MapWidget
              myLocationEnabled={false}
              locationButtonEnabled={false}
              cameraPosition={{ target: position, zoom: 13 }}
              markers={[{ markerId: 'current_location', position }]}
              onCameraIdle={() => undefined}
            />
          </div>
          {b.showWhatsNextInstructions === true && (
            <div>
              {filled(b.whatsNextInstructions?.heading) && (
                <>
                  <hr style={{ borderColor: roles.dividerColor }} />
                  <div style={{ ...roles.mediumBodyStyle, fontWeight: 600 }}>
                    {b.whatsNextInstructions.heading}
                  </div>
                </>
              )}
              {(b.whatsNextInstructions?.instructions ?? []).map((line, i) => (
                <div key={i} style={roles.mediumBodyStyle}>
                  • {line}
                </div>
              ))}
            </div>
          )}
        </>
      )}
      <hr style={{ borderColor: roles.dividerColor }} />
      {index === 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {actions.map((a) => (
            <button
              key={a}
              type="button"
              onClick={() => run[a](b)}
              style={a === 'manage' ? { ...link, justifyContent: 'center' } : link}
            >
              {a !== 'manage' && icon[a]}
              {label(a)}
            </button>
          ))}
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <button type="button" onClick={toggle} style={link}>
            {t(expanded ? APPOINTMENT_TEXTS.hideDetails : APPOINTMENT_TEXTS.viewDetails)}
          </button>
          {/* No options, no menu: a menu holding only its heading says nothing. */}
          {actions.length > 0 && (
            <>
              <IconButton aria-label="Appointment options" onClick={(e) => setMenuAt(e.currentTarget)}>
                <CardIcon asset="assets/images/more_options.svg" />
              </IconButton>
              <Menu
                anchorEl={menuAt}
                open={menuAt !== null}
                onClose={() => setMenuAt(null)}
                slotProps={{ list: { 'aria-label': 'Appointment options' } }}
              >
                {/* The menu's name already says it; a menu holds only its items. */}
                <ListSubheader role="presentation" aria-hidden>
                  Appointment options
                </ListSubheader>
                {actions.map((a) => (
                  <MenuItem
                    key={a}
                    data-value={a === 'manage' ? EDIT_APPOINTMENT : label(a)}
                    onClick={() => {
                      // Closing comes first, so the menu's state is already reset when the action
                      // starts a share, a map or a booking details call.
                      setMenuAt(null);
                      run[a](b);
                    }}
                  >
                    {a === 'directions' ? <CardIcon asset="assets/images/map.svg" /> : icon[a]}&nbsp;
                    {label(a)}
                  </MenuItem>
                ))}
              </Menu>
            </>
          )}
        </div>
      )}
    </article>
  );
}

/** The Bookings tab: one card per upcoming booking, or the server's message with a way to start one. */
export function ScheduleRepairAppointmentTabExpandableItem(): ReactNode {
  const provider = useWatch(GetRepairHelpProvider);
  const context = useScreenContext();
  const roles = useThemeRoles();
  const d = provider.repairDashboard;
  // A dashboard that is not there yet and one with no bookings both end in the empty branch; in
  // the first case the message is blank and the link stays hidden.
  const bookings = d?.upcomingBookings ?? [];
  if (bookings.length === 0) {
    return (
      <div style={{ textAlign: 'center', padding: 16 }}>
        <p style={roles.mediumBodyStyle}>{d?.noUpcomingBookingsMessage ?? ''}</p>
        {d?.showStartNewBookingLink === true && (
          <button
            type="button"
            onClick={() => startNewRepairRequest(provider, context)}
            style={{
              width: '100%',
              background: 'none',
              border: 'none',
              color: roles.accentColor,
              ...roles.mediumBodyStyle,
            }}
          >
            {filled(d.startNewBookingLinkLabel) ? d.startNewBookingLinkLabel : NEW_REPAIR_REQUEST}
          </button>
        )}
      </div>
    );
  }
  // The index in the key keeps cards distinct when ids are missing or repeated: two bookings
  // without an id get '0-' and '1-'. The id makes React build a new card, with its menu closed,
  // when a different booking takes the same position.
  return (
    <div style={{ padding: '8px 0' }}>
      {bookings.map((b, i) => (
        <AppointmentCard key={`${i}-${b.bookingId ?? ''}`} booking={b} index={i} />
      ))}
    </div>
  );
}

/** Both the dashboard's button and the empty tab's link lead to the issue step. */
export function startNewRepairRequest(provider: GetRepairHelpProvider, context: BuildContext): void {
  void provider.triggerAnalyticsEvent(context, 'BookingsTabTapped', { isVehicleId: true });
  // The step must be set before the listeners are told, because they read currentStep when they
  // redraw.
  provider.currentStep = Step.NO_ROADSIDE_ISSUE_SELECTION;
  provider.notifyListeners();
}

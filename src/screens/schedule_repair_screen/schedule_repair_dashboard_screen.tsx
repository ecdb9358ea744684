/*
 * Draws the repair booking dashboard from the response that GetRepairHelpProvider holds. On mount
 * it clears the provider's form and edit state and requests the dashboard for the current vehicle;
 * it watches the provider, so the answer redraws it, and until a response exists the vehicle
 * header stands alone. Choosing another vehicle requests that one's dashboard and goes back to the
 * first tab. The selected tab index is the one piece of state kept here, and it also decides
 * whether previous bookings are shown.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { SellingDealerDeductible } from '../../models/coverage/contract_display_model';
import type { UpcomingBookings } from '../../models/schedule_repair/schedule_repair_records';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { NewActionButton } from '../../widgets/buttons/new_action_button';
import { ExpandableWidget } from '../../widgets/get_repair_help_widgets/expandable_widget';
import { CarDetailsWidget } from '../../widgets/my_vehicle/car_details/car_details_widget';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { GenericTabView } from '../../widgets/navigation_bar/generic_tab_view';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import {
  APPOINTMENT_TEXTS,
  DetailRow,
  RepairHeaderSection,
  ScheduleRepairAppointmentTabExpandableItem,
  startNewRepairRequest,
} from './schedule_repair_appointment_tab';
import { ScheduleRepairRequestInquiry } from './schedule_repair_request_inquiry';

const TEXTS = {
  contractDetails: { en: 'Your Contract Details', es: 'Detalles de tu contrato' },
  terms: { en: 'Contract Terms & Conditions', es: 'Términos y condiciones del contrato' },
  requestedDate: { en: 'Requested Date', es: 'Fecha solicitada' },
};

/**
 * Treats an empty string like a missing one, so a blank server text leaves no empty element
 * behind. As a type guard it also lets the callers use the value as a plain string.
 */
const filled = (t: string | undefined): t is string => t !== undefined && t !== '';

/** The booking entry's first step: the vehicle, the server's texts, the bookings, requests and contract. */
export function ScheduleRepairDashboardScreen(): ReactNode {
  // Watching, rather than reading once, is what redraws the screen when the provider announces a
  // new response.
  const provider = useWatch(GetRepairHelpProvider);
  const context = useScreenContext();
  const root = useNavigator({ rootNavigator: true });
  const roles = useThemeRoles();
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  const t = (x: LocalizedText) => localized(x, context.texts);
  const vehicleId = () => context.read(CurrentVehicleProvider).currentVehicleId ?? '';
  const log = (name: string) => void provider.triggerAnalyticsEvent(context, name, { isVehicleId: true });

  // The empty dependency list makes this the opening load; a change of vehicle goes through
  // onVehicleSelected instead. The resets run before the request starts, so they cannot wipe what
  // it brings. The first tab's event is sent here too, before the response says which tabs exist.
  useEffect(() => {
    queueMicrotask(() => {
      provider.clearForm();
      provider.clearEditAppointmentFlow(context);
      void provider.getHrnRepairDashboardDetails(vehicleId(), context);
      log('BookingsTabTapped');
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const d = provider.repairDashboard;
  const onVehicleSelected = (vehicle: { id?: string }) => {
    // Uses the id handed over by the header rather than the current vehicle's. The form is cleared
    // here as on opening, but the edit flow is not.
    queueMicrotask(() => {
      provider.clearForm();
      void provider.getHrnRepairDashboardDetails(vehicle.id ?? '', context);
    });
    // Runs before the queued microtask, so the first tab is selected without waiting for the new
    // dashboard.
    setSelectedTabIndex(0);
  };

  const historyCard = (b: UpcomingBookings, i: number) => (
    <div
      key={i}
      style={{ border: `1px solid ${roles.borderColor}`, borderRadius: 8, padding: 12, margin: 8 }}
    >
      <RepairHeaderSection booking={b} isUpcoming={false} />
      <DetailRow label={t(TEXTS.requestedDate)} value={b.formattedBookingDate} />
      <div style={{ display: 'flex', gap: 8 }}>
        <DetailRow label={t(APPOINTMENT_TEXTS.appointmentDate)} value={b.formattedBookingDate} />
        <DetailRow label={t(APPOINTMENT_TEXTS.appointmentTime)} value={b.bookingTime} />
      </div>
      <DetailRow label={t(APPOINTMENT_TEXTS.serviceLocation)} value={b.repairShopName} />
    </div>
  );

  // Gives false, which React draws as nothing, unless showDeductible is exactly true. Only a null
  // or undefined amount is left blank: 0 is still printed, and a "$" symbol with 100 reads "$100".
  const deductibleLine = (x: SellingDealerDeductible | undefined, key: string) =>
    x?.showDeductible === true && (
      <div key={key} style={roles.mediumBodyStyle}>
        <span style={{ fontWeight: 600 }}>
          {Config.businessConfig?.CURRENCY_SYMBOL ?? ''}
          {x.deductibleAmount ?? ''}
        </span>
        <span> - {x.deductibleText ?? ''}</span>
      </div>
    );

  // The heading is drawn whenever the section is on; each other line has its own condition, so a
  // response without the config leaves just the heading. It is called as a function and not
  // mounted as a component, so React does not treat it as a new component type on each render.
  const contract = () => {
    const c = d?.contractDetailsSectionConfig;
    return (
      <section style={{ padding: 16 }}>
        <h3 style={roles.smallTitleStyle}>{t(TEXTS.contractDetails)}</h3>
        {filled(c?.title) && <div style={{ ...roles.mediumBodyStyle, fontWeight: 600 }}>{c.title}</div>}
        {deductibleLine(c?.deductiblesInfo?.sellingDealerDeductible, 'selling')}
        {deductibleLine(c?.deductiblesInfo?.nonSellingDealerDeductible, 'other')}
        {filled(c?.disclaimer) && <p style={{ ...roles.mediumBodyStyle, fontSize: 12 }}>{c.disclaimer}</p>}
        {c?.showContractTermsConditions === true && (
          <button
            type="button"
            onClick={() => void root.pushNamed('/gloveboxProtection')}
            style={{
              background: 'none',
              border: 'none',
              padding: 0,
              color: roles.accentColor,
              ...roles.mediumBodyStyle,
            }}
          >
            {t(TEXTS.terms)}
          </button>
        )}
      </section>
    );
  };

  // Rebuilt on each render, so positions depend on the flags: with both on, bookings is 0 and
  // requests is 1; with requests alone, requests is 0. selectedTabIndex is a position in this
  // list, not the identity of a tab.
  const tabs: { title: string; content: ReactNode }[] = [];
  if (d?.showBookingsTab === true)
    tabs.push({ title: d.bookingsTabLabel ?? '', content: <ScheduleRepairAppointmentTabExpandableItem /> });
  if (d?.showRepairRequestsTab === true)
    tabs.push({
      title: d.repairRequestsTabLabel ?? '',
      content: <ScheduleRepairRequestInquiry repairRequests={d.repairRequests} isFromClaims={false} />,
    });
  const onTabChange = (i: number) => {
    setSelectedTabIndex(i);
    // The index alone does not name the tab. At 0 the bookings event is right only if that tab is
    // shown; with requests alone, the same 0 must report the requests tab.
    log(
      i === 0 && d?.showBookingsTab === true ? 'BookingsTabTapped' : 'RepairSupportRepairRequestsTabTapped',
    );
  };
  // A missing list counts as an empty one, and both lead to the server's message for no previous
  // bookings.
  const previous = d?.previousBookings ?? [];

  // The outer box is the scroller for the whole page. Previous bookings need three things: a
  // title, the bookings tab switched on and index 0. Without the flag, a dashboard with requests
  // alone would show them under its requests tab, which is then at index 0.
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 24 }}>
      <CarDetailsWidget
        showCopyVin
        showSwitch
        showManage
        onVehicleSelected={onVehicleSelected}
        events={provider}
      />
      {d && (
        <>
          <div style={{ padding: '0 16px' }}>
            {filled(d.description) && <p style={roles.mediumBodyStyle}>{d.description}</p>}
            {filled(d.instructionsHeading) && (
              <div style={{ ...roles.mediumBodyStyle, fontWeight: 600 }}>{d.instructionsHeading}</div>
            )}
            {(d.instructionsList ?? []).map((line, i) => (
              <div key={i} style={roles.mediumBodyStyle}>
                • {line}
              </div>
            ))}
          </div>
          {d.showRepairRequestButton === true && (
            // Its own box: the button's strip fills the height it is given, here the whole scroller.
            <div>
              <NewActionButton
                text={filled(d.repairRequestButtonLabel) ? d.repairRequestButtonLabel : 'New Repair Request'}
                filled
                radius={6}
                action={() => startNewRepairRequest(provider, context)}
              />
            </div>
          )}
          {tabs.length > 0 && (
            // A flex column keeps the tab content's top margin inside the tab view, under its tab row.
            <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column' }}>
              <GenericTabView
                titles={tabs.map((x) => x.title)}
                contents={tabs.map((x) => x.content)}
                initialIndex={selectedTabIndex}
                onTabChange={onTabChange}
              />
            </div>
          )}
          {filled(d.previousBookingSectionTitle) && d.showBookingsTab === true && selectedTabIndex === 0 && (
            <ExpandableWidget
              title={d.previousBookingSectionTitle}
              initiallyExpanded={false}
              onToggle={(open) =>
                log(open ? 'RepairSupportPreviousBookingsExpanded' : 'RepairSupportPreviousBookingsCollapsed')
              }
            >
              {previous.length > 0 ? (
                previous.map(historyCard)
              ) : (
                <p style={{ ...roles.mediumBodyStyle, textAlign: 'center' }}>
                  {d.noPreviousBookingsMessage ?? ''}
                </p>
              )}
            </ExpandableWidget>
          )}
          {d.showContractDetailsSection === true && contract()}
        </>
      )}
    </div>
  );
}

/*
 * Shows what the repair journey gathered and sends it, for a booking, a client claim or a damage
 * claim. The flow and the provider flags go into reviewLayout, whose answer picks the title block,
 * the optional sections, the edit links and the button. Edit links mostly set the journey's
 * current step, while a managed booking can use the provider's own change methods for shop and
 * date. A booking is sent through GetRepairHelpProvider and the page stays to show the outcome; a
 * claim goes through CosmeticClaimsProvider and moves on when that succeeds. Consent and the
 * cancel dialog are local state.
 */
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { DateFormatExt } from '../../extensions/date_time_extension';
import { launchPhoneDialer } from '../../helpers/functions';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { announce } from '../../widgets/utils/announce';
import { Product } from '../../models/coverage/product';
import { GetRepairHelpWidgets as Step, isBookingFlow } from '../../models/repair_shop/repair_help_enums';
import type { ScheduleRepairSubmitResponse } from '../../models/schedule_repair/schedule_repair_records';
import { TimeSlots } from '../../models/schedule_repair/schedule_repair_time_slot';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useRead, useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { CosmeticClaimsProvider } from '../../providers/cosmetic_claims_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { UploadDocumentProvider } from '../../providers/upload_document_provider';
import { NewActionButton } from '../../widgets/buttons/new_action_button';
import { ReimbursementInfoCell } from '../../widgets/cells/reimbursement_info_cell';
import { CarPicture } from '../../widgets/vehicle/car_picture';
import {
  ContactErrorBox,
  formatContactPhone,
  nameLine,
  serverContactError,
  UPDATE_CONTACT,
} from '../../widgets/get_repair_help_widgets/cosmetic_claims/contact_info';
import { groupedMileage } from '../../widgets/get_repair_help_widgets/talbro_get_repair_help/talbro_user_review_information';
import { FullImagePackage } from '../../widgets/images/full_image_package';
import { clampLatitude, wrapLongitude } from '../../helpers/map_math';
import { MapWidget } from '../../widgets/map/map_widget';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { reviewLayout, type ReviewFlow } from './review_layout';
import { revealFirstError } from '../../widgets/utils/reveal_first_error';

/**
 * The satisfies check tests each entry against LocalizedText yet keeps the exact keys, so a
 * misspelt TEXTS name fails to compile. The vin entry also has a gb wording, which the others do
 * without.
 */
const TEXTS = {
  cancelled: { en: 'Appointment cancelled', es: 'Cita cancelada' },
  clientIntro: {
    en: 'Review your information before submitting. You cannot make changes after this point.',
    es: 'Revise su información antes de enviarla. No puede realizar cambios después de este punto.',
  },
  heading: { en: 'Claim Summary', es: 'Resumen del reclamo' },
  subHeading: {
    en: 'Check all of the information provided is correct before submitting your claim.',
    es: 'Verifique que toda la información proporcionada sea correcta antes de enviar su reclamo',
  },
  vehicle: { en: 'Your Vehicle', es: 'Tu vehículo' },
  vin: { en: 'VIN:', gb: 'REG:', es: 'VIN:' },
  estMileage: { en: 'Est. Mileage: ', es: 'Kilometraje estimado: ' },
  issueBooking: { en: 'Issue with the vehicle', es: 'Problema con el vehículo' },
  issueType: { en: 'Issue Type', es: 'Tipo de problema' },
  mileage: { en: 'Current mileage', es: 'Kilometraje actual' },
  account: { en: 'Account Information', es: 'Información de la cuenta' },
  yourDetails: { en: 'Your details', es: 'Sus datos' },
  damageDate: { en: 'Damage Date', es: 'Fecha del daño' },
  photos: { en: 'Photos of the Damage', es: 'Fotos del daño' },
  consentTitle: { en: 'Declaration, Consent and Authority', es: 'Declaración, consentimiento y autoridad' },
  consentLead: {
    en: 'By checking this box, I am agreeing to the following:',
    es: 'Al marcar esta casilla, acepto lo siguiente:',
  },
  consent1: {
    en: 'I certify that the information given is true and correct and I understand that any misrepresentation, false statement, or any wilful or reckless omission in respect of the information provided may affect the acceptance of my claim and may result in my policy being cancelled without a refund of premium.',
    es: 'Certifico que la información proporcionada es verdadera y correcta y comprendo que cualquier tergiversación, declaración falsa u omisión deliberada o imprudente con respecto a la información proporcionada puede afectar la aceptación de mi reclamo y puede resultar en la cancelación de mi póliza sin un reembolso de la prima.',
  },
  consent2: {
    en: 'To prevent fraudulent claims, the information you/anyone acting on your behalf provides may be shared with our agents and our authorized repairers. I have declared all information that I need to claim for.',
    es: 'Para evitar reclamos fraudulentos, la información que usted o cualquier persona que actúe en su nombre proporcione puede compartirse con nuestros agentes y nuestros reparadores autorizados. He declarado toda la información que necesito para reclamar.',
  },
  consentError: { en: 'Please agree to the terms and conditions', es: 'Acepte los términos y condiciones' },
  submitRequest: { en: 'Submit Request', es: 'Enviar solicitud' },
  submitClaim: { en: 'Submit Claim', es: 'Enviar reclamo' },
  submit: { en: 'Submit', es: 'Enviar' },
  selectNewDate: { en: 'Select New Date', es: 'Seleccionar nueva fecha' },
} satisfies Record<string, LocalizedText>;

/**
 * Written as a type guard, so that a value tested with it can be used as a string without a
 * further check. A text of just spaces counts as filled.
 */
const filled = (t: string | undefined): t is string => t !== undefined && t !== '';

/** The reasons offered for a cancellation, each once, in the order first given. */
export function cancellationReasons(
  config: { cancellationReasons?: readonly unknown[] } | undefined,
): string[] {
  // The entries are typed unknown, so they are checked here: anything but an array gives an empty
  // list, and entries that aren't strings are dropped. The Set keeps the first of equal texts, so
  // ['A', 3, 'B', 'A'] gives ['A', 'B']. The menu uses each reason as its React key, which needs
  // them to be distinct.
  const list = config?.cancellationReasons;
  if (!Array.isArray(list)) return [];
  return [...new Set(list.filter((r): r is string => typeof r === 'string'))];
}

/** A booked day and time as the review writes it, with absent parts empty. */
function dayAndTime(date: Date | undefined, time: string | undefined): string {
  // The slash stays even when a part is absent: no date with the time '9:00' gives ' / 9:00', and
  // with neither part just the slash and its spaces remain.
  return `${date ? DateFormatExt.getFormattedDate5(date) : ''} / ${time ?? ''}`;
}

/** Moves the page back to its top along the standard easing, in half a second. */
function scrollUp(element: HTMLElement | null): void {
  // The ref is null when the page is no longer mounted, which can happen because the scroll
  // follows an awaited request.
  if (!element) return;
  const from = element.scrollTop;
  // Already at the top, so no frames are asked for.
  if (from === 0) return;
  const start = performance.now();
  // cubic-bezier(0.4, 0, 0.2, 1), solved for x by bisection.
  const ease = (x: number) => {
    // One coordinate of a cubic Bézier curve that runs from 0 to 1, with a and b as its two
    // control values. Calling it with 0.4 and 0.2 gives the time axis, with 0 and 1 the progress.
    const bez = (t: number, a: number, b: number) =>
      3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
    // The time axis rises steadily with t, so halving the interval closes in on the t that belongs
    // to x. Twenty halvings leave a width of 1/2^20, about a millionth, far below a visible pixel
    // step.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 20; i++) {
      const mid = (lo + hi) / 2;
      if (bez(mid, 0.4, 0.2) < x) lo = mid;
      else hi = mid;
    }
    // Turns the t that was found into progress. For x = 0.35 the search ends near t = 0.5, where
    // the time axis gives 0.15 + 0.075 + 0.125 = 0.35, and the progress there is 0.375 + 0.125 =
    // 0.5.
    return bez((lo + hi) / 2, 0, 1);
  };
  const step = (now: number) => {
    // Capped at 1, so a late last frame lands on the end of the curve and doesn't run past it.
    const x = Math.min(1, (now - start) / 500);
    // Worked from the starting offset, not from the current one, so rounding doesn't add up. From
    // 800, the frame at 175 ms has x = 0.35 and progress 0.5, which puts the page at 400.
    element.scrollTop = from * (1 - ease(x));
    // The chain ends itself by not asking for another frame once x reaches 1.
    if (x < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The booking's confirmation at the top of the review once it has been sent. */
function HrnFlowSuccessWidget({
  response,
}: {
  response: ScheduleRepairSubmitResponse | undefined;
}): ReactNode {
  const roles = useThemeRoles();
  // Both texts come from the server's response. Without a response, or with empty texts, the check
  // mark and the divider are still drawn.
  const config = response?.submissionScreenConfig;
  const title = config?.title;
  const description = config?.description;
  return (
    <div style={{ margin: 20, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          width: 100,
          height: 100,
          borderRadius: 50,
          background: 'rgba(5, 156, 47, 0.08)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="assets/images/check_circle.svg" alt="" width={40} height={40} />
      </div>
      {filled(title) && (
        <h2 style={{ ...roles.smallTitleStyle, textAlign: 'center', marginTop: 20 }}>{title}</h2>
      )}
      {filled(description) && <p style={{ ...roles.mediumBodyStyle, textAlign: 'center' }}>{description}</p>}
      <div style={{ alignSelf: 'stretch', marginTop: 30, borderBottom: `1px solid ${roles.dividerColor}` }} />
    </div>
  );
}

/** The last page before something is sent: what the journey gathered, links back, and submit. */
export function CosmeticInfoReviewScreen({ onNext }: { onNext: () => void }): ReactNode {
  const journey = useWatch(GetRepairHelpProvider);
  const claims = useWatch(CosmeticClaimsProvider);
  const uploads = useWatch(UploadDocumentProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const reimbursement = useRead(RequestReimbursementProvider);
  const roles = useThemeRoles();
  const context = useScreenContext();
  // Needed just for the full image page, which is pushed on the root navigator and not on the
  // nearest one.
  const rootNavigator = useNavigator({ rootNavigator: true });
  const t = (text: LocalizedText) => localized(text, context.texts);
  // Points at the scrolling element, the one scrollUp moves after a booking has been sent.
  const body = useRef<HTMLDivElement>(null);
  // Held here and not in a provider, so the box starts unticked each time the screen mounts.
  const [consentAccepted, setConsentAccepted] = useState(false);
  const [showConsentError, setShowConsentError] = useState(false);
  const consentErrorId = useId();
  const [cancelOpen, setCancelOpen] = useState(false);
  // Undefined means that no reason was picked. The choice is optional, so a cancellation may go
  // out with it undefined.
  const [selectedCancellationReason, setReason] = useState<string | undefined>(undefined);

  const booking = isBookingFlow(journey.flowType);
  // The booking test comes first, so a booking stays a booking whatever isTalbroFlow says. With
  // isTalbroFlow undefined a claim falls to 'damage'.
  const flow: ReviewFlow = booking ? 'booking' : claims.isTalbroFlow === true ? 'client' : 'damage';
  const manage = journey.isEditFlow === true;
  const details = journey.bookingDetails;
  // The empty string stands in while no booking details are loaded, so events and the cancel call
  // get a string in either case.
  const bookingId = details?.bookingId ?? '';
  // The state initialiser serves as set-up before the first drawing: the return step and the
  // contact record are in place when the code below reads them. The journey details are kept as
  // they were at mount, and outside a booking they stay undefined, which the title and the links
  // below allow for.
  const [reviewJourneyDetails] = useState(() => {
    journey.setReturnStep(Step.INFO_REVIEW);
    // A product that is already set is kept, so coming back from an edit step doesn't put the
    // flow's contract over it.
    if (!claims.product) claims.setContactRecord(journey.getFlowPageDetails()?.contract ?? new Product());
    return booking ? journey.getJourneyDetailsByCurrentScreen() : undefined;
  });
  // A string and not a boolean, since the shared event helper sends isEditFlow as text.
  const editFlow = manage ? 'true' : 'false';

  // The empty dependency list logs the showing once per mount, with the values of the first
  // render. Adding journey or claims to it would log again on later changes.
  useEffect(() => {
    if (booking) {
      if (manage)
        void journey.triggerAnalyticsEvent(context, 'RepairSupportManageAppointmentScreen', { bookingId });
      else
        void journey.triggerAnalyticsEvent(context, 'RepairSupportReviewScreenShown', {
          isUserType: true,
          isRepairHelpId: true,
          isEditFlow: 'false',
        });
    }
    // The else takes the damage flow and bookings together; just the client flow has an event of
    // its own here, with the claim number.
    if (flow === 'client')
      void AnalyticsService.logEvent('TalbroReviewSummaryScreenShown', {
        claimNumber: claims.claimNumber ?? '',
      });
    else void AnalyticsService.logEvent('CosmeticReviewSummaryShown');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The layout decides in one place; the code below asks it for title, sections, links and button
  // and doesn't repeat the rules. Server flags are compared with true, so a missing one switches
  // its link off. A filled bookingAction is what marks a change as chosen.
  const layout = reviewLayout({
    flow,
    manage,
    editChosen: filled(journey.bookingAction),
    submitted: journey.lastBookingSubmitSucceeded,
    updated: manage && journey.appointmentConfirmed,
    editAccountInfoEnabled: reviewJourneyDetails?.editAccountInfoEnabled === true,
    editRepairShopEnabled: details?.editRepairShopEnabled === true,
    editDateAndTimeEnabled: details?.editDateAndTimeEnabled === true,
  });
  // True once a managed booking's new appointment is confirmed. The date section then shows the
  // old and the new time side by side.
  const updated = manage && journey.appointmentConfirmed;
  const info = journey.customerInformation;
  const contract = claims.product ?? new Product();
  // Adds the fields that the edit events have in common. The extra fields are spread last, so one
  // with the same name would win.
  const event = (name: string, extra: { screenName?: string } = {}) =>
    void journey.triggerAnalyticsEvent(context, name, {
      isUserType: true,
      isRepairHelpId: true,
      isEditFlow: editFlow,
      ...extra,
    });

  const text16: CSSProperties = { ...roles.largeBodyStyle, fontSize: 16 };
  // The body style is spread last and so wins over equal keys above it. A caller that wants
  // another value has to spread it after commonBox, as valueBox does with text16.
  const commonBox: CSSProperties = {
    marginTop: 20,
    padding: 15,
    border: `1px solid ${roles.borderColor}`,
    borderRadius: 8,
    background: roles.noticeBackground,
    ...roles.mediumBodyStyle,
  };
  // For values of one line: long text is cut with an ellipsis, which needs the hidden overflow and
  // the nowrap together.
  const valueBox = (text: string) => (
    <div
      style={{ ...commonBox, ...text16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      {text}
    </div>
  );
  // Whether there is an edit handler decides whether the link shows, so sections pass undefined
  // when the layout forbids editing. The icon is on unless showIcon is false, and the error mark
  // is off unless isError is true.
  const cell = (
    title: string,
    content: ReactNode,
    o: { edit?: () => void; isError?: boolean; showIcon?: boolean } = {},
  ) => (
    <ReimbursementInfoCell
      title={title}
      showEdit={o.edit !== undefined}
      onEdit={o.edit}
      review={{ isError: o.isError === true, showIcon: o.showIcon !== false }}
    >
      {content}
    </ReimbursementInfoCell>
  );

  // Title blocks ---------------------------------------------------------------------------------
  const appointment = (): ReactNode => {
    // A heading from the server does two things: it colours the status badge with the accent and
    // adds its own line below. Without one the badge keeps the neutral colours.
    const accent = filled(details?.heading);
    const cancelLabel = details?.cancelBookingButtonConfig?.buttonLabel ?? '';
    return (
      <div style={{ padding: 16 }}>
        <h2 style={{ fontSize: 24, fontWeight: 700, margin: 0 }}>{`Booking confirmation #${bookingId}`}</h2>
        <span
          style={{
            display: 'inline-block',
            marginTop: 10,
            padding: '2px 8px',
            borderRadius: 6,
            fontSize: 13,
            fontWeight: 600,
            border: `1px solid ${accent ? roles.accentColor : roles.borderColor}`,
            color: accent ? roles.accentColor : roles.inputTextColor,
          }}
        >
          {details?.formattedBookingStatus ?? ''}
        </span>
        {accent && <p style={{ fontSize: 18, fontWeight: 700, margin: '10px 0 0' }}>{details?.heading}</p>}
        {filled(details?.description) && (
          <p style={{ ...roles.mediumBodyStyle, color: roles.hintColor, margin: '5px 0 0' }}>
            {details.description}
          </p>
        )}
        {details?.showChangeBookingDateButton === true && (
          <button
            type="button"
            onClick={() => {
              // The event is started and not awaited, so the change of date begins straight away.
              void journey.triggerAnalyticsEvent(context, 'RepairSupportSelectNewDateTapped', { bookingId });
              void journey.changeAppointmentDate(context);
            }}
            style={{
              width: '100%',
              marginTop: 10,
              padding: 12,
              borderRadius: 6,
              border: 'none',
              background: roles.accentColor,
              color: roles.onFillTextColor,
              fontWeight: 600,
            }}
          >
            {details.changeBookingDateButtonConfig?.buttonLabel ?? t(TEXTS.selectNewDate)}
          </button>
        )}
        {details?.showCancelBookingButton === true && (
          <p
            role="link"
            tabIndex={0}
            onClick={() => {
              // Two events, as the tap also opens the dialog. Nothing is cancelled yet: the
              // request goes out from the dialog's own button.
              void journey.triggerAnalyticsEvent(context, 'RepairSupportCancelRequestTapped', { bookingId });
              void journey.triggerAnalyticsEvent(context, 'RepairSupportCancelRequestPopupShown', {
                bookingId,
              });
              setCancelOpen(true);
            }}
            style={{
              textAlign: 'center',
              margin: 8,
              fontSize: 16,
              fontWeight: 600,
              color: roles.accentColor,
            }}
          >
            {cancelLabel}
          </p>
        )}
        <div style={{ height: 10 }} />
      </div>
    );
  };
  // The client flow has one fixed sentence. Otherwise the server's heading and subheading are used
  // when there are any; a damage claim has no journey details, so it gets the built-in texts.
  const heading = (): ReactNode =>
    flow === 'client' ? (
      <p style={{ fontSize: 18, margin: 16 }}>{t(TEXTS.clientIntro)}</p>
    ) : (
      <div style={{ margin: 16 }}>
        <h2 style={{ fontSize: 20, fontWeight: 600, margin: 0 }}>
          {reviewJourneyDetails?.heading ?? t(TEXTS.heading)}
        </h2>
        <p style={{ fontSize: 18, margin: '10px 0 0' }}>
          {reviewJourneyDetails?.subHeading ?? t(TEXTS.subHeading)}
        </p>
      </div>
    );

  // Sections -------------------------------------------------------------------------------------
  const serverError = serverContactError(info, journey.flowType);
  // Undefined means that there is nothing to report and no panel. The action is a pair of label
  // and handler, and the handler leads to the step where the contact data is updated.
  const contactPanel =
    serverError !== undefined ? (
      <ContactErrorBox
        message={serverError}
        action={[
          t(UPDATE_CONTACT),
          () => {
            event('RepairSupportAddEmailButtonTapped');
            journey.setCurrentStep(Step.USER_INFO_UPDATE);
          },
        ]}
      />
    ) : null;

  // An empty model stands in when no vehicle is selected, so the picture and the lines below need
  // no further checks.
  const vehicle = vehicles.currentVehicle ?? new VehicleModel();
  // No edit handler is passed, so this row has no link in any flow. The VIN line is dropped when
  // empty, while the mileage line is drawn in either case.
  const vehicleRow = cell(
    t(TEXTS.vehicle),
    <div
      style={{
        marginTop: 20,
        padding: 15,
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 5,
        display: 'flex',
        gap: 15,
        alignItems: 'center',
      }}
    >
      <CarPicture vehicle={vehicle} />
      <div style={roles.mediumBodyStyle}>
        <div>{vehicle.nickname ?? ''}</div>
        {filled(vehicle.vin) && <div>{`${t(TEXTS.vin)} ${vehicle.vin}`}</div>}
        <div>{`${t(TEXTS.estMileage)}${groupedMileage(journey.repairMileage)}`}</div>
      </div>
    </div>,
  );
  // The issue picked in this journey comes first, then the type stored with the booking, so a
  // managed booking without a new choice still names its issue.
  const issue = cell(
    t(booking ? TEXTS.issueBooking : TEXTS.issueType),
    valueBox(journey.selectedIssue?.title ?? details?.issueType ?? ''),
  );
  const issues = journey.additionalIssues ?? [];
  // Built on the id from useId, so it stays unique if the screen is mounted twice. The link names
  // itself and then the title, which a screen reader gives as 'Edit Issue Types' in English.
  const issueTypesId = `${consentErrorId}-issue-types`;
  // Left out when there are no additional issues. Each issue gets a box for its label, and a
  // second box only if it has notes.
  const issueTypes =
    issues.length > 0 ? (
      <section style={{ margin: '12px 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <img src="assets/images/vector.svg" alt="" width={16} height={16} />
          <span id={`${issueTypesId}-title`} style={{ fontSize: 15, fontWeight: 600, flex: 1 }}>
            Issue Types
          </span>
          {layout.links.issues && (
            <span
              role="link"
              tabIndex={0}
              id={issueTypesId}
              aria-labelledby={`${issueTypesId} ${issueTypesId}-title`}
              onClick={() => journey.setCurrentStep(Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN)}
              style={{ textDecoration: 'underline', color: roles.accentColor }}
            >
              {localized({ en: 'Edit ', es: 'Editar ' }, context.texts)}
            </span>
          )}
        </div>
        {issues.map((i, n) => (
          <div key={n}>
            <div style={{ ...commonBox, marginTop: 8, display: 'flex', justifyContent: 'space-between' }}>
              <span>{i.label ?? ''}</span>
              <img src="assets/images/down_icon.svg" alt="" width={16} height={16} />
            </div>
            {filled(i.notes) && <div style={{ ...commonBox, marginTop: 8 }}>{i.notes}</div>}
          </div>
        ))}
      </section>
    ) : null;
  const description = journey.initializeRepairHelpFlowPayload?.detailedProblemDescription;
  // An absent or empty description removes the whole section, label included.
  const problem = filled(description)
    ? cell(
        journey.problemDescriptionLabel ?? 'Detailed problem description',
        <div style={commonBox}>{description}</div>,
        {
          edit: layout.links.problem
            ? () => {
                event('RepairSupportEditProblemDescTapped');
                journey.setCurrentStep(Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN);
              }
            : undefined,
        },
      )
    : null;
  // Zero stands for a missing coordinate here, and the test below relies on that.
  const lat = journey.customerLocation?.latitude ?? 0;
  const lng = journey.customerLocation?.longitude ?? 0;
  const address = journey.customerAddress;
  // The marker and the camera share one point, the latitude clamped and the longitude wrapped.
  const point = { latitude: clampLatitude(lat), longitude: wrapLongitude(lng) };
  // Hidden only when both coordinates are 0 and there is no address. One coordinate other than 0
  // is enough, so latitude 0 with longitude 12.5 is still drawn.
  const location =
    lat === 0 && lng === 0 && !filled(address) ? null : (
      <>
        {cell(
          'Vehicle location (address)',
          <div
            style={{
              marginTop: 20,
              height: 150,
              borderRadius: 8,
              overflow: 'hidden',
              border: `1px solid ${roles.borderColor}`,
            }}
          >
            <MapWidget
              myLocationEnabled={false}
              locationButtonEnabled={false}
              markers={[
                {
                  markerId: 'current_location',
                  position: point,
                  iconUrl: 'assets/images/map_pin_vehicle.svg',
                  iconSize: [36, 54],
                },
              ]}
              cameraPosition={{
                target: point,
                zoom: 13,
                bearing: 0,
                tilt: 0,
              }}
              onCameraIdle={() => {}}
            />
          </div>,
          {
            edit: layout.links.location
              ? () => {
                  event('RepairSupportEditVehicleLocationTapped');
                  journey.setCurrentStep(Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN);
                }
              : undefined,
          },
        )}
        <div style={{ ...commonBox, margin: '10px 16px 0', background: undefined }}>{address ?? ''}</div>
      </>
    );
  const shop = journey.selectedRepairShop;
  // The sales number is used when phoneNumber is null or undefined. An empty phoneNumber is kept,
  // and the dial line is then left out.
  const shopPhone = shop?.phoneNumber ?? shop?.salesPhoneNumber;
  // Absent parts are filtered before joining, so a shop with just the distance '2 mi' reads '2 mi'
  // without a dangling dash.
  const repairShop = shop
    ? cell(
        'Repair shop',
        <div style={commonBox}>
          <div style={{ fontWeight: 600 }}>{shop.name ?? ''}</div>
          <div style={{ marginTop: 8, color: roles.hintColor }}>
            {[shop.distanceText, shop.fullAddress].filter(filled).join(' - ')}
          </div>
          {filled(shopPhone) && (
            <div
              role="link"
              tabIndex={0}
              onClick={() => void launchPhoneDialer(shopPhone)}
              style={{ marginTop: 8, display: 'flex', gap: 10, color: roles.accentColor, fontWeight: 600 }}
            >
              <img src="assets/images/phone-outline-icon.svg" alt="" width={12} />
              {shopPhone}
            </div>
          )}
        </div>,
        {
          edit: layout.links.shop
            ? () => {
                event('RepairSupportEditRepairShopTapped', { screenName: 'REVIEW' });
                // A managed booking changes its shop through the provider, while a new one goes
                // back to the selection step of this journey.
                if (manage) void journey.changeRepairShop(context);
                else journey.setCurrentStep(Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN);
              }
            : undefined,
        },
      )
    : null;
  // Just a TimeSlots instance carries the chosen day; any other value is treated as no day chosen.
  const chosenDay = journey.selectedTimeSlots instanceof TimeSlots ? journey.selectedTimeSlots : undefined;
  const slot = journey.selectedTimeSlot;
  // A managed booking shows the time it already has, a new one the slot just picked. In both cases
  // a ready label wins, and the day and time are put together only when it is missing.
  const preferredText = manage
    ? (details?.preferredDateTimeLabel ?? dayAndTime(details?.bookingDate, details?.bookingTime))
    : (slot?.dateTimeLabel ?? dayAndTime(chosenDay?.date, slot?.formattedSlotTitle));
  // A new booking needs both a day and a slot before this appears. A managed one shows it
  // regardless, since its stored time exists without a new choice.
  const preferred =
    (chosenDay && slot) || manage ? (
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {cell('Preferred date & time', <div style={commonBox}>{preferredText}</div>, {
            showIcon: !updated,
            edit: layout.links.dateTime
              ? () => {
                  event('RepairSupportEditDateAndTimeTapped', { screenName: 'REVIEW' });
                  // The provider's change method is called just for the first change of a managed
                  // booking. Once an action is chosen, or for a new booking, the link goes
                  // straight to the date step.
                  if (manage && !filled(journey.bookingAction)) void journey.changeAppointmentDate(context);
                  else journey.setCurrentStep(Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN);
                }
              : undefined,
          })}
        </div>
        {updated && chosenDay && slot && (
          <>
            <img src="assets/images/right_arrow.svg" alt="" width={25} style={{ marginBottom: 20 }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              {cell(
                'Updated Preferred date & time',
                <div style={commonBox}>{dayAndTime(chosenDay.date, slot.formattedSlotTitle)}</div>,
              )}
            </div>
          </>
        )}
      </div>
    ) : null;

  // A function, so the lines are worked out only when the layout includes the account section. A
  // name of nothing but spaces is turned into an empty text and so dropped.
  const accountLines = (): ReactNode => {
    // Returns null for an empty text, which keeps a missing value from leaving a blank row with
    // its margin.
    const line = (text: string, style: CSSProperties) =>
      text === '' ? null : <div style={style}>{text}</div>;
    // A booking brings its address as one text. Claims join the contract's parts, and the client
    // flow adds the state: '1 Main St', 'Austin' and 'TX' read '1 Main St, Austin, TX' there, and
    // '1 Main St, Austin' for damage. The postal code follows on its own line, for claims only.
    const addressText = booking
      ? (info?.address ?? '')
      : [
          contract.customerAddress1 ?? '',
          contract.customerCity ?? '',
          ...(flow === 'client' ? [contract.customerStateCode ?? ''] : []),
        ].join(', ');
    // With || an empty mobile number also falls through to the home phone, which ?? would not do.
    const number = contract.customerMobilePhoneNumber || contract.customerHomePhone || '';
    return (
      <div style={commonBox}>
        {line(nameLine(contract).trim() === '' ? '' : nameLine(contract), { fontSize: 15 })}
        {line(addressText, { ...text16, marginTop: 8 })}
        {!booking && line(contract.customerPostalCode ?? '', { ...text16, marginTop: 8 })}
        {line(contract.customerEmail ?? '', { ...text16, marginTop: 12 })}
        {number !== '' &&
          line(`${Config.businessConfig?.PHONE_PREFIX ?? ''} ${formatContactPhone(number)}`, {
            ...text16,
            marginTop: 6,
          })}
      </div>
    );
  };
  // The cell is flagged for a missing or invalid e-mail, the same two conditions that hold back a
  // booking in submitClaimButtonAction. Claims aren't flagged here.
  const account = layout.sections.account
    ? cell(t(flow === 'damage' ? TEXTS.yourDetails : TEXTS.account), accountLines(), {
        isError: booking && (info?.hasMissingEmail === true || info?.hasInvalidEmail === true),
        edit: layout.links.account
          ? () => {
              // Sent for each flow that has the link; the client flow adds an event of its own
              // with the claim number.
              event('RepairSupportEditAccountInfoTapped');
              if (flow === 'client')
                void AnalyticsService.logEvent('TalbroUserInfoEditTapped', {
                  claimNumber: claims.claimNumber ?? '',
                });
              journey.setCurrentStep(Step.USER_INFO_UPDATE);
            }
          : undefined,
      })
    : null;
  // With the section on but no date chosen, the box is drawn empty.
  const damageDate = layout.sections.damageDate
    ? cell(
        t(TEXTS.damageDate),
        valueBox(
          claims.selectedBreakdownDate ? DateFormatExt.getFormattedDate2(claims.selectedBreakdownDate) : '',
        ),
      )
    : null;

  const documents = uploads.documents;
  // A resumed request names its photos in bold.
  const resuming = reimbursement.selectedRequest !== undefined;
  // Needs at least one entry in the documents. No documents and an empty collection both leave the
  // section out.
  const photos =
    documents && documents.size > 0
      ? cell(
          flow === 'client' ? 'Uploaded Photos' : t(TEXTS.photos),
          <div>
            {[...documents].map(([type, list]) => {
              const areas = claims.claimDraft?.damageAreas ?? [];
              // The two claim flows key their uploads differently: the client flow by the area's
              // value, the damage flow by its title. The heading follows from that, looked up from
              // the area for a client claim and taken from the key itself otherwise.
              const area =
                flow === 'client'
                  ? areas.find((a) => a.damageAreaValue === type)
                  : areas.find((a) => a.title === type);
              // When no area of the draft matches, the damage type line is empty, but the files
              // are still listed.
              return (
                <div key={type}>
                  <div style={{ margin: '10px 5px 0', fontSize: 16 }}>
                    {flow === 'client' ? (area?.title ?? '') : type}
                  </div>
                  <div style={{ margin: '0 5px', fontSize: 14, color: roles.hintColor }}>
                    {area?.damageType ?? ''}
                  </div>
                  {list.map((d, i) => (
                    <div
                      key={i}
                      style={{ display: 'flex', justifyContent: 'space-between', margin: '0 5px 5px' }}
                    >
                      <span style={{ fontWeight: resuming ? 700 : 400 }}>{d.fileName}</span>
                      <span
                        role="button"
                        aria-label="View"
                        tabIndex={0}
                        onClick={() => {
                          if (flow === 'client')
                            void AnalyticsService.logEvent('TalbroImageViewed', {
                              claimNumber: claims.claimNumber ?? '',
                            });
                          else void AnalyticsService.logEvent('CosmeticDocumentViewTapped');
                          // The file's path is used when there is one; an empty path, as opposed
                          // to a missing one, is what switches to the remote address.
                          void rootNavigator.pushNamed(
                            '/fullImage',
                            new FullImagePackage(d.path !== '' ? d.path : (d.remoteUrl ?? '')),
                          );
                        }}
                        style={{ margin: '0 12px', cursor: 'pointer' }}
                      >
                        👁
                      </span>
                    </div>
                  ))}
                </div>
              );
            })}
          </div>,
          {
            // Passed without asking the layout, unlike the other edit links, so photos keep their
            // link whenever they are listed.
            edit: () => {
              if (flow === 'client')
                void AnalyticsService.logEvent('TalbroDocumentEditTapped', {
                  claimNumber: claims.claimNumber ?? '',
                });
              else void AnalyticsService.logEvent('CosmeticDocumentEditTapped');
              journey.setCurrentStep(Step.UPLOAD_DOCUMENT);
            },
          },
        )
      : null;

  const consent = layout.sections.consent ? (
    <div style={{ margin: '20px 16px 30px' }}>
      <p style={{ fontSize: 16, margin: 0 }}>{t(TEXTS.consentTitle)}</p>
      <label style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <Checkbox
          checked={consentAccepted}
          onChange={(e) => {
            setConsentAccepted(e.target.checked);
            // Any change of the box takes the message away, unticking included. It returns at the
            // next attempt to submit without consent.
            setShowConsentError(false);
            void AnalyticsService.logEvent(
              e.target.checked ? 'CosmeticConstentMarkedTrue' : 'CosmeticConstentMarkedFalse',
            );
          }}
          sx={{ '& .MuiSvgIcon-root': { borderRadius: '4px' } }}
          slotProps={{
            input: {
              'aria-invalid': showConsentError,
              'aria-describedby': showConsentError ? consentErrorId : undefined,
            },
          }}
        />
        <span style={roles.mediumBodyStyle}>
          <strong>{t(TEXTS.consentLead)}</strong>
          <span style={{ display: 'block' }}>{t(TEXTS.consent1)}</span>
          <span style={{ display: 'block', marginTop: 20 }}>{t(TEXTS.consent2)}</span>
        </span>
      </label>
      {/* Outside the label, so that it is the box's description rather than part of its name. */}
      <span
        id={consentErrorId}
        role="alert"
        style={{ ...roles.errorTextStyle, display: 'block', marginLeft: 50 }}
      >
        {showConsentError ? t(TEXTS.consentError) : null}
      </span>
    </div>
  ) : null;

  // Submit ---------------------------------------------------------------------------------------
  const submitClaimButtonAction = async () => {
    // A booking is sent only if the e-mail is neither missing nor invalid. It never calls onNext
    // from here: the layout is worked out again from the provider's submit state, and the page
    // stays open for the result.
    if (booking) {
      if (info?.hasMissingEmail !== true && info?.hasInvalidEmail !== true)
        await journey.submitBooking(context);
      // Runs whether or not the booking was sent, because the confirmation and the contact error
      // panel both sit at the top of the page.
      scrollUp(body.current);
      return;
    }
    // The client flow passes without consent. For a damage claim an unticked box ends here, before
    // any request is made.
    if (!consentAccepted && flow !== 'client') {
      setShowConsentError(true);
      revealFirstError();
      return;
    }
    setShowConsentError(false);
    // The page moves on only when the update reports success; otherwise it stays with its data,
    // ready for another try.
    if (await claims.updateCosmeticClaims(context, journey, uploads)) onNext();
  };
  // The type demands a label for each button the layout can name, so adding one to reviewLayout
  // fails to compile until it has a text here.
  const labels: Record<NonNullable<typeof layout.button>, string> = {
    Finish: 'Finish',
    'Submit Request': t(TEXTS.submitRequest),
    'Submit Claim': t(TEXTS.submitClaim),
    Submit: t(TEXTS.submit),
  };
  // Logs the tap for claims before anything is checked, so an attempt without consent is counted
  // too. A booking logs nothing at this point.
  const tap = () => {
    if (flow !== 'booking')
      void AnalyticsService.logEvent(
        flow === 'client' ? 'TalbroSubmitClaimButtonClicked' : 'CosmeticSubmitClaimButtonClicked',
        {
          claimNumber: claims.claimNumber ?? '',
        },
      );
    // 'Finish' only leaves: the stored response is cleared first, then the caller takes over.
    // Without the return the code below would go on to submit the booking again.
    if (layout.button === 'Finish') {
      journey.clearSubmitResponse();
      onNext();
      return;
    }
    void submitClaimButtonAction();
  };

  // Read from the same config as the label of the cancel link, so both come with the booking
  // details.
  const reasons = cancellationReasons(details?.cancelBookingButtonConfig);
  // Closing the dialog in any way leaves the picked reason in place, so it is still selected when
  // the dialog opens again. The empty value shows '-Select-' and is stored as undefined.
  const cancelDialog = (
    <Dialog open={cancelOpen} onClose={() => setCancelOpen(false)}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        <h2 style={{ fontSize: 24, fontWeight: 700, textAlign: 'center', margin: 0 }}>Cancel Appointment?</h2>
        <p style={{ fontSize: 16, textAlign: 'center', color: roles.hintColor, marginTop: 10 }}>
          Once canceled, you’ll need to submit a new appointment request if you still require service.
        </p>
        <label id="cancel-reason" style={{ fontSize: 16, fontWeight: 600, marginTop: 30 }}>
          Reason for cancellation(optional)
        </label>
        <Select<string>
          labelId="cancel-reason"
          size="small"
          displayEmpty
          value={selectedCancellationReason ?? ''}
          onChange={(e) => setReason(e.target.value || undefined)}
          renderValue={(v) => (v === '' ? '-Select-' : v)}
          sx={{ marginTop: '5px', borderRadius: '8px' }}
        >
          {reasons.map((r) => (
            <MenuItem key={r} value={r}>
              {r}
            </MenuItem>
          ))}
        </Select>
        <button
          type="button"
          onClick={() => {
            // Closed before the request starts, so the dialog doesn't wait for the answer.
            setCancelOpen(false);
            void journey.triggerAnalyticsEvent(context, 'RepairSupportCancelRequestPopupClosed', {
              bookingId,
            });
            // The reason is the one held when the button was tapped. The spoken notice depends on
            // the result, so a cancellation that didn't go through is not announced as done.
            void journey
              .cancelRepairBooking(context, bookingId, selectedCancellationReason)
              .then((cancelled) => {
                // The review just goes: a screen reader is told why.
                if (cancelled) announce(localized(TEXTS.cancelled, context.texts));
                return journey.triggerAnalyticsEvent(context, 'RepairsupportKeepAppointmentBtnTapped', {
                  cancellationReason: selectedCancellationReason,
                  bookingId,
                });
              });
          }}
          style={{
            marginTop: 30,
            padding: 12,
            borderRadius: 6,
            border: 'none',
            background: roles.accentColor,
            color: roles.onFillTextColor,
          }}
        >
          Cancel appointment
        </button>
        <button
          type="button"
          onClick={() => {
            // Keeping the appointment only logs and closes; no request is sent.
            void journey.triggerAnalyticsEvent(context, 'RepairsupportKeepAppointmentBtnTapped', {
              bookingId,
            });
            setCancelOpen(false);
          }}
          style={{
            marginTop: 8,
            padding: 12,
            borderRadius: 6,
            background: 'transparent',
            border: `1px solid ${roles.accentColor}`,
            color: roles.accentColor,
          }}
        >
          Keep appointment
        </button>
      </div>
    </Dialog>
  );

  // The sections stand in a fixed order, and those that don't apply are null and draw nothing. The
  // button is outside the scrolling part, so it stays in view, and minHeight 0 lets that part
  // shrink and scroll instead of pushing the button out. The progress indicator follows the claims
  // provider's state.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <div
        ref={body}
        style={{ flex: 1, minHeight: 0, overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}
      >
        {layout.title === 'success' ? (
          <HrnFlowSuccessWidget response={journey.bookingSubmitResponse} />
        ) : layout.title === 'appointment' ? (
          appointment()
        ) : (
          heading()
        )}
        {contactPanel}
        {vehicleRow}
        {issue}
        {layout.sections.currentMileage && cell(t(TEXTS.mileage), valueBox(claims.breakdownMileage ?? ''))}
        {issueTypes}
        {problem}
        {location}
        {repairShop}
        {preferred}
        {account}
        {damageDate}
        {photos}
        {consent}
        <div style={{ height: 16 }} />
      </div>
      {layout.button && (
        <div style={{ flex: '0 0 auto' }}>
          <NewActionButton text={labels[layout.button]} filled radius={6} action={tap} />
        </div>
      )}
      {cancelDialog}
      <BlurCircularProgressIndicator busy={claims.state === ViewState.Busy} />
    </div>
  );
}

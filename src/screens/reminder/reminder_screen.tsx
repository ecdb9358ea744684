/*
 * Shows the MOT and tax expiry of the current vehicle on two cards, each with the time left, a
 * progress bar and a renewal button. The current vehicle's id drives everything: an effect
 * requests the reminders for it, and rendering looks the answer up under the same id. The screen
 * keeps no state of its own, so a pick in the drop-down goes to the vehicle provider and comes
 * back as a new id. A failed load opens a dialog, while cards without data keep their place on the
 * page.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useId, type ReactNode } from 'react';
import { LABEL_CONTRAST, readableColor } from '../../models/theme/contrast';
import { Log } from '../../core_services/log/log';
import { hexColour } from '../../helpers/claims/claim_images';
import { launchURL } from '../../helpers/functions';
import type { LocalizedText } from '../../helpers/localized_text';
import { Utils } from '../../helpers/utils';
import type { ReminderData, TimeGraph } from '../../models/reminder/reminder_response_model';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ReminderScreenProvider } from '../../providers/reminder_screen_provider';
import { DialogService } from '../../core_services/dialog/dialog_service';
import {
  CarInformationContainerWidget,
  getVehicleList,
} from '../../widgets/my_vehicle/carousel/car_information_container_widget';
import { PageBody } from '../../widgets/navigation/page_body';
import { BarOverVehiclePicture } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { VehiclePicker } from '../../widgets/vehicle/vehicle_picker';
import { useMaintenanceText } from '../maintenance_schedule/maintenance_texts';
import { secureWebAddress } from '../../config/secure_web_address';

const dialogs = new DialogService();

/**
 * `satisfies` checks that each entry is a `LocalizedText` while keeping the exact keys, so a
 * misspelt `T.` name fails to compile.
 */
const T = {
  heading: { en: 'My Reminders', es: 'Mis recordatorios' },
  intro: {
    en: "Welcome to our MOT and TAX reminders page! Here, you can keep track of your vehicle's important maintenance dates and avoid any unnecessary penalties or fines. Our user-friendly online automotive portal provides a simple and convenient way to stay on top of your MOT and tax reminders.",
    es: 'Bienvenido a nuestra página de recordatorios. Aquí puedes realizar un seguimiento de las fechas importantes para tu vehículo y evitar sanciones o multas innecesarias. Nuestro portal en línea es muy fácil de usar y ofrece una forma sencilla y cómoda de estar al tanto de los momentos importantes en los que debes tomar alguna acción con tu vehículo ',
  },
  filter: { en: 'Filter by Vehicle', es: 'Filtrar por vehículo' },
  expiration: { en: 'Expiration Date', es: 'Fecha de expiración' },
  renew: { en: 'Renew here', es: 'Renueva aquí' },
  error: { en: 'Error', es: 'Error' },
} satisfies Record<string, LocalizedText>;

/** The bar's fill, 0 to 100: the value over the end, each 1 when absent; an end of 0 leaves it empty. */
export function reminderBarFill(graph: TimeGraph | undefined): number {
  // A missing graph takes both fallbacks, 1 over 1, and therefore gives a full bar of 100.
  const max = graph?.maxValue ?? 1;
  // Guards the division below: an end of 0 would give Infinity or NaN, and a negative end would
  // flip the sign.
  if (max <= 0) return 0;
  // 30 of 365 gives about 8.22. A value of 30 without an end gives 3000, cut to 100, and -4 of 365
  // is raised to 0.
  return Math.min(100, Math.max(0, ((graph?.value ?? 1) / max) * 100));
}

/** "value label left", the word " left" in every language. */
function timeLeft(graph: TimeGraph | undefined): string {
  // A value of "21" with the label "days" gives "21 days left". Missing parts turn into empty
  // text, but the spaces between them stay.
  return `${graph?.valueFormatted ?? ''} ${graph?.valueLabel ?? ''} left`;
}

/**
 * `data` and its time graph can be missing independently. Without `data` the card shows a blank
 * line and an empty bar. With `data` but no graph the bar is full and the row with the start and
 * end labels is left out.
 */
function ReminderCard({
  title,
  data,
  onRenew,
}: {
  title: string;
  data: ReminderData | undefined;
  onRenew: () => void;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const t = useMaintenanceText();
  // The bar is painted in this colour unchanged; only the time-left text is adjusted for contrast
  // against the card.
  const colour = hexColour(data?.indicatorHex, '#000000');
  const graph = data?.timeGraph;
  // The two cards are on the page together, so each needs its own id for its button to be
  // described by its own heading.
  const titleId = useId();
  return (
    <section
      data-key={`reminderCard${title}`}
      aria-label={title}
      style={{ border: `1px solid ${roles.borderColor}`, borderRadius: 8, marginTop: 16, overflow: 'hidden' }}
    >
      <h3
        id={titleId}
        style={{ margin: 0, padding: '8px 16px', fontSize: 16, background: roles.borderColor }}
      >
        {title}
      </h3>
      <div style={{ padding: '8px 16px 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontWeight: 600 }}>{t(T.expiration)}</span>
          <button
            type="button"
            // A "Renew here" on every card: the card's title says what is renewed.
            aria-describedby={titleId}
            onClick={onRenew}
            style={{ all: 'unset', cursor: 'pointer', textDecoration: 'underline', padding: 8 }}
          >
            {t(T.renew)}
          </button>
        </div>
        {data ? (
          <p data-key="reminderExpiry" style={{ margin: '4px 0 8px', whiteSpace: 'pre-wrap' }}>
            {`${data.expiryDateFormatted ?? ''}  / `}
            {/* The card's own colour, lightened or darkened where it would not read on the card. */}
            <span
              style={{
                color: readableColor(roles.backgroundColor, colour, [roles.inputTextColor], LABEL_CONTRAST),
              }}
            >
              {timeLeft(graph)}
            </span>
          </p>
        ) : (
          <p style={{ margin: '4px 0 8px' }}>&nbsp;</p>
        )}
        <LinearProgress
          variant="determinate"
          value={data ? reminderBarFill(graph) : 0}
          aria-label={title}
          aria-valuetext={data ? timeLeft(graph) : undefined}
          sx={{
            height: 6,
            borderRadius: 3,
            backgroundColor: roles.dividerColor,
            '& .MuiLinearProgress-bar': { backgroundColor: colour },
          }}
        />
        {graph ? (
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, marginTop: 4 }}>
            <span>{`${graph.minValueFormatted ?? ''} ${graph.minValueLabel ?? ''}`}</span>
            <span>{`${graph.maxValueFormatted ?? ''} ${graph.maxValueLabel ?? ''}`}</span>
          </div>
        ) : null}
      </div>
    </section>
  );
}

/** The MOT and tax deadlines of the current vehicle, with a drop-down and the header to switch vehicles. */
export function ReminderScreen(): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const reminders = useWatch(ReminderScreenProvider);
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const t = useMaintenanceText();
  // Undefined as long as no vehicle is current; the effect then sends nothing and runs again once
  // an id appears.
  const vehicleId = vehicles.currentVehicleId;
  // Translated outside the effect so that the dependency is a plain string, compared by value. A
  // change of its text also runs the load again.
  const errorTitle = t(T.error);

  // Once on opening, and again whenever the drop-down or the header makes another vehicle current.
  useEffect(() => {
    if (vehicleId === undefined) return;
    // Belongs to this run of the effect alone. The cleanup turns it off when the vehicle changes
    // or the screen goes away, so a late failure for the previous vehicle raises no dialog over
    // the new one.
    let open = true;
    void reminders.getReminderDetails(vehicleId).then((answer) => {
      // No dialog appears for an absent answer; only an answer that reports failure is shown, with
      // its own message.
      if (open && answer && !answer.success)
        void dialogs.showError(undefined, errorTitle, answer.localErrorMessage);
    });
    return () => {
      open = false;
    };
  }, [reminders, vehicleId, errorTitle]);

  // Looked up under the current id instead of kept from the last reply, so a slow answer for an
  // earlier vehicle does not end up on these cards.
  const answer = reminders.reminderOf(vehicleId);
  // Only the cars with MOT and tax reminders, in the header and the drop-down alike.
  const enabled = vehicles.dropdownCarShow?.motTaxEnabledCars;
  // Requests no reminders itself. Making the vehicle current changes `currentVehicleId`, which
  // sets off the effect above, exactly as a switch in the header does.
  const choose = (carId: string) => {
    void vehicles.setCurrentCarConfig(carId);
    void vehicles.persistCurrentVehicle(carId);
  };
  // Shared by both cards, since an answer carries a single renewal link and not one for each
  // deadline.
  const renew = () => {
    // Only a secure page of the server's opens (or, in the local flavour, the stand-in's copy of it).
    const link = secureWebAddress(answer?.renewLink ?? '')?.href;
    // Without an acceptable address the tap does nothing.
    if (link === undefined) return;
    // A page that fails to open is only logged; the customer sees no message.
    launchURL(link).catch((e: unknown) => Log.instance.log(`Renewal page not opened: ${String(e)}`));
  };

  // The bar's title comes from the current car's configuration for '/reminders' and falls back to
  // the heading text. The heading further down uses that text regardless, so the two can differ,
  // as in "Reminders" above "My Reminders".
  return (
    <div style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
      {/* The bar lies over the vehicle header and scrolls away with it. */}
      <div style={{ position: 'relative' }}>
        <BarOverVehiclePicture
          theme={theme}
          title={Utils.getLabelByPath(vehicles.currentCarConfig, '/reminders') ?? t(T.heading)}
        />
        <CarInformationContainerWidget
          screenHasBottomBar={false}
          showCarouselControls={false}
          enabledCarIds={enabled}
        />
      </div>
      <PageBody>
        <div style={{ padding: 16 }}>
          <h2 style={{ fontSize: 20, margin: '0 0 8px' }}>{t(T.heading)}</h2>
          <p style={{ fontSize: 14, color: roles.inputTextColor }}>{t(T.intro)}</p>
          <VehiclePicker
            vehicles={getVehicleList(vehicles, enabled)}
            provider={vehicles}
            onChoose={choose}
            title={T.filter}
          />
          <ReminderCard title="MOT" data={answer?.motData} onRenew={renew} />
          <ReminderCard title="TAX" data={answer?.taxData} onRenew={renew} />
        </div>
      </PageBody>
      <BlurCircularProgressIndicator busy={reminders.isBusy} />
    </div>
  );
}

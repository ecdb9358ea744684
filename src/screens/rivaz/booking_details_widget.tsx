/*
 * Draws a booking's details card, and the rows that present a single vehicle or contract.
 * BookingDetailsWidget picks its source once per render: a given model fills the sections from the
 * booking record, otherwise the choices held by the provider do, and the two paths end in the same
 * card. Section, PhoneRow and vehicleLine are shared by both paths, so a change to them shows in
 * the review and in the confirmation alike. VehicleInfoRow and ContractInfoRow keep no state of
 * their own; they hand the tapped object back through onTap and leave the choice to the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Config } from '../../config/config';
import { S3CacheManager } from '../../core_services/image_cache/s3_cache_manager';
import { withoutQuery } from '../../core_services/image_cache/cache_key';
import { DateFormatExt } from '../../extensions/date_time_extension';
import { launchPhoneDialer } from '../../helpers/functions';
import type { Product } from '../../models/coverage/product';
import type { CreateBookingModel } from '../../models/marketplace/create_booking_model';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useRead } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import type { NewBookingRequestProvider } from '../../providers/new_booking_request_provider';
import { CachedS3Image } from '../../widgets/images/cached_s3_image';
import { UniversalCachedImage } from '../../widgets/images/universal_cached_image';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { customImageCacheKey } from '../../widgets/vehicle/vehicle_image';
import { RIVAZ_TEXTS as T, useRivazText } from './rivaz_texts';

const PHONE_ICON = 'assets/images/phone-outline-icon.svg';
const FALLBACK_CAR = 'assets/images/no-car-image-alt.svg';

const regular = (theme: HestoraThemeDataModel): CSSProperties => ({
  ...theme.regularSubTitleStyle,
  fontSize: 15,
  fontWeight: 600,
  margin: 0,
});
const bold = (theme: HestoraThemeDataModel): CSSProperties => ({
  ...theme.headlineStyle,
  fontSize: 19,
  fontWeight: 700,
  margin: '4px 0',
});
/**
 * Spread last into the style of the PhoneRow button as well, because a button does not take its
 * font size from the text around it; without it the number would not match the 15px lines beside
 * it.
 */
const detail: CSSProperties = { fontSize: 15, margin: '2px 0' };

/**
 * A phone number drawn as a button that opens the dialer. The dialer's promise is not awaited, and
 * a rejection is swallowed, so a device that cannot dial raises no unhandled rejection and the
 * card stays as it is.
 */
function PhoneRow({ number }: { number: string | undefined }): ReactNode {
  const theme = useHestoraTheme();
  return (
    <button
      type="button"
      onClick={() => void launchPhoneDialer(number ?? '').catch(() => undefined)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        background: 'none',
        border: 0,
        padding: 0,
        color: theme.buttonColor,
        cursor: 'pointer',
        ...detail,
      }}
    >
      <img src={PHONE_ICON} alt="" style={{ width: 15 }} />
      <span>{number ?? ''}</span>
    </button>
  );
}

/**
 * One block of the card, closed by a divider line. The value sits in bold under its label and the
 * children follow it; the issue blocks pass an empty value and put their whole content in the
 * children.
 */
function Section({
  label,
  value,
  children,
}: {
  label: string;
  value: string;
  children?: ReactNode;
}): ReactNode {
  const theme = useHestoraTheme();
  return (
    <section style={{ padding: '10px 0', borderBottom: `1px solid ${theme.dividerColor}` }}>
      <p style={regular(theme)}>{label}</p>
      <p style={bold(theme)}>{value}</p>
      {children}
    </section>
  );
}

const MORNING = '08:00 AM - 12:00 PM';
const AFTERNOON = '12:00 PM - 05:00 PM';

/**
 * Reads the time chosen during preparation by looking for a "5" anywhere in it: "12:00 PM - 05:00
 * PM" has one and gives the afternoon window, "08:00 AM - 12:00 PM" has none and gives the morning
 * one. A missing slot also gives the morning. bookedSlotText differs in matching "AM" and "PM"
 * exactly.
 */
const preferredSlotText = (slot: string | undefined) => (slot?.includes('5') ? AFTERNOON : MORNING);

/**
 * A booked slot as the window it stands for: the app books the windows as "AM" and "PM", which are
 * shown as the review showed them; any other slot a garage gave is shown as received.
 */
export const bookedSlotText = (slot: string | undefined): string =>
  slot === 'AM' ? MORNING : slot === 'PM' ? AFTERNOON : (slot ?? '');

/**
 * Builds the line under the vehicle's name for both sources. It takes the translator as an
 * argument because it is a plain function and not a component that could call the hook. Nothing is
 * put between the mileage label and the figure, so any space there has to come from the label's
 * text. A missing VIN leaves its place blank.
 */
function vehicleLine(
  t: (x: (typeof T)[keyof typeof T]) => string,
  vin: string | undefined,
  mileage: string,
): string {
  return `${t(T.vin)} ${vin ?? ''} • ${t(T.estMileage)}${mileage}`;
}

/**
 * A booking's details: from its record (confirmation) or, without one, from the choices of the
 * booking being prepared (review), drawn once they are complete.
 */
export function BookingDetailsWidget({
  provider,
  model,
}: {
  provider: NewBookingRequestProvider;
  /**
   * Decides the source: when it is given, the provider's choices are not looked at, even if they
   * are complete.
   */
  model?: CreateBookingModel;
}): ReactNode {
  // The hooks stay above the branch and its early return, since React needs the same hooks in the
  // same order on each render.
  const theme = useHestoraTheme();
  const t = useRivazText();
  const vehicles = useRead(CurrentVehicleProvider);
  let sections: ReactNode;
  if (model !== undefined) {
    // The record's VIN is looked up among the user's vehicles to find a mileage. The check for
    // undefined matters: without it, a booking with no VIN would equal the first vehicle with no
    // VIN and show that vehicle's mileage.
    const match = vehicles.vehicles.find((v) => v.vin !== undefined && v.vin === model.vehicle?.vin);
    // Blank both when no vehicle matched and when the match has no reading. The test is against
    // undefined, so a reading of 0 is still shown.
    const mileage =
      match?.currentMileage?.odometerReading !== undefined
        ? match.currentMileage.odometerReadingFormatted
        : '';
    // Missing fields of the record become blanks instead of hiding their section. The issue
    // section is the exception: it is left out when taskGroups is undefined, while an empty list
    // still draws its heading. The list index is part of each group's key, so groups without an id
    // do not share one.
    sections = (
      <>
        <Section
          label={t(T.preferredDateTime)}
          value={`${model.getFormattedBookingDate() ?? ''} / ${bookedSlotText(model.dropOffSlot)}`}
        />
        <Section label={t(T.repairGarage)} value={model.garage?.name ?? ''}>
          <p style={detail}>{model.garage?.address ?? ''}</p>
          <PhoneRow number={model.garage?.phoneNumber} />
        </Section>
        <Section
          label={t(T.vehicle)}
          value={[model.vehicle?.year, model.vehicle?.make, model.vehicle?.model]
            .map((p) => p ?? '')
            .join(' ')}
        >
          <p style={detail}>{vehicleLine(t, model.vehicle?.vin, mileage)}</p>
        </Section>
        {model.taskGroups !== undefined ? (
          <Section label={t(T.issueWithVehicle)} value="">
            {model.taskGroups.map((g, i) => (
              <div key={`${g.id ?? ''}-${i}`}>
                <p style={{ ...detail, fontWeight: 700 }}>{g.label ?? ''}</p>
                <p style={detail}>{g.notes ?? ''}</p>
              </div>
            ))}
          </Section>
        ) : null}
        <Section label={t(T.contract)} value={model.productName ?? ''}>
          <p style={detail}>{`${t(T.agreementNumber)}: ${model.contractNumber ?? ''}`}</p>
        </Section>
      </>
    );
  } else {
    // Copied into constants so that the check below narrows their types for the whole block of
    // sections.
    const {
      selectedVehicle: vehicle,
      selectedContract: contract,
      selectedGarage: garage,
      preferredDate,
    } = provider;
    // One missing choice is enough to draw nothing, not even the card's frame. The preferred time
    // is not among the conditions; without it the morning window is shown.
    if (!vehicle || !contract || !garage || !preferredDate) return null;
    // The same order of sections as for a record, filled from the provider. Issue comments are
    // looked up by the issue's name, not its id, so the map has to be keyed by that same name; an
    // issue with no comment shows a blank line.
    sections = (
      <>
        <Section
          label={t(T.preferredDateTime)}
          value={`${DateFormatExt.getDateFormatted(preferredDate)} / ${preferredSlotText(provider.preferredTime)}`}
        />
        <Section label={t(T.repairGarage)} value={garage.name ?? ''}>
          <p
            style={detail}
          >{`${garage.addressLine1 ?? ''}, ${garage.townOrCity ?? ''}, ${garage.county ?? ''}`}</p>
          <PhoneRow number={garage.phone} />
        </Section>
        <Section label={t(T.vehicle)} value={vehicle.vehicleName}>
          <p style={detail}>
            {vehicleLine(
              t,
              vehicle.vin,
              vehicle.currentMileage?.odometerReading !== undefined
                ? vehicle.currentMileage.odometerReadingFormatted
                : '',
            )}
          </p>
        </Section>
        <Section label={t(T.issueWithVehicle)} value="">
          {provider.selectedRepairIssues.map((issue) => (
            <div key={issue.id}>
              <p style={{ ...detail, fontWeight: 700 }}>{issue.name ?? ''}</p>
              <p style={detail}>{provider.issueComments?.get(issue.name ?? '') ?? ''}</p>
            </div>
          ))}
        </Section>
        <Section label={t(T.contract)} value={contract.productName ?? ''}>
          <p style={detail}>{`${t(T.agreementNumber)}: ${contract.contractNumber ?? ''}`}</p>
        </Section>
      </>
    );
  }
  return (
    <div
      data-testid="booking-details"
      style={{
        background: theme.cardColor,
        borderRadius: 8,
        boxShadow: theme.toastShadow,
        padding: '5px 15px',
        margin: '15px 0',
      }}
    >
      {sections}
    </div>
  );
}

/**
 * The vehicle's picture, from one of two sources. With SHOW_CUSTOM_IMAGE exactly true it is the
 * user's own picture or the vehicle's background; with the setting off or no configuration loaded
 * it is imageUri.
 */
function CarImage({ vehicle }: { vehicle: VehicleModel }): ReactNode {
  // Follows the window's width and not the row's: a 450px wide window gives a 100px picture.
  const width = 'calc(100vw / 4.5)';
  const fallback = <img src={FALLBACK_CAR} alt="" style={{ width, objectFit: 'cover' }} />;
  if (Config.businessConfig?.SHOW_CUSTOM_IMAGE === true) {
    // For a custom picture the signed address wins, and the plain one is used only when the signed
    // one is null or undefined. A vehicle without a custom picture uses its background.
    const url =
      vehicle.isCustomImage === true
        ? (vehicle.signedCustomImageUrl ?? vehicle.customImageUrl)
        : vehicle.background;
    return (
      <div style={{ width }}>
        <UniversalCachedImage
          url={url ?? ''}
          fit="cover"
          width="100%"
          cacheManager={S3CacheManager.instance}
          cacheKey={customImageCacheKey(url, vehicle.updatedAt)}
          errorWidget={() => fallback}
        />
      </div>
    );
  }
  return (
    <div style={{ width }}>
      <CachedS3Image
        url={vehicle.imageUri}
        cacheKey={withoutQuery(vehicle.imageUri)}
        fit="contain"
        width="100%"
      />
    </div>
  );
}

/** One vehicle: picture, nickname, VIN (registration in the UK) and estimated mileage. */
export function VehicleInfoRow({
  vehicle,
  onTap,
  showRadio = false,
}: {
  vehicle: VehicleModel;
  /**
   * Makes the whole row act as a button. Without it the row has no role, Tab stop, click handler
   * or pointer cursor and serves for display only.
   */
  onTap?: (vehicle: VehicleModel) => void;
  /**
   * Draws the radio in its off state; this row takes no selection, unlike ContractInfoRow.
   */
  showRadio?: boolean;
}): ReactNode {
  const theme = useHestoraTheme();
  const t = useRivazText();
  return (
    <div
      role={onTap ? 'button' : undefined}
      // A row a tap chooses is a Tab stop, which Enter and Space work as a tap.
      tabIndex={onTap ? 0 : undefined}
      data-testid="vehicle-info-row"
      onClick={onTap ? () => onTap(vehicle) : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        border: `1px solid ${theme.borderColor}`,
        borderRadius: 8,
        padding: 10,
        margin: '6px 0',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <CarImage vehicle={vehicle} />
      <div style={{ flex: 1 }}>
        <p style={{ margin: 0, fontWeight: 600 }}>{vehicle.nickname ?? ''}</p>
        {vehicle.vin ? <p style={{ margin: 0, fontSize: 14 }}>{`${t(T.vin)} ${vehicle.vin}`}</p> : null}
        <p
          style={{ margin: 0, fontSize: 14 }}
        >{`${t(T.estMileage)}${vehicle.odometerReading.odometerReadingFormatted}`}</p>
      </div>
      {showRadio ? (
        <img src="assets/images/radio-button-off.svg" alt="" style={{ width: 22, height: 22 }} />
      ) : null}
    </div>
  );
}

/** Whether two contracts are the same one: number and form both. */
const sameContract = (a: Product | undefined, b: Product) =>
  a !== undefined && a.contractNumber === b.contractNumber && a.formNumber === b.formNumber;

/** One contract: logo, product name and agreement number. */
export function ContractInfoRow({
  contract,
  selectedContract,
  showRadio = false,
  onTap,
}: {
  contract: Product;
  /**
   * The caller's current choice, compared by value, so it may be a different object from the one
   * in the list. When it is undefined no row is marked.
   */
  selectedContract?: Product;
  showRadio?: boolean;
  onTap?: (contract: Product) => void;
}): ReactNode {
  const theme = useHestoraTheme();
  const t = useRivazText();
  // Drives the fill colour, the radio picture and aria-pressed together. Two contracts with the
  // same number but different forms are different here, so only one of them is marked.
  // aria-pressed is set only on a row that can be tapped, as a plain display row is no toggle.
  const selected = sameContract(selectedContract, contract);
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-pressed={onTap ? selected : undefined}
      data-testid="contract-info-row"
      onClick={onTap ? () => onTap(contract) : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${theme.borderColor}`,
        borderRadius: 8,
        padding: 10,
        margin: '6px 0',
        background: selected ? theme.selectedFillColor : theme.cardColor,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ flex: 1 }}>
        <img src="assets/images/hestora_logo.svg" alt="" style={{ height: 22 }} />
        <p style={{ margin: '4px 0', fontSize: 16 }}>{contract.productName ?? ''}</p>
        <p style={{ margin: 0, fontSize: 14 }}>
          {`${t(T.agreementNumber)}: `}
          <span style={{ fontWeight: 600 }}>{contract.contractNumber ?? ''}</span>
        </p>
      </div>
      {showRadio ? (
        <img
          src={selected ? 'assets/images/radio-button-on.svg' : 'assets/images/radio-button-off.svg'}
          alt=""
          style={{ width: 22, height: 22 }}
        />
      ) : null}
    </div>
  );
}

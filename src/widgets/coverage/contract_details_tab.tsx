/*
 * Turns a contract into the pieces of its details view: functions that return arrays of rows, and
 * small components for the disclaimer, dealer, repair help and towing text. The row builders read
 * the contract's fields, check its display switches where there are any, and pass values through
 * `detailRow` or `paragraph`. A `detailRow` without a value is null, and the roadside and loan
 * builders filter such entries out. The provider arrives as a narrow `Pick` argument instead of
 * being watched here, so drawing fresh vehicle state is up to the caller.
 */
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import type { ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { currencySign } from '../../helpers/currency_sign';
import { intToText } from '../../helpers/json_reader';
import { localized } from '../../helpers/localized_text';
import type { Product } from '../../models/coverage/product';
import { VehicleProtectionModel } from '../../models/coverage/vehicle_protection_model';
import type { Dealer } from '../../models/dealers/dealer';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ClickToCallButton } from '../buttons/click_to_call_button';
import { TintedAsset } from '../cells/tinted_asset';
import { DialogAction } from '../../core_services/dialog/dialog_action';
import { useNavigator } from '../navigation/navigator';
import { MaintenanceToast } from '../popups/toasts';
import { BlinkWidget } from '../progress/blink_widget';
import { VehicleProtectionCellNew } from '../protection/vehicle_protection_cell';
import { themeRoles } from '../theme/theme_roles';

/**
 * A display switch counts as on only when it is exactly true, so a switch the contract leaves out
 * hides its row.
 */
const on = (flag: boolean | undefined) => flag === true;

/**
 * Each entry feeds one argument of `getTitleAsPerSellingDealerType` through `sellingDealerTitle`;
 * a new entry has no effect until it is passed there too.
 */
export const SELLING_DEALER_TITLES = {
  sellingDealership: { en: 'Selling Dealership Information', es: 'Información del concesionario de venta' },
  sellingEntity: { en: 'Selling Entity Information', es: 'Información de la entidad vendedora' },
  myDealership: { en: 'My Dealership Information', es: 'Información de mi concesionario' },
  myCreditUnion: { en: 'Credit Union Information', es: 'Información de la Financiera' },
};
export const ROADSIDE_ASSISTANCE_TITLE = { en: 'Roadside Assistance', es: 'Asistencia vial' };
export const LOAN_DETAILS_TITLE = { en: 'Loan Details', es: 'Detalles del crédito' };
export const RENTAL_DETAILS_TITLE = { en: 'Rental Details', es: 'Detalles de alquiler' };
/**
 * Fallback text for the repair button, used only when the contract's `repairSupportDetails` has no
 * label; a label from the contract is shown as it is, without going through `localized`.
 */
export const GET_REPAIR_HELP_LABEL = { en: 'Get Repair Help', es: 'Obtener ayuda para la reparación' };
export const REPAIR_HELP_ROUTE = '/get_repair_help_landing_screen';
/**
 * Shared by the repair button and the towing link, and fixed: these two keep their colour whatever
 * theme is active.
 */
const REPAIR_BLUE = '#0070B9';

/** A detail row; nothing when the value is missing or empty. */
export function detailRow(
  title: string,
  value: string | undefined,
  phone?: string,
  screenName?: string,
): ReactNode {
  // The model decides through `isShown` whether the row exists, so callers can pass optional
  // contract fields straight in. The title doubles as the React key, which means two rows in the
  // same list must not share a title.
  const model = new VehicleProtectionModel({ title, value, phoneNumber: phone });
  return model.isShown ? (
    <VehicleProtectionCellNew key={title} model={model} screenName={screenName} />
  ) : null;
}

/**
 * Unlike `detailRow`, this never returns null: a missing text still gives an empty, padded
 * paragraph. Callers therefore check a display switch first. `pre-wrap` keeps the line breaks that
 * come inside contract texts.
 */
function paragraph(text: string | undefined, key: string): ReactNode {
  return (
    <p key={key} style={{ margin: 0, padding: '8px 16px', whiteSpace: 'pre-wrap' }}>
      {text ?? ''}
    </p>
  );
}

/** "$", "£" or "MX$" before the amount with two decimals; nothing for a missing amount. */
function money2(n: number | undefined): string | undefined {
  // Only undefined counts as missing. Zero is a real amount and becomes "$0.00" with a dollar
  // sign, while 1234.5 becomes "$1234.50", with no thousands separator.
  return n === undefined ? undefined : `${currencySign()}${n.toFixed(2)}`;
}

/** The contract disclaimer, with a blinking dashboard-light icon. */
export function DisclaimerCard({ text, theme }: { text: string; theme: HestoraThemeDataModel }): ReactNode {
  // Both blink views draw this same asset at 22 by 22, one tinted and one transparent, so the
  // message beside it does not shift when one view replaces the other.
  const icon = 'assets/images/dashboard-lights-icon.svg';
  const roles = themeRoles(theme);
  return (
    <div data-testid="contract-disclaimer">
      <MaintenanceToast
        title="Disclaimer"
        message={text}
        includeLinkIcon={false}
        action={() => {}}
        prefix={
          <BlinkWidget
            views={[
              <TintedAsset key="on" asset={icon} color={roles.accentColor} width={22} height={22} />,
              <TintedAsset key="off" asset={icon} color="transparent" width={22} height={22} />,
            ]}
          />
        }
      />
    </div>
  );
}

/** The selling dealer's picture, name, phone and address. */
function DealerCard({
  dealer,
  disclaimer,
}: {
  dealer: Dealer | undefined;
  disclaimer: string | undefined;
}): ReactNode {
  // A missing number is folded into the empty string so that one check hides the number and its
  // call button together. Without a dealer the card still draws its placeholder picture, pin and
  // disclaimer, with name and address blank.
  const phone = dealer?.phoneNumber ?? '';
  return (
    <div data-testid="selling-dealer" style={{ padding: '8px 16px' }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <img src="assets/images/dealer_placeholder.svg" alt="" style={{ height: 95 }} />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: 16, fontWeight: 600 }}>{dealer?.name ?? ''}</div>
          {phone !== '' ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span>{phone}</span>
              <ClickToCallButton phone={phone} size={24} ctx="evp_details" />
            </div>
          ) : null}
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <LocationOnOutlinedIcon fontSize="small" />
            <span>{dealer?.fullAddress ?? ''}</span>
          </div>
        </div>
      </div>
      <p style={{ margin: '8px 0 0' }}>{disclaimer ?? ''}</p>
    </div>
  );
}

/** Opens the repair-help journey; a repair-support entry opens it as a scheduled repair. */
function GetRepairHelpButton({ contract }: { contract: Product }): ReactNode {
  // The journey is pushed on the root navigator, so it opens above whatever nested navigator holds
  // this button.
  const rootNavigator = useNavigator({ rootNavigator: true });
  const details = contract.contractDisplay?.repairSupportDetails;
  return (
    <div style={{ padding: '8px 16px' }}>
      <button
        type="button"
        data-key="GetRepairHelpButton"
        onClick={() => {
          // `void` marks both promises as deliberately not awaited: the route opens without
          // waiting for the analytics call to finish.
          void AnalyticsService.logEvent('GRHButtonClicked');
          // The comparison yields a plain boolean even when the contract has no
          // `repairSupportDetails`: undefined does not equal the path, so the flag is false.
          void rootNavigator.pushNamed(REPAIR_HELP_ROUTE, {
            fromScheduleRepairScreen: details?.path === '/repair-support',
          });
        }}
        style={{
          width: '100%',
          padding: '12px 16px',
          borderRadius: 999,
          border: `1px solid ${REPAIR_BLUE}`,
          color: REPAIR_BLUE,
          background: 'transparent',
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {details?.label ?? localized(GET_REPAIR_HELP_LABEL)}
      </button>
    </div>
  );
}

function TowingBenefits({
  contract,
  vehicles,
}: {
  contract: Product;
  vehicles: Pick<CurrentVehicleProvider, 'dialogService'>;
}): ReactNode {
  // The closing word of the sentence is kept apart because it alone is the link. It also serves as
  // the link's `data-key`, so that key changes with the language.
  const word = localized({ en: 'information.', es: 'información.' });
  // The contract's own towing text fills the dialog body; when it is missing, the dialog still
  // opens, with an empty body.
  const open = () =>
    void vehicles.dialogService.dialog(
      undefined,
      localized({ en: 'Towing Benefit', es: 'Beneficio de remolque' }),
      contract.contractDisplay?.roadsideFields?.towingBenefitDetails ?? '',
      [new DialogAction('OK')],
    );
  return (
    <p style={{ margin: 0, padding: '8px 16px' }}>
      {localized({
        en: 'Towing expenses incurred during a covered repair may be reimbursable. Please click here for more ',
        es: 'Los gastos por grúa generados en una reparación cubierta, en algunos casos pueden ser reembolsables. Por favor, haga clic aquí para obtener más información ',
      })}
      <a
        href="#"
        data-key={word}
        style={{ color: REPAIR_BLUE }}
        onClick={(e) => {
          // Stops the browser from following "#", which would change the address and jump to the
          // top of the page.
          e.preventDefault();
          open();
        }}
      >
        {word}
      </a>
    </p>
  );
}

/** What the details tab reads of the current vehicle's state. */
export type ContractDetailsState = Pick<
  CurrentVehicleProvider,
  'currentProtection' | 'paymentInfo' | 'getTitleAsPerSellingDealerType' | 'dialogService'
>;

export function sellingDealerTitle(
  vehicles: Pick<CurrentVehicleProvider, 'getTitleAsPerSellingDealerType'>,
): string {
  const t = SELLING_DEALER_TITLES;
  // The provider picks one of the four titles by position. All four are strings, so the type
  // checker cannot catch a swap: keep the order dealership, entity, own dealership, credit union.
  return vehicles.getTitleAsPerSellingDealerType(
    localized(t.sellingDealership),
    localized(t.sellingEntity),
    localized(t.myDealership),
    localized(t.myCreditUnion),
  );
}

/**
 * Rows appear in the order they are pushed, each behind its own switch: heading, administrator,
 * towing, benefit amount, disclaimer.
 */
export function roadsideRows(
  contract: Product,
  vehicles: Pick<CurrentVehicleProvider, 'dialogService'>,
): ReactNode[] {
  const fields = contract.contractDisplay?.roadsideFields;
  // Without roadside fields there are no switches to read, so the result is an empty list, even if
  // the contract names a roadside administrator.
  if (fields === undefined) return [];
  const rows: ReactNode[] = [];
  if (on(fields.showRoadsideHeading)) rows.push(paragraph(fields.roadsideHeading, 'heading'));
  if (on(fields.showRoadsideAdminNameNumber)) {
    rows.push(
      detailRow(
        'For Emergency Roadside Assistance',
        contract.roadsideAdministrator,
        contract.roadsideAdministratorPhoneNumber,
        'roadside info',
      ),
    );
  }
  if (on(fields.showTowingBenefits)) {
    rows.push(<TowingBenefits key="towing" contract={contract} vehicles={vehicles} />);
  }
  if (on(fields.showRoadsideBenefitAmount)) {
    rows.push(detailRow(fields.roadsideBenefitAmountLabel ?? '', fields.roadsideBenefitAmount));
  }
  if (on(fields.showRoadsideDisclaimer)) rows.push(paragraph(fields.roadsideDisclaimer, 'disclaimer'));
  // `detailRow` gives null when the administrator or the benefit amount has no value, even with
  // its switch on. Dropping those entries means the array's length counts real elements only.
  return rows.filter((r) => r !== null);
}

/**
 * No switches apply here: a loan row shows whenever its contract field has a value. A contract
 * with none of the four fields gives an empty list.
 */
export function loanRows(contract: Product): ReactNode[] {
  const rows = [
    detailRow(
      localized({ en: 'Total Loan Payment', es: 'Pago total del crédito' }),
      money2(contract.loanTotalPayment),
    ),
    detailRow(
      localized({ en: 'Financed Amount', es: 'Importe financiado' }),
      money2(contract.financedAmount),
    ),
    detailRow('Loan Type', contract.financeType),
    detailRow(localized({ en: 'Lender', es: 'Institución de préstamos' }), contract.lienholderName),
  ];
  return rows.filter((r) => r !== null);
}

/**
 * The result is never empty, because the note about maximums is pushed unconditionally, even for a
 * contract without `rentalFields`. The amounts must come after that note, since its wording points
 * to the figures "below".
 */
export function rentalRows(contract: Product): ReactNode[] {
  const fields = contract.contractDisplay?.rentalFields;
  const sign = currencySign();
  const rows: ReactNode[] = [];
  if (on(fields?.showRentalProviderNameNumber)) {
    const provider = contract.rentalPreferredProvider;
    // The dashes give the row a value when no provider is named. With an empty value `detailRow`
    // would return null, and the rental phone number would vanish with it.
    rows.push(
      detailRow(
        localized({ en: 'Preferred Provider', es: 'Proveedor preferido' }),
        provider === undefined || provider === '' ? '---' : provider,
        contract.rentalPhoneNumber,
      ),
    );
  }
  if (on(fields?.showRentalDisclaimer)) rows.push(paragraph(fields?.rentalDisclaimer, 'disclaimer'));
  rows.push(
    paragraph(
      localized({
        en: 'Rental services may be covered up to the maximums shown below.',
        es: 'Los servicios de alquiler de auto pueden estar cubiertos hasta los máximos que se indican a continuación.',
      }),
      'note',
    ),
  );
  const perDay = contract.rentalMaximumAmountPerDay;
  // Both the switch and a value are needed. The check is against undefined, so a maximum of 0
  // still gets a row. Cents are cut, not rounded: 45.99 is passed on as 45.
  if (on(fields?.showRentalMaxAmountPerDay) && perDay !== undefined) {
    rows.push(
      detailRow(
        localized({ en: 'Daily Max', es: 'Máximo diario' }),
        `${sign}${intToText(Math.trunc(perDay))}`,
      ),
    );
  }
  const perClaim = contract.rentalMaximumAmountPerClaim;
  if (on(fields?.showRentalMaxAmountPerClaim) && perClaim !== undefined) {
    rows.push(
      detailRow(
        localized({ en: 'Maximum Amount Per Claim', es: 'Importe máximo por reclamo' }),
        `${sign}${intToText(perClaim)}`,
      ),
    );
  }
  const days = contract.rentalDays;
  // A plain count, so it carries no currency sign, unlike the two maximums above it.
  if (on(fields?.showRentalDays) && days !== undefined) {
    rows.push(
      detailRow(
        localized({ en: 'Maximum Number of Days Per Claim', es: 'Número máximo de días por reclamo' }),
        intToText(days),
      ),
    );
  }
  return rows;
}

export { DealerCard, GetRepairHelpButton };

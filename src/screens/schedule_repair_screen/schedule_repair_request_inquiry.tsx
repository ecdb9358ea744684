/*
 * Shows a vehicle's earlier repair requests in a table of five columns, four of text and one with
 * a button. Dates and contract numbers pass through helpers that turn unreadable data into an
 * empty cell, so one bad record doesn't stop the others from showing. The isFromClaims flag
 * decides both whether the dashboard's description appears above the table and where the button
 * leads: to a route on the root navigator, or to the repair-help provider.
 */
import type { CSSProperties, ReactNode } from 'react';
import { DateFormatExt } from '../../extensions/date_time_extension';
import { localized } from '../../helpers/localized_text';
import type { ClaimModel } from '../../models/claims/claim_model';
import { PageDetails } from '../../models/repair_shop/page_details';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { TintedAsset } from '../../widgets/cells/tinted_asset';

const TEXTS = {
  date: { en: 'Date', es: 'Fecha' },
  contract: { en: 'Contract', es: 'Contrato' },
  request: { en: 'Request #', es: 'Solicitud #' },
  issueType: { en: 'Issue Type', es: 'Tipo de problema' },
  viewDetails: { en: 'View Details', es: 'Ver detalles' },
  empty: {
    en: 'It does not look like you reported any previous repair request.',
    es: 'No parece que hayas informado sobre alguna solicitud de reparación anterior.',
  },
};

/**
 * Pixel widths by column, used for header and body cells alike, so the order must match the
 * headers and each row's values. They add up to 950, which is why the table sits in a box that
 * scrolls sideways. A new column needs an entry here, since the lookups assert that one exists.
 */
const WIDTHS = [150, 150, 150, 350, 150];

/** A request's date: its creation day in the region's format, else the text it was sent with. */
export function formateDate(r: ClaimModel): string {
  // The fallback text is shown just as it was sent, without reformatting.
  if (!r.createdOn) return r.requestedDate ?? '';
  try {
    return DateFormatExt.getFormattedDate2(r.createdOn);
  } catch {
    // A creation day that can't be formatted leaves the cell empty; requestedDate is not tried in
    // this case.
    return '';
  }
}

/**
 * Gets the number by turning the request's issue configuration into JSON and reading that back as
 * PageDetails, whose contract carries it. A missing configuration, contract or number, or a failed
 * conversion, gives an empty string.
 */
function contractNumberOf(r: ClaimModel): string {
  if (!r.repairIssueConfig) return '';
  try {
    return PageDetails.fromJson(r.repairIssueConfig.toJson()).contract?.contractNumber ?? '';
  } catch {
    return '';
  }
}

/** A vehicle's earlier repair requests as a table; shared by the booking dashboard and the claims screens. */
export function ScheduleRepairRequestInquiry({
  repairRequests,
  isFromClaims,
}: {
  repairRequests: readonly ClaimModel[] | undefined;
  isFromClaims: boolean;
}): ReactNode {
  const provider = useWatch(GetRepairHelpProvider);
  const context = useScreenContext();
  const root = useNavigator({ rootNavigator: true });
  const roles = useThemeRoles();
  const t = (x: { en: string; es: string }) => localized(x, context.texts);
  // A list that is undefined looks the same as an empty one. This return has to stay below the
  // hooks, because React needs the same hooks to run on each render.
  if (!repairRequests || repairRequests.length === 0) {
    return <p style={{ ...roles.mediumBodyStyle, textAlign: 'center', padding: 16 }}>{t(TEXTS.empty)}</p>;
  }
  // The minimum repeats the width so that a narrow screen scrolls the table instead of squeezing
  // its columns.
  const cell = (width: number, header: boolean): CSSProperties => ({
    width,
    minWidth: width,
    padding: '10px 8px',
    borderRight: `1px solid ${roles.dividerColor}`,
    fontWeight: header ? 600 : 400,
    boxSizing: 'border-box',
  });
  const open = (r: ClaimModel) => {
    // Not awaited, so the details open without waiting for the event to be sent.
    void provider.triggerAnalyticsEvent(context, 'RepairSupportRepairRequestsDetailsTapped', {
      isRepairHelpId: true,
    });
    if (isFromClaims) {
      // The product is read at the moment of the tap, so the route gets the vehicle selected then,
      // not the one at render time.
      void root.pushNamed('/repairRequestDetailScreen', {
        claim: r,
        claimProduct: context.read(CurrentVehicleProvider).selectedProduct,
      });
    } else {
      provider.clickOnRequestInquiryViewDetails(r);
    }
  };
  // The last heading is blank, for the button column, and keeps the headings level with the five
  // widths.
  const headers = [t(TEXTS.date), t(TEXTS.contract), t(TEXTS.request), t(TEXTS.issueType), ''];
  return (
    <div style={{ padding: '8px 0' }}>
      {!isFromClaims && (
        <p style={roles.mediumBodyStyle}>{provider.repairDashboard?.repairRequestsDescription ?? ''}</p>
      )}
      <div style={{ overflowX: 'auto' }}>
        <table role="table" style={{ borderCollapse: 'collapse', ...roles.mediumBodyStyle }}>
          <thead>
            <tr style={{ background: roles.noticeBackground }}>
              {headers.map((h, i) => (
                <th key={i} style={cell(WIDTHS[i]!, true)}>
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {repairRequests.map((r, row) => (
              <tr key={row}>
                {[formateDate(r), contractNumberOf(r), r.requestNumber ?? '', r.issueType ?? ''].map(
                  (v, i) => (
                    <td key={i} style={cell(WIDTHS[i]!, false)}>
                      {v}
                    </td>
                  ),
                )}
                <td style={cell(WIDTHS[4]!, false)}>
                  <button
                    type="button"
                    onClick={() => open(r)}
                    style={{
                      background: 'none',
                      border: 'none',
                      color: roles.accentColor,
                      cursor: 'pointer',
                    }}
                  >
                    {t(TEXTS.viewDetails)}{' '}
                    <TintedAsset
                      asset="assets/images/trending_flat.svg"
                      color={roles.accentColor}
                      width={20}
                      height={20}
                      style={{ verticalAlign: 'middle' }}
                    />
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

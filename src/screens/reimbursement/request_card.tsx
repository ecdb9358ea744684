import type { ReactNode } from 'react';
import { DateFormatExt } from '../../extensions/date_time_extension';
import { localized } from '../../helpers/localized_text';
import { expenseTypeLabels } from '../../l10n/expense_type_labels';
import type { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { useWatch } from '../../provider_registry';
import { ThemeProvider } from '../../providers/theme_provider';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { R } from './texts';

/** The last four characters of a VIN, or the whole VIN when it is shorter. */
export function lastFour(vin: string | undefined): string {
  const text = vin ?? '';
  return text.length <= 4 ? text : text.slice(-4);
}

/** "2021 Ford Focus —  **4352": year, make and model, then the VIN's end. */
export function vehicleLine(r: ReimbursementInquiryModel | undefined): string {
  return `${r?.vehicleYear ?? ''} ${r?.vehicleMake ?? ''} ${r?.vehicleModel ?? ''} —  **${lastFour(r?.vin)}`;
}

/** A request's opening day; empty without one. */
export function openedText(createdOn: Date | undefined): string {
  return createdOn ? DateFormatExt.getFormattedDate7(createdOn) : '';
}

const expenses = (r: ReimbursementInquiryModel | undefined) =>
  expenseTypeLabels(r?.expenseTypesList ?? []).join(',');

/** One request as the entry, duplicate and maintenance resume screens show it. */
export function RequestCard({
  request,
  coupon = false,
  choice,
}: {
  request: ReimbursementInquiryModel | undefined;
  /** The expense line names the service coupon. */
  coupon?: boolean;
  /**
   * The header's tappable choice, where a card can be picked: `label` is what it reads and what it is
   * called, so a user who says what they see finds it; `selected` fills the header.
   */
  choice?: { label: string; selected: boolean; onTap: () => void };
}): ReactNode {
  const roles = useThemeRoles();
  const light = useWatch(ThemeProvider).setCurrentTheme;
  const header = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 1, minWidth: 0 }}>
      <span style={{ fontSize: 12, fontWeight: 600 }}>{vehicleLine(request)}</span>
      <span style={roles.mediumBodyStyle}>
        {coupon ? `${localized(R.serviceCoupon)} ` : ''}
        <b>{expenses(request)}</b>
      </span>
    </div>
  );
  const row = (label: string, value: ReactNode) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
      <span style={roles.mediumBodyStyle}>{label}</span>
      <span style={{ ...roles.mediumBodyStyle, fontWeight: 600, textAlign: 'right' }}>{value}</span>
    </div>
  );
  return (
    <div
      data-testid="reimbursement-request-card"
      style={{
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 8,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {choice ? (
        <div
          data-selected={choice.selected}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            margin: -12,
            marginBottom: 0,
            padding: 12,
            borderRadius: '8px 8px 0 0',
            background: choice.selected && light ? roles.fieldFillColor : undefined,
          }}
        >
          {header}
          <button
            type="button"
            onClick={choice.onTap}
            style={{ all: 'unset', cursor: 'pointer', color: roles.accentColor, fontWeight: 600 }}
          >
            {choice.label}
          </button>
        </div>
      ) : (
        header
      )}
      <hr
        style={{ border: 'none', borderTop: `1px solid ${roles.dividerColor}`, margin: 0, width: '100%' }}
      />
      {row(
        localized(R.status),
        <span style={{ border: `1px solid ${roles.borderColor}`, borderRadius: 12, padding: '2px 8px' }}>
          {request?.status ?? ''}
        </span>,
      )}
      {row(localized(R.opened), openedText(request?.createdOn))}
      {row(localized(R.requestNo), `#${request?.claimNumber ?? ''}`)}
      {row(localized(R.contract), `#${request?.contractNumber ?? ''}`)}
    </div>
  );
}

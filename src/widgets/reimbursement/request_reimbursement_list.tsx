/*
 * Shows one reimbursement request as an accordion and turns its loaded detail into captioned
 * sections and attachment rows. Opening an entry selects its request in the shared provider and
 * asks for the detail, which comes back through the provider's single requestDetail and is matched
 * to the entry by claim number. As the next load replaces that field, each entry keeps copies of
 * the details it has seen. Resuming resets the provider's wizard state, selects the request again,
 * pushes a route chosen by product type and drops the selection when that route is left.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type ReactNode } from 'react';
import { DateFormatExt } from '../../extensions/date_time_extension';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { expenseTypeLabels } from '../../l10n/expense_type_labels';
import type { ReimbursementInquiryDetailModel } from '../../models/reimbursement/reimbursement_inquiry_detail_model';
import type {
  AttachmentModel,
  ReimbursementInquiryModel,
} from '../../models/reimbursement/reimbursement_inquiry_model';
import { PPM_REIMBURSEMENT } from '../../models/reimbursement/request_reimbursement_steps';
import { ViewState } from '../../providers/base_provider';
import { useWatch } from '../../provider_registry';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { FullImagePackage } from '../images/full_image_package';
import { useNavigator } from '../navigation/navigator';
import { useScreenContext } from '../navigation/use_screen_context';
import { BlurCircularProgressIndicator } from '../progress/blur_circular_progress_indicator';
import { useThemeRoles } from '../theme/use_theme_roles';
import { ViewUtils } from '../utils/view_utils';
import { ConnectionRetryMessage } from '../views/connection_retry_message';
import { ExpenseChips } from './expense_chips';
import { useReimbursementNeighbours } from './reimbursement_neighbours';

/**
 * For captions that read the same in both languages, so that they still go through the same lookup
 * as the translated ones.
 */
const same = (text: string): LocalizedText => ({ en: text, es: text });

/**
 * With satisfies, each entry is checked as a LocalizedText while the exact keys stay known, so a
 * misspelt key does not compile. The titles end in their own separator because the number is
 * appended directly: 'Request : #' and 'RMB-9' give 'Request : #RMB-9'.
 */
const TEXTS = {
  title: { en: 'Request : #', gb: 'Request #: ', es: 'Solicitud #: ' },
  account: { en: 'Account Information', es: 'Información de la cuenta' },
  serviceType: same('Service Type'),
  serviceDate: same('Service Date'),
  mileage: same('Mileage at Service'),
  address: same('Check Destination Address'),
  payment: same('Payment Method'),
  uploadFiles: { en: 'Upload Files', es: 'Subir archivos' },
  resume: { en: 'Resume Reimbursement', es: 'Continuar con reembolso' },
} satisfies Record<string, LocalizedText>;

/** The attachment lists in the order they are shown, with the kind each row names. */
const ATTACHMENT_KINDS: readonly [keyof ReimbursementInquiryDetailModel, LocalizedText][] = [
  ['photos', { en: 'Photos', es: 'fotos' }],
  ['invoiceReceipts', same('Invoice / Receipt')],
  ['repairOrders', { en: 'Repair Order', es: 'Orden de reparación' }],
  ['rentalAgreements', { en: 'Rental Agreement', es: 'Contrato de alquiler' }],
];

/** The detail's attachments, kind by kind, with the kind each one is shown under. */
export function detailAttachments(
  detail: ReimbursementInquiryDetailModel | undefined,
): { kind: LocalizedText; attachment: AttachmentModel }[] {
  if (!detail) return [];
  // A list that is absent counts as empty. With no photos, one receipt and two repair orders the
  // result is three rows, the receipt first. The cast is needed because the keys are typed as any
  // field of the detail, so the compiler will not notice a key added to ATTACHMENT_KINDS that
  // holds something else.
  return ATTACHMENT_KINDS.flatMap(([key, kind]) =>
    ((detail[key] as AttachmentModel[] | undefined) ?? []).map((attachment) => ({ kind, attachment })),
  );
}

/** The detail's service day; empty while there is no detail or it carries no date. */
export function serviceDateText(detail: ReimbursementInquiryDetailModel | undefined): string {
  // The formatter is called only with a real date, so an unknown day stays blank.
  return detail?.breakdownDate ? DateFormatExt.getFormattedDate3(detail.breakdownDate) : '';
}

function Section({
  caption,
  icon,
  children,
}: {
  caption: string;
  /**
   * Decoration at the right edge, with an empty alt text; the section has no tap handling of its
   * own.
   */
  icon?: string;
  children: ReactNode;
}): ReactNode {
  const roles = useThemeRoles();
  return (
    <div style={{ marginTop: 12 }}>
      <div
        data-testid="request-caption"
        style={{ ...roles.mediumBodyStyle, fontWeight: 600, marginBottom: 6 }}
      >
        {caption}
      </div>
      <div
        style={{
          border: `1px solid ${roles.borderColor}`,
          borderRadius: 8,
          padding: 12,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 20,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
        {icon && <img src={icon} alt="" width={18} height={18} />}
      </div>
    </div>
  );
}

/** One reimbursement request of a history: its number and status, and, opened, its detail. */
export function RequestReimbursementList({
  request,
  requestNumber,
}: {
  request: ReimbursementInquiryModel;
  /**
   * Printed in the title and compared with the detail's claimNumber, where an absent number counts
   * as ''. A caller must therefore pass the claim number in that same form, or the loaded detail
   * will not be found.
   */
  requestNumber: string;
}): ReactNode {
  // Sets the provider's neighbours during render if they are not set yet, so they are there before
  // a tap can start a load.
  useReimbursementNeighbours();
  const provider = useWatch(RequestReimbursementProvider);
  const context = useScreenContext();
  const root = useNavigator({ rootNavigator: true });
  const roles = useThemeRoles();
  const t = (text: LocalizedText) => localized(text, context.texts);
  const [expanded, setExpanded] = useState(false);
  // The initializer makes one Map for each mounted entry. It is changed in place, which triggers
  // no render, and it is gone when the entry unmounts.
  const [detailsByNumber] = useState(() => new Map<string, ReimbursementInquiryDetailModel>());

  // Each loaded detail is kept under its own number, so an entry keeps its detail after the next load.
  const loaded = provider.requestDetail;
  // Every mounted entry files each detail it sees, whichever entry asked for it; a detail without
  // a number goes under ''.
  useEffect(() => {
    if (loaded) detailsByNumber.set(loaded.claimNumber ?? '', loaded);
  }, [loaded, detailsByNumber]);
  // The fresh detail is tried first because the effect fills the map only after this render, and
  // filling it would not cause another. If RMB-US-5001 was opened and RMB-US-5002 is loaded next,
  // the first entry no longer matches and falls back to its copy in the map.
  const detail =
    loaded !== undefined && (loaded.claimNumber ?? '') === requestNumber
      ? loaded
      : detailsByNumber.get(requestNumber);

  const expand = (_: unknown, open: boolean) => {
    setExpanded(open);
    if (!open) return;
    // The load below is given only the context and the type, not the request, so the selection has
    // to be in the provider first.
    provider.update({ selectedRequest: request });
    // Not awaited: the accordion opens at once, and the detail appears when the watched provider
    // changes.
    void provider.prepopulateRequestDetailsIfExists(context, { type: PPM_REIMBURSEMENT });
    void ViewUtils.triggerPpmMaintenanceAnalyticsEvent('PPMClaimDetailViewed');
  };

  const resume = async () => {
    provider.resetMultiSelectValuesData();
    provider.update({ isResumeFlow: true });
    provider.clearAnswersAndErrors();
    // Selecting comes after the resets, so nothing they clear can take the selection with it.
    provider.update({ selectedRequest: request });
    void ViewUtils.triggerPpmMaintenanceAnalyticsEvent('PPMResumeReimbursementTapped');
    // An absent product type takes the other branch. Only the 'PPM' route is told of the resume by
    // argument; for both, isResumeFlow is already set in the provider.
    if (request.productType === 'PPM') {
      await root.pushNamed('/PpmReimbursementServiceDetails', { isResume: true });
    } else {
      await root.pushNamed('/requestReimbursementContainerScreen');
    }
    // Reached when the pushed route has been left, as the push is awaited. Clearing earlier would
    // take the selection away from the wizard while it is open.
    provider.update({ selectedRequest: undefined });
  };

  const info = detail?.customerInformation;
  // Expense types and mileage come from the request, so they show before a detail arrives; the
  // address, payment and attachment sections need the detail and are left out while empty.
  const expenses = request.expenseTypesList ?? [];
  const address = info?.address ?? '';
  const payment = detail?.preferredPaymentMethod ?? '';
  const attachments = detailAttachments(detail);
  const line = (value: string | undefined, style?: object) => <div style={style}>{value ?? ''}</div>;

  // The retry message appears only while this entry has no detail, so a later failed load does not
  // cover one already kept. Busy is a state of the shared provider, so the progress indicator is
  // tied to expanded to keep collapsed entries from showing it. The resume button is dropped for
  // the exact status 'Closed' alone; a request without a status keeps it.
  return (
    <Accordion
      expanded={expanded}
      onChange={expand}
      disableGutters
      data-testid="request-reimbursement-list"
      style={{
        margin: '8px 0',
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 8,
        boxShadow: 'none',
      }}
    >
      <AccordionSummary expandIcon={<ExpandMore />}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%' }}>
          <span style={{ fontSize: 16, fontWeight: 600 }}>{`${t(TEXTS.title)}${requestNumber}`}</span>
          <span
            data-testid="request-status"
            style={{
              flex: 1,
              textAlign: 'center',
              border: `1px solid ${roles.borderColor}`,
              borderRadius: 6,
              padding: '2px 8px',
              background: roles.fieldFillColor,
            }}
          >
            {request.status ?? ''}
          </span>
        </div>
      </AccordionSummary>
      <AccordionDetails style={{ position: 'relative' }}>
        {!detail && provider.unreachable && (
          <ConnectionRetryMessage
            busy={provider.state === ViewState.Busy}
            onRetry={() =>
              void provider.prepopulateRequestDetailsIfExists(context, { type: PPM_REIMBURSEMENT })
            }
          />
        )}
        {info && (
          <Section caption={t(TEXTS.account)}>
            {line(info.name, { fontWeight: 600 })}
            {line(info.address)}
            {line(info.email)}
            {line(info.phoneNumber)}
          </Section>
        )}
        {expenses.length > 0 && (
          <Section caption={t(TEXTS.serviceType)} icon="assets/images/down_icon.svg">
            <ExpenseChips types={expenseTypeLabels(expenses, [], context.texts)} />
          </Section>
        )}
        <Section caption={t(TEXTS.serviceDate)} icon="assets/images/calendar_receipt.svg">
          <span data-testid="request-service-date">{serviceDateText(detail)}</span>
        </Section>
        <Section caption={t(TEXTS.mileage)}>{request.breakdownMileage ?? ''}</Section>
        {address !== '' && <Section caption={t(TEXTS.address)}>{address}</Section>}
        {payment !== '' && <Section caption={t(TEXTS.payment)}>{payment}</Section>}
        {attachments.length > 0 && (
          <div style={{ marginTop: 16 }}>
            <div data-testid="request-caption" style={{ ...roles.mediumBodyStyle, fontWeight: 600 }}>
              {t(TEXTS.uploadFiles)}
            </div>
            {attachments.map(({ kind, attachment }, i) => (
              <div
                key={i}
                data-testid="request-attachment"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '8px 0',
                  borderBottom: `1px solid ${roles.dividerColor}`,
                }}
              >
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ ...roles.mediumBodyStyle, color: roles.hintColor }}>{t(kind)}</div>
                  <div style={roles.mediumBodyStyle}>{attachment.attachmentName ?? ''}</div>
                </div>
                <IconButton
                  size="small"
                  aria-label={`${t(kind)} ${attachment.attachmentName ?? ''}`}
                  onClick={() => {
                    void ViewUtils.triggerPpmMaintenanceAnalyticsEvent('PPMClaimDetailDocumentViewed');
                    // Neither call is awaited, so opening the image does not wait for the
                    // analytics event. An attachment without a URL still opens the viewer, with an
                    // empty string.
                    void root.pushNamed('/fullImage', new FullImagePackage(attachment.attachmentURL ?? ''));
                  }}
                >
                  <img src="assets/images/eye_show.svg" alt="" width={20} height={20} />
                </IconButton>
              </div>
            ))}
          </div>
        )}
        {request.status !== 'Closed' && (
          <button
            type="button"
            onClick={() => void resume()}
            style={{
              marginTop: 16,
              width: '100%',
              height: 48,
              borderRadius: 6,
              border: 'none',
              background: roles.nextButtonColor,
              color: '#FFFFFF',
              fontSize: 16,
              cursor: 'pointer',
            }}
          >
            {t(TEXTS.resume)}
          </button>
        )}
        <BlurCircularProgressIndicator busy={expanded && provider.state === ViewState.Busy} />
      </AccordionDetails>
    </Accordion>
  );
}

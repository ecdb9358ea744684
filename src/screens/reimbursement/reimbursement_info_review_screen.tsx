/*
 * Shows the whole request read-only before it is submitted, in a mechanical and a maintenance
 * layout built by one shared body. Two independent inputs steer that body: `ppm` picks texts,
 * layout and the flow type sent to analytics, while `host` tells which wizard's cursor the edit
 * link moves. Request values come from the request provider and files from the upload provider,
 * where `orderedDocuments` puts them in a fixed order by type. Editing goes back to the upload
 * step, and a preview opens over the wizard on the root navigator.
 */
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { Documents } from '../../models/reimbursement/documents';
import {
  MECHANICAL_REIMBURSEMENT,
  PPM_REIMBURSEMENT,
  RequestReimbursementSteps as Steps,
} from '../../models/reimbursement/request_reimbursement_steps';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useRead, useWatch } from '../../provider_registry';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { UploadDocumentProvider } from '../../providers/upload_document_provider';
import { ReimbursementInfoCell } from '../../widgets/cells/reimbursement_info_cell';
import { FullImagePackage } from '../../widgets/images/full_image_package';
import { ExpenseChips } from '../../widgets/reimbursement/expense_chips';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { VehicleRow } from './host_support';
import { R } from './texts';
import { expenseTypeLabels } from '../../l10n/expense_type_labels';

/** The wizard whose step cursor the review's edit link moves. */
export type ReviewHost = 'mechanical' | 'ppm';

const TYPE_NAMES: Readonly<Record<string, string>> = {
  repair_order: 'Repair Order',
  rental_agreement: 'Rental Agreement',
  invoice_receipt: 'Invoice / Receipt',
  photos: 'Photos',
};
/**
 * String keys like these keep the order in which they are written, so the literal above also sets
 * the order of the files on screen. A type added there is labelled and listed at once.
 */
const TYPE_ORDER = Object.keys(TYPE_NAMES);

/** The label of a document type key; any other key has none. */
export function getTypeName(type: string): string {
  return TYPE_NAMES[type] ?? '';
}

/** The documents of a map in the order of the four known types; other types are not listed. */
export function orderedDocuments(map: Map<string, Documents[]> | undefined): Documents[] {
  if (!map || map.size === 0) return [];
  // Walks the known types, not the map, so the order of insertion does not matter: photos [a]
  // followed by repair_order [b, c] gives [b, c, a]. A type without an entry adds nothing.
  return TYPE_ORDER.flatMap((type) => map.get(type) ?? []);
}

/**
 * The bordered frame shared by the read-only fields, the expenses, the account block and the check
 * destination, so they look alike.
 */
function Box({ children, testId }: { children: ReactNode; testId?: string }): ReactNode {
  const roles = useThemeRoles();
  return (
    <div
      data-testid={testId}
      style={{
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 8,
        padding: 12,
        marginTop: 8,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      {children}
    </div>
  );
}

/** A value shown as a disabled field, with the icon of its kind. */
function ReadOnlyField({ label, value, icon }: { label: string; value: string; icon?: string }): ReactNode {
  // The border belongs to the surrounding box, so the input drops its own. The font size comes
  // after the spread style because the later property wins.
  const roles = useThemeRoles();
  return (
    <Box>
      <input
        aria-label={label}
        disabled
        readOnly
        value={value}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          background: 'transparent',
          ...roles.mediumBodyStyle,
          fontSize: 16,
        }}
      />
      {icon && <img src={icon} alt="" width={18} height={18} />}
    </Box>
  );
}

function ReviewBody({ ppm, host }: { ppm: boolean; host: ReviewHost }): ReactNode {
  const p = useWatch(RequestReimbursementProvider);
  const uploads = useRead(UploadDocumentProvider);
  // The preview goes to the root navigator so that it lies above the wizard and leaves the current
  // step in place.
  const root = useNavigator({ rootNavigator: true });
  const { texts } = useScreenContext();
  const roles = useThemeRoles();
  const t = (text: LocalizedText) => localized(text, texts);
  const flowType = ppm ? PPM_REIMBURSEMENT : MECHANICAL_REIMBURSEMENT;

  // One start event per entry of the step, whatever the rebuilds.
  const logged = useRef(false);
  // The effect runs again when `p` or `flowType` changes, and the ref turns those runs into
  // no-ops. It lives as long as the mounted step, so leaving and coming back logs a new event. The
  // case number sent is the one known at the first run, or '' if there is none yet.
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void AnalyticsService.logEvent('ReviewReimbursementInfoScreenShown', {
      caseNumber: p.caseNumber ?? '',
      flowType,
    });
  }, [p, flowType]);

  const info = p.reimbursementConfig?.customerInformation;
  // The stored expense entries are turned into labels with the help of the known types; the
  // selected ones are passed ahead of the configured ones.
  const expenses = expenseTypeLabels(
    p.commaSeparatedExpenseList ?? [],
    [...(p.selectedExpenseTypeList ?? []), ...(p.reimbursementConfig?.expenseTypes ?? [])],
    texts,
  );
  const resumed = p.selectedRequest !== undefined;
  const picked = orderedDocuments(uploads.documents);
  // Remote files count only for a resumed request, so any still held by the upload provider are
  // not listed under a new one.
  const stored = resumed ? orderedDocuments(uploads.remoteDocs) : [];

  // A file with a local path is shown from there; one with an empty path falls back to its remote
  // address, and to '' if it has neither.
  const preview = (doc: Documents) => {
    void AnalyticsService.logEvent('ReviewReimbursementDocPreview', {
      caseNumber: p.caseNumber ?? '',
      flowType,
    });
    void root.pushNamed(
      '/fullImage',
      new FullImagePackage(doc.path !== '' ? doc.path : (doc.remoteUrl ?? '')),
    );
  };
  const edit = () => {
    void AnalyticsService.logEvent('ReimbursementEditUploadedFilesClicked', {
      caseNumber: p.caseNumber ?? '',
      flowType,
    });
    // The choice follows `host`, not `ppm`, because the mechanical wizard can show the maintenance
    // review too. In that case `ppm` is true but `currStep` must move; setting `currPPMStep` would
    // leave the visible wizard where it is.
    if (host === 'ppm') p.update({ currPPMStep: Steps.uploadDocument });
    else p.update({ currStep: Steps.uploadDocument });
  };
  // One row for both kinds of file. In a resumed request the newly picked files are bold, which
  // sets them apart from those already stored; in a new request nothing is bold.
  const fileRow = (doc: Documents, bold: boolean) => (
    <div
      key={doc.id}
      data-testid="review-file-row"
      style={{ padding: '8px 0', borderBottom: `1px solid ${roles.dividerColor}` }}
    >
      <div style={{ ...roles.mediumBodyStyle, color: roles.hintColor }}>{getTypeName(doc.type)}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...roles.mediumBodyStyle, flex: 1, fontWeight: bold ? 700 : undefined }}>
          {doc.fileName}
        </span>
        <IconButton size="small" aria-label={`Preview ${doc.fileName}`} onClick={() => preview(doc)}>
          <VisibilityOutlined fontSize="small" />
        </IconButton>
      </div>
    </div>
  );

  // The maintenance title is the label of the first selected service, even if several are
  // selected, and the prompt to select one if there is none. The mechanical title is fixed.
  const expenseTitle = ppm
    ? (p.selectedExpenseTypeList ?? []).length > 0
      ? (p.selectedExpenseTypeList?.[0]?.typeLabel ?? '')
      : t(R.selectServiceType)
    : t(R.expenseType);
  const address = info?.address ?? '';
  // Returns null for an undefined or empty value, so the account block closes up instead of
  // keeping a blank line with its gap.
  const line = (value: string | undefined, style: object) =>
    (value ?? '') !== '' ? <span style={style}>{value}</span> : null;

  // The files box is left out when both lists are empty, but its cell stays, so the edit link
  // remains reachable. The check destination appears only in the maintenance layout and only with
  // a known address. A missing vehicle is replaced by an empty model so that the row still gets an
  // object.
  return (
    <CustomSingleChildScrollWidget>
      <div
        data-testid="reimbursement-review"
        style={{ display: 'flex', flexDirection: 'column', paddingBottom: 16 }}
      >
        <p style={{ ...roles.largeBodyStyle, margin: '16px 16px 0' }}>
          {t(ppm ? R.ppmReviewIntro : R.reviewIntro)}
        </p>
        <ReimbursementInfoCell title={t(R.yourVehicle)} showEdit={false}>
          <div style={{ marginTop: 8 }}>
            <VehicleRow
              vehicle={p.selectedVehicle ?? new VehicleModel()}
              selected={undefined}
              pictureLeft={!ppm}
            />
          </div>
        </ReimbursementInfoCell>
        <ReimbursementInfoCell title={expenseTitle} showEdit={false}>
          <Box testId="review-expenses">
            {ppm ? (
              <ExpenseChips types={expenses} />
            ) : (
              <span
                style={{
                  ...roles.mediumBodyStyle,
                  flex: 1,
                  display: '-webkit-box',
                  WebkitLineClamp: 4,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {expenses.join(', ')}
              </span>
            )}
            <img
              src={ppm ? 'assets/images/down_icon.svg' : 'assets/images/arrow_down.svg'}
              alt=""
              width={18}
            />
          </Box>
        </ReimbursementInfoCell>
        <ReimbursementInfoCell title={t(ppm ? R.serviceDate : R.breakdownDate)} showEdit={false}>
          <ReadOnlyField
            label={t(ppm ? R.serviceDate : R.breakdownDate)}
            value={p.selectedBreakdownDateFormatted ?? ''}
            icon="assets/images/calendar_receipt.svg"
          />
        </ReimbursementInfoCell>
        <ReimbursementInfoCell title={t(ppm ? R.mileageAtService : R.breakdownMileage)} showEdit={false}>
          <ReadOnlyField
            label={t(ppm ? R.mileageAtService : R.breakdownMileage)}
            value={p.breakdownMileage ?? ''}
          />
        </ReimbursementInfoCell>
        <ReimbursementInfoCell title={t(R.accountInformation)} showEdit={false}>
          <Box testId="review-account">
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              {line(info?.name, roles.smallTitleStyle)}
              {line(info?.address, roles.mediumBodyStyle)}
              {line(info?.email, roles.mediumBodyStyle)}
              {line(info?.phoneNumber, roles.mediumBodyStyle)}
            </div>
          </Box>
        </ReimbursementInfoCell>
        <ReimbursementInfoCell title={t(R.uploadedFiles)} showEdit onEdit={edit}>
          {picked.length + stored.length > 0 && (
            <div data-testid="review-files">
              {picked.map((d) => fileRow(d, resumed))}
              {stored.map((d) => fileRow(d, false))}
            </div>
          )}
        </ReimbursementInfoCell>
        <ReimbursementInfoCell title={t(R.paymentMethod)} showEdit={false}>
          <ReadOnlyField
            label={t(R.paymentMethod)}
            value={p.selectedPaymentMethod ?? ''}
            icon={ppm ? undefined : 'assets/images/arrow_down.svg'}
          />
        </ReimbursementInfoCell>
        {ppm && address !== '' && (
          <ReimbursementInfoCell title={t(R.checkDestination)} showEdit={false}>
            <Box>
              <span style={roles.mediumBodyStyle}>{address}</span>
            </Box>
          </ReimbursementInfoCell>
        )}
      </div>
    </CustomSingleChildScrollWidget>
  );
}

/** The mechanical wizard's last step: the whole request, read-only, before it is submitted. */
export function ReimbursementInfoReviewScreen({ host = 'mechanical' }: { host?: ReviewHost }): ReactNode {
  // The default host suits the mechanical wizard; `host` changes only the cursor moved by the edit
  // link, not the layout.
  return <ReviewBody ppm={false} host={host} />;
}

/** The maintenance review; the mechanical wizard shows it too for a maintenance contract. */
export function PpmReimbursementInfoReviewScreen({ host = 'ppm' }: { host?: ReviewHost }): ReactNode {
  // When the mechanical wizard shows this review it has to pass its own host, since the default
  // moves the maintenance cursor.
  return <ReviewBody ppm host={host} />;
}

/*
 * Draws claims and reimbursement requests as lists of collapsible tiles, plus a tile telling how
 * claim support is reached. Each list shows a spinner while its array is empty, then turns every
 * entry into a tile, a navigation button or a full request entry, chosen by its status. Tiles are
 * filled with captioned rows that drop themselves when their value is empty, so optional fields
 * can be passed straight in. A tap on a request's linked claim goes up to the owner through a
 * callback, while the claims list takes a linked number as a prop and opens the tiles matching it.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import ButtonBase from '@mui/material/ButtonBase';
import Link from '@mui/material/Link';
import { useState, type ReactNode } from 'react';
import { LocalConfiguration } from '../../config/local_configuration';
import { launchURL } from '../../helpers/functions';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { ClaimModel } from '../../models/claims/claim_model';
import { ClaimSupportType } from '../../models/coverage/contract_display_model';
import type { Product } from '../../models/coverage/product';
import type { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { ClickToCallButton } from '../buttons/click_to_call_button';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import { CustomLoader } from '../progress/custom_loader';
import { RequestReimbursementList } from '../reimbursement/request_reimbursement_list';
import { useNavigator } from '../navigation/navigator';
import { useScreenContext } from '../navigation/use_screen_context';
import { expenseTypeLabels } from '../../l10n/expense_type_labels';
import type { EopDocumentWebviewArgs } from '../../models/claims/eop_document_webview_args';
import { useThemeRoles } from '../theme/use_theme_roles';

/**
 * Entries that look alike are not interchangeable: status and requestStatus read the same in
 * English but differ in Spanish, and openedWithBlank keeps a trailing blank in English. The
 * request entry holds all the punctuation before the number, which is appended to it without a
 * separator.
 */
const TEXTS = {
  status: { en: 'Status', es: 'Estatus' },
  requestStatus: { en: 'Status', es: 'Estado' },
  opened: { en: 'Opened', es: 'Abierto' },
  openedWithBlank: { en: 'Opened ', es: 'Abierto' },
  contract: { en: 'Contract', es: 'Contrato' },
  contractNumber: { en: 'Contract #', es: 'Contrato #' },
  shop: { en: 'Shop', es: 'el taller' },
  payment: { en: 'Payment Details', es: 'Detalles de pago' },
  eop: { en: 'View Explanation of Payment', es: 'Ver detalles de pago' },
  claimNumber: { en: 'Claim #', es: 'Reclamo #' },
  expenseType: { en: 'Expense Type', es: 'Tipo de gasto' },
  upload: { en: 'Upload Documents', es: 'Subir documentos' },
  support: { en: 'Claims Support', es: 'Soporte de reclamos' },
  terms: { en: "Refer to T&C's", es: 'Revisa los T&Cs' },
  request: { en: 'Request : #', es: 'Solicitud #: ', gb: 'Request #: ' },
};

/**
 * Compared exactly, case included. It decides two things that must stay in step: the claim's title
 * is its bare number, and its list entry is a button leading to another screen instead of a tile.
 */
export const hasReportedStatus = 'Reported';

/** "Claim : #204" (UK "Claim #: 204"); a reported claim by its running number alone. */
export function claimTitle(claim: ClaimModel, texts: AppLocalizations): string {
  // This check comes before the one for a missing number because a reported claim takes no prefix:
  // number "204" gives "204", and no number gives an empty title.
  if (claim.status === hasReportedStatus) return claim.number ?? '';
  if (!claim.number) return '';
  return `${texts.claimTitle}${claim.number}`;
}

/**
 * Builds a request's title from the localized prefix and its claim number: 7 becomes "Request :
 * #7" in English and "Solicitud #: 7" in Spanish. Without a number the title is empty, so a prefix
 * never stands alone.
 */
export function inquiryTitle(request: ReimbursementInquiryModel, texts?: AppLocalizations): string {
  if (!request.claimNumber) return '';
  return `${localized(TEXTS.request, texts)}${request.claimNumber}`;
}

/**
 * Passes a missing date on as undefined, which makes the surrounding row disappear. The format is
 * asked for on each call, so it follows the configuration in force at the time of drawing.
 */
const formatted = (date: Date | undefined) =>
  date ? LocalConfiguration.instance.getReimbursementDateFormat().format(date) : undefined;

/** A caption over its value; left out when the value is empty. */
function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  // Read before the early return below, because React needs the same hooks in the same order on
  // every render, also when a value comes or goes.
  const roles = useThemeRoles();
  // The literal text "$null" counts as empty too. Only plain values can be caught here: an element
  // such as a chip or a link is never empty, so callers passing one must decide for themselves
  // whether the row belongs.
  if (children === undefined || children === null || children === '' || children === '$null') return null;
  return (
    <div
      data-testid="claim-row"
      style={{ padding: '6px 0', borderBottom: `1px solid ${roles.dividerColor}` }}
    >
      <div style={{ ...roles.mediumBodyStyle, color: roles.hintColor }}>{label}</div>
      <div style={roles.mediumBodyStyle}>{children}</div>
    </div>
  );
}

/**
 * Draws a short text in a rounded outline. The info icon and the tap are separate props, so a
 * caller wanting the icon to signal that a tap does something must set both.
 */
function Chip({ text, info, onTap }: { text: string; info?: boolean; onTap?: () => void }): ReactNode {
  const chip = (
    <span
      style={{
        border: '1px solid #9E9E9E',
        borderRadius: 12,
        padding: '2px 8px',
        display: 'inline-flex',
        gap: 4,
      }}
    >
      {text}
      {info ? <InfoOutlined fontSize="inherit" /> : null}
    </span>
  );
  // Without a handler the bare span is returned, so a chip that does nothing is not announced or
  // focused as a button.
  return onTap ? <ButtonBase onClick={onTap}>{chip}</ButtonBase> : chip;
}

/** The spinner of a list still empty, in the middle of its row. */
function CentredLoader(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <CustomLoader />
    </div>
  );
}

/** An expandable section with a count badge; the owner holds whether it is open. */
export function ExpansionBadgeTile({
  title,
  count,
  expanded,
  onChange,
  children,
}: {
  title: string;
  count: number;
  expanded: boolean;
  /**
   * Receives the state being asked for, not the event. The section keeps no state of its own, so
   * it opens or closes only once the owner passes the new value back through expanded.
   */
  onChange: (expanded: boolean) => void;
  children: ReactNode;
}): ReactNode {
  const roles = useThemeRoles();
  return (
    <Accordion expanded={expanded} onChange={(_, open) => onChange(open)} disableGutters elevation={0}>
      <AccordionSummary>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
          <span style={{ flex: '1 1 0', fontWeight: 600 }}>{title}</span>
          <span
            data-testid="badge-count"
            style={{ border: `1px solid ${roles.dividerColor}`, borderRadius: 4, padding: '0 6px' }}
          >
            {count}
          </span>
          <img
            src={expanded ? 'assets/images/arrow_up.svg' : 'assets/images/arrow_down.svg'}
            alt=""
            width={16}
          />
        </div>
      </AccordionSummary>
      <AccordionDetails>{children}</AccordionDetails>
    </Accordion>
  );
}

/** One collapsible tile; a linked claim's tile starts open. */
function Tile({ title, open, children }: { title: string; open: boolean; children: ReactNode }): ReactNode {
  // The prop only seeds this state on the first render; later changes to it are picked up by the
  // comparison below, and taps change the state alone.
  const [expanded, setExpanded] = useState(open);
  // Remembers the last value of open that was acted on, so a change of the prop can be told from a
  // render caused by a tap.
  const [openedFor, setOpenedFor] = useState(open);
  // Adjusts state during rendering, which React allows for a component's own state and answers by
  // rendering again before the children. The new value must be recorded, or the condition would
  // stay true and the renders would loop.
  if (openedFor !== open) {
    setOpenedFor(open);
    // Only a change to true moves the tile. When the link goes away, a tile stays as the user has
    // it, and while open remains true a tile the user collapsed is not forced open again.
    if (open) setExpanded(true);
  }
  return (
    <Accordion
      expanded={expanded}
      onChange={(_, o) => setExpanded(o)}
      disableGutters
      variant="outlined"
      data-testid="claim-tile"
    >
      <AccordionSummary>
        <span style={{ fontWeight: 600 }}>{title}</span>
      </AccordionSummary>
      <AccordionDetails>{children}</AccordionDetails>
    </Accordion>
  );
}

/**
 * The claims of a tab, last answered first. `withBlank` is the older contract tab's list, whose
 * "Opened " caption ends with a blank and whose rows start with the status.
 */
export function ClaimListNew({
  claims,
  product,
  linkedClaimNumber,
  withBlank = false,
}: {
  claims: readonly ClaimModel[];
  /**
   * Not drawn here: it travels with a reported claim as claimProduct to the repair request screen.
   */
  product: Product | undefined;
  /**
   * Undefined or empty means no claim is linked, and then every tile starts closed.
   */
  linkedClaimNumber: string | undefined;
  withBlank?: boolean;
}): ReactNode {
  const context = useScreenContext();
  const navigator = useNavigator({ rootNavigator: true });
  const roles = useThemeRoles();
  const t = (x: LocalizedText) => localized(x, context.texts);
  // An empty array is taken as still loading, so there is no separate text for having no claims.
  // The hooks above must stay ahead of this return, or their number would change when the claims
  // arrive.
  if (claims.length === 0) return <CentredLoader />;
  // The status row is drawn even for a missing status, since the chip is an element and the row
  // does not see its text. A long explanation adds the icon and opens in a dialog; without one the
  // chip is plain.
  const statusOf = (claim: ClaimModel) => {
    const verbiage = claim.longVerbiageStatus ?? '';
    const tap =
      verbiage === ''
        ? undefined
        : () =>
            void new DialogService().alertDialog(context, claim.status ?? '', verbiage, [
              new DialogAction('Close', () => {}),
            ]);
    return (
      <Row key="status" label={t(TEXTS.status)}>
        <Chip text={claim.status ?? ''} info={verbiage !== ''} onTap={tap} />
      </Row>
    );
  };
  // Builds the rows first and orders them at the end, so both tabs share the same content. They
  // are returned as an array, which is why each carries a key.
  const rows = (claim: ClaimModel) => {
    // Contract and shop depend on the opening day: a claim without one hides both, even when their
    // values are filled, and is left with its status and perhaps the payment link.
    const created = claim.createdOn !== undefined;
    const opened = (
      <Row key="opened" label={t(withBlank ? TEXTS.openedWithBlank : TEXTS.opened)}>
        {formatted(claim.createdOn)}
      </Row>
    );
    const contract = (
      <Row key="contract" label={t(TEXTS.contract)}>
        {created ? claim.contractNumber : undefined}
      </Row>
    );
    const shop = (
      <Row key="shop" label={t(TEXTS.shop)}>
        {created ? claim.repairShopName : undefined}
      </Row>
    );
    // The comparison with true keeps the link away when the flag is missing. The row's child is an
    // element, so the row could not drop itself and the choice has to be made here.
    const payment =
      claim.isEOPAvailable === true ? (
        <Row key="payment" label={t(TEXTS.payment)}>
          <Link
            component="button"
            type="button"
            underline="always"
            style={{ color: roles.accentColor }}
            onClick={() => {
              // A claim without a number has no document to ask for, so the tap does nothing. The
              // check also narrows the type for claimId, which is filled with the claim's number.
              if (!claim.number) return;
              const args: EopDocumentWebviewArgs = { claimId: claim.number };
              void navigator.pushNamed('/eopDocumentWebview', args);
            }}
          >
            {t(TEXTS.eop)}
          </Link>
        </Row>
      ) : null;
    return withBlank
      ? [statusOf(claim), opened, contract, shop, payment]
      : [opened, contract, statusOf(claim), shop, payment];
  };
  // The array is copied before it is reversed, because reverse works in place and would turn the
  // caller's own list around on each render.
  return (
    <div data-testid="claim-list">
      {[...claims].reverse().map((claim, i) => {
        // The linked number is searched for within this text, so "20" also opens the tile titled
        // with 204. An empty linked number must be ruled out first, since every string includes
        // the empty one.
        const title = claimTitle(claim, context.texts);
        if (claim.status === hasReportedStatus) {
          return (
            <ButtonBase
              key={`r-${i}`}
              style={{ width: '100%', justifyContent: 'space-between', padding: 12 }}
              onClick={() =>
                void navigator.pushNamed('/repairRequestDetailScreen', { claim, claimProduct: product })
              }
            >
              <span style={{ fontWeight: 600 }}>{title}</span>
              <ChevronRight />
            </ButtonBase>
          );
        }
        // Every tile whose title holds the linked number starts open, so the linked claim is among them.
        const open =
          linkedClaimNumber !== undefined && linkedClaimNumber !== '' && title.includes(linkedClaimNumber);
        // Keyed by claim number so that an open tile stays with its claim: after a claim is
        // appended, the reversed list shifts every index by one, and index keys would hand the
        // open state to a neighbour. This needs numbers to be unique within the list; the index
        // serves only claims without one.
        return (
          <Tile key={claim.number ?? `c-${i}`} title={title} open={open}>
            {rows(claim)}
          </Tile>
        );
      })}
    </div>
  );
}

/** A closed request's claim number, underlined; a tap hands it to the list's owner. */
function LinkedClaimRow({
  request,
  onTap,
}: {
  request: ReimbursementInquiryModel;
  onTap: (claimNumber: string) => void;
}): ReactNode {
  const context = useScreenContext();
  const roles = useThemeRoles();
  // Decided here and not left to the row, which would receive a link element and always draw its
  // caption.
  if (request.claimLinkNumber === undefined) return null;
  return (
    <Row label={localized(TEXTS.claimNumber, context.texts)}>
      <Link
        component="button"
        type="button"
        underline="always"
        style={{ color: roles.accentColor }}
        onClick={() => onTap(request.claimLinkNumber ?? '')}
      >
        {request.claimLinkNumber}
      </Link>
    </Row>
  );
}

/** The older contract tab's claims, ending with whom to contact for claims. */
export function ClaimList({
  claims,
  product,
  linkedClaimNumber,
}: {
  claims: readonly ClaimModel[];
  product: Product | undefined;
  linkedClaimNumber: string | undefined;
}): ReactNode {
  // The support block stands beside the list, not inside it, so it can be seen while the claims
  // are still a spinner.
  return (
    <>
      <ClaimListNew claims={claims} product={product} linkedClaimNumber={linkedClaimNumber} withBlank />
      <ClaimSupportBlock product={product} />
    </>
  );
}

/**
 * A contract's reimbursement requests: open ones as full entries, closed ones as tiles with their
 * status, opening day, contract, linked claim and expense types.
 */
export function InquiryList({
  requests,
  onLinkedClaimTap,
}: {
  requests: readonly ReimbursementInquiryModel[];
  onLinkedClaimTap: (claimNumber: string) => void;
}): ReactNode {
  const context = useScreenContext();
  const t = (x: LocalizedText) => localized(x, context.texts);
  if (requests.length === 0) return <CentredLoader />;
  return (
    <div data-testid="inquiry-list">
      {requests.map((request, i) => {
        // The comparison is exact, so any other status, a missing one and "closed" in lower case
        // included, is drawn as a full entry. The given order is kept.
        if (request.status !== 'Closed') {
          return (
            <div key={i} style={{ margin: '0 8px' }}>
              <RequestReimbursementList request={request} requestNumber={request.claimNumber ?? ''} />
            </div>
          );
        }
        // Without an opening day both the opened and the contract rows vanish. An absent expense
        // list gives undefined and an empty one joins to an empty text, so that row drops itself
        // as well.
        const created = request.createdOn !== undefined;
        return (
          <div key={i} style={{ margin: 8 }}>
            <Tile title={inquiryTitle(request, context.texts)} open={false}>
              <Row label={t(TEXTS.status)}>
                <Chip text={request.status} />
              </Row>
              <Row label={t(TEXTS.opened)}>{created ? formatted(request.createdOn) : undefined}</Row>
              <Row label={t(TEXTS.contract)}>{created ? request.contractNumber : undefined}</Row>
              <LinkedClaimRow request={request} onTap={onLinkedClaimTap} />
              <Row label={t(TEXTS.expenseType)}>
                {request.expenseTypesList &&
                  expenseTypeLabels(request.expenseTypesList, [], context.texts).join(',')}
              </Row>
            </Tile>
          </div>
        );
      })}
    </div>
  );
}

/** The reimbursement requests of a tab: closed ones as tiles, open ones as full entries. */
export function RequestList({
  requests,
  onLinkedClaimTap,
  onUpload,
}: {
  requests: readonly ReimbursementInquiryModel[];
  onLinkedClaimTap: (claimNumber: string) => void;
  /**
   * Gets the whole request, not just its number. It is called only from closed requests whose
   * allowUpdateDocuments is true.
   */
  onUpload: (request: ReimbursementInquiryModel) => void;
}): ReactNode {
  const context = useScreenContext();
  const roles = useThemeRoles();
  const t = (x: LocalizedText) => localized(x, context.texts);
  if (requests.length === 0) return <CentredLoader />;
  return (
    <div data-testid="request-list">
      {requests.map((request, i) => {
        if (request.status !== 'Closed') {
          return (
            <RequestReimbursementList key={i} request={request} requestNumber={request.claimNumber ?? ''} />
          );
        }
        // Guards the contract row, whose "#" prefix makes the text non-empty even without a
        // number; the opened row needs no guard because an absent date already formats to
        // undefined.
        const created = request.createdOn !== undefined;
        return (
          <Tile key={i} title={inquiryTitle(request, context.texts)} open={false}>
            <Row label={t(TEXTS.openedWithBlank)}>{formatted(request.createdOn)}</Row>
            <Row label={t(TEXTS.contractNumber)}>
              {created ? `#${request.contractNumber ?? ''}` : undefined}
            </Row>
            <Row label={t(TEXTS.requestStatus)}>
              <Chip text={request.status} />
            </Row>
            <LinkedClaimRow request={request} onTap={onLinkedClaimTap} />
            {(request.expenseTypesList ?? []).length > 0 ? (
              <Row label={t(TEXTS.expenseType)}>
                {expenseTypeLabels(request.expenseTypesList ?? [], [], context.texts).join(',')}
              </Row>
            ) : null}
            {request.allowUpdateDocuments === true ? (
              <ButtonBase
                onClick={() => onUpload(request)}
                style={{
                  marginTop: 8,
                  padding: '8px 12px',
                  gap: 6,
                  borderRadius: 6,
                  backgroundColor: roles.accentColor,
                  color: '#FFFFFF',
                }}
              >
                <img
                  src="assets/images/upload_files.svg"
                  alt=""
                  width={16}
                  style={{ filter: 'brightness(0) invert(1)' }}
                />
                {t(TEXTS.upload)}
              </ButtonBase>
            ) : null}
          </Tile>
        );
      })}
    </div>
  );
}

/** How the contract's claim support is reached; nothing unless the contract shows it. */
export function ClaimSupportBlock({ product }: { product: Product | undefined }): ReactNode {
  const context = useScreenContext();
  const t = (x: LocalizedText) => localized(x, context.texts);
  const display = product?.contractDisplay;
  const support = display?.claimSupport;
  // Both conditions matter: the contract must switch the block on and the support must have a
  // type. Past this line support is known to exist, which the cases below rely on.
  if (display?.showClaimSupport !== true || support?.type === undefined) return null;
  // Stays null until a case finds the field it needs filled, so each kind of support reads its own
  // field.
  let row: ReactNode = null;
  switch (support.type) {
    case ClaimSupportType.TermsAndConditionsDisplay:
      if (product?.termsAndConditions) {
        // The local constant keeps the narrowed string type inside the click handler, where a
        // check on the property would no longer hold. The handler swallows a failed launch so that
        // it does not surface as an unhandled rejection.
        const terms = product.termsAndConditions;
        row = (
          <ButtonBase
            style={{ width: '100%', justifyContent: 'flex-start' }}
            onClick={() => void launchURL(terms).catch(() => {})}
          >
            <Row label={t(TEXTS.support)}>{t(TEXTS.terms)}</Row>
          </ButtonBase>
        );
      }
      break;
    case ClaimSupportType.PhoneNumberDisplay:
      // Number and call button come from the same field and appear together. The zero minimum
      // width lets the text column shrink, so a long number does not push the button out of the
      // row.
      row = support.phoneNumber ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <Row label={t(TEXTS.support)}>{support.phoneNumber}</Row>
          </div>
          <ClickToCallButton phone={support.phoneNumber} size={36} ctx="claim support phone" margin={{}} />
        </div>
      ) : null;
      break;
    case ClaimSupportType.WebsiteLinkDisplay:
      if (support.websiteLink) {
        const site = support.websiteLink;
        row = (
          <ButtonBase
            style={{ width: '100%', justifyContent: 'flex-start' }}
            onClick={() => void launchURL(site).catch(() => {})}
          >
            <Row label={t(TEXTS.support)}>{site}</Row>
          </ButtonBase>
        );
      }
      break;
    case ClaimSupportType.MessageDisplay:
      // For this type the support's name is the message itself, shown as plain text with nothing
      // to tap.
      row = support.name ? <Row label={t(TEXTS.support)}>{support.name}</Row> : null;
      break;
    default:
      row = null;
  }
  return (
    <Tile title={t(TEXTS.support)} open={false}>
      {row}
    </Tile>
  );
}

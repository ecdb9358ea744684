/*
 * Draws the scheduled or past payments of a PaymentInfoModel as a table, with small helpers
 * turning raw dates, colours and card brands into what a row shows. The only state is the tooltip
 * explaining a combined amount: a press on a row's info icon stores its position, and an effect
 * then listens on the document until a later press clears it. The ref shownAt links the two by
 * remembering which press opened the tooltip.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Config } from '../../config/config';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import {
  CardType,
  type PaymentHistory,
  type PaymentInfoModel,
} from '../../models/subscription/payment_info_model';
import { useHestoraTheme } from '../../widgets/theme/app_theme';

const T = {
  date: { en: 'Date', es: 'Fecha' },
  amount: { en: 'Amount', es: 'Monto' },
  status: { en: 'Status', es: 'Estatus' },
  card: { en: 'Card', es: 'Tarjeta' },
  combined: {
    en: 'This is a combined total of all products.',
    es: 'Este es un total combinado de todos los productos.',
  },
} satisfies Record<string, LocalizedText>;

/** The logo of a card brand. */
export function cardLogo(type: CardType | undefined): string {
  // A missing brand counts as Visa, and any brand other than Visa or MasterCard gets the Amex
  // image.
  if (type === undefined || type === CardType.Visa) return 'assets/images/visa.svg';
  return type === CardType.MasterCard ? 'assets/images/mastercard.svg' : 'assets/images/amex_image.svg';
}

/** The row's colour from its "#RRGGBB"; black when missing or unreadable. */
export function getColorBasedOnStatus(hex: string | undefined): string {
  // Takes exactly six hex digits after the "#": "#1a2b3c" becomes "#1A2B3C", while "#abc" and
  // "1a2b3c" turn black.
  return hex !== undefined && /^#[0-9a-fA-F]{6}$/.test(hex) ? hex.toUpperCase() : '#000000';
}

/**
 * Matches a zone at the very end of the text, such as "Z", "+05:30" or "-0500".
 */
const ZONED = /(Z|[+-]\d{2}:?\d{2})$/i;

/** "dd/MM/yy" of an ISO date-time; one with a zone is shown in UTC, one without as local time. */
export function historyDate(text: string | undefined): string {
  // Missing and unparseable text both give an empty cell instead of "NaN/NaN/NaN".
  if (!text) return '';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  // The zone decides which getters are used. "2024-03-05T23:30:00-05:00" is 04:30 on the 6th in
  // UTC, so it shows as "06/03/24" whatever zone the device is in.
  const utc = ZONED.test(text.trim());
  const d = utc ? date.getUTCDate() : date.getDate();
  // getMonth and getUTCMonth count from 0, hence the 1 added.
  const m = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  // The remainder drops the century and the padding restores the zero: 2005 gives 5, shown as
  // "05".
  const y = (utc ? date.getUTCFullYear() : date.getFullYear()) % 100;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d)}/${two(m)}/${two(y)}`;
}

/**
 * A point in viewport pixels, matching the tooltip's fixed position. `left` is the tooltip's
 * centre, which its translateX(-50%) relies on.
 */
interface Tip {
  left: number;
  top: number;
}

/** The payments of one tab: the schedule (no card column) or the transaction history. */
export function PaymentHistoryWidget({
  paymentInfoModel,
  isScheduledPayments,
}: {
  paymentInfoModel: PaymentInfoModel | undefined;
  isScheduledPayments: boolean;
}): ReactNode {
  const theme = useHestoraTheme();
  const [tip, setTip] = useState<Tip | undefined>(undefined);
  // Without a model or a list there are no rows, and the table shows its header alone.
  const rows =
    (isScheduledPayments ? paymentInfoModel?.upcomingPayments : paymentInfoModel?.paymentHistory) ?? [];
  const symbol = Config.businessConfig?.CURRENCY_SYMBOL ?? '';
  // The time stamp of the press that opened the tooltip. As a ref it can change without a redraw,
  // and the listener reads its latest value.
  const shownAt = useRef(0);

  // Any later tap anywhere takes the tooltip away and still reaches what it lands on.
  useEffect(() => {
    // The document is listened to only while a tooltip is open.
    if (!tip) return undefined;
    const remove = (e: PointerEvent) => {
      // Ignores the opening press itself, should the listener still receive it. A second press on
      // the icon clears the tip here and showTooltip then sets it again, so it stays open.
      if (e.timeStamp !== shownAt.current) setTip(undefined);
    };
    // The capture phase runs before handlers further down, so one that stops propagation cannot
    // keep the tooltip open. Removal needs the same `true`, or the listener would stay.
    document.addEventListener('pointerdown', remove, true);
    return () => document.removeEventListener('pointerdown', remove, true);
  }, [tip]);

  const showTooltip = (e: ReactPointerEvent<Element>) => {
    const box = e.currentTarget.getBoundingClientRect();
    shownAt.current = e.timeStamp;
    // Centres the tip 4 pixels below the icon: left 100, width 16 and bottom 200 give left 108 and
    // top 204.
    setTip({ left: box.left + box.width / 2, top: box.bottom + 4 });
  };

  // Shared by header and body cells so that the columns line up. The card column overrides flex
  // and minWidth in both places.
  const cell = { flex: 1, textAlign: 'center', padding: '10px 4px', minWidth: 80 } as const;
  // The index in the key keeps rows apart when ids are missing or repeated. The status colour
  // applies to the amount and the status only.
  const row = (p: PaymentHistory, i: number) => {
    const colour = getColorBasedOnStatus(p.paymentIndicatorHex);
    return (
      <div
        key={`${p.id ?? ''}-${i}`}
        role="row"
        style={{ borderTop: `1px solid ${theme.dividerColor}`, display: 'flex' }}
      >
        <span role="cell" style={cell}>
          {historyDate(p.transactionDate)}
        </span>
        <span role="cell" style={{ ...cell, color: colour }}>
          <span data-testid="HistoryAmount" style={{ color: colour }}>{`${symbol}${p.amount ?? ''}`}</span>
          {p.showMultipleProductAmountDisclaimer === true && (
            <InfoOutlinedIcon
              data-testid="CombinedAmountInfo"
              fontSize="inherit"
              onPointerDown={showTooltip}
              style={{ marginLeft: 4, verticalAlign: 'middle', cursor: 'pointer' }}
            />
          )}
        </span>
        <span role="cell" style={{ ...cell, color: colour, fontWeight: 600 }}>
          {p.status ?? ''}
        </span>
        {!isScheduledPayments && (
          <span
            role="cell"
            style={{ ...cell, flex: 2, minWidth: 140, display: 'flex', gap: 6, justifyContent: 'center' }}
          >
            <img src={cardLogo(p.cardBrand)} alt="" height={16} />
            {`...${p.cardLast4Digit ?? ''}`}
          </span>
        )}
      </div>
    );
  };

  // Header and rows share the sideways scroll, but only the rows scroll vertically, so the
  // headings stay in view. The history's 380 is the sum of its column minimums, 3 × 80 + 140. The
  // tooltip is drawn into document.body so that these scrolling boxes cannot clip it.
  return (
    <div role="table" style={{ border: `1px solid ${theme.borderColor}`, borderRadius: 4 }}>
      <div style={{ overflowX: isScheduledPayments ? 'hidden' : 'auto' }}>
        <div style={{ minWidth: isScheduledPayments ? undefined : 380 }}>
          <div
            role="row"
            style={{ display: 'flex', background: theme.secondaryBackgroundColor, fontWeight: 600 }}
          >
            <span role="columnheader" style={cell}>
              {localized(T.date)}
            </span>
            <span role="columnheader" style={cell}>
              {localized(T.amount)}
            </span>
            <span role="columnheader" style={cell}>
              {localized(T.status)}
            </span>
            {!isScheduledPayments && (
              <span role="columnheader" style={{ ...cell, flex: 2, minWidth: 140 }}>
                {localized(T.card)}
              </span>
            )}
          </div>
          <div style={{ maxHeight: 260, overflowY: 'auto' }}>{rows.map(row)}</div>
        </div>
      </div>
      {tip &&
        createPortal(
          <div
            role="tooltip"
            style={{
              position: 'fixed',
              left: tip.left,
              top: tip.top,
              transform: 'translateX(-50%)',
              maxWidth: 220,
              padding: '8px 12px',
              borderRadius: 6,
              background: theme.cardColor,
              border: `1px solid ${theme.borderColor}`,
              textAlign: 'center',
              zIndex: 2000,
            }}
          >
            {localized(T.combined)}
          </div>,
          document.body,
        )}
    </div>
  );
}

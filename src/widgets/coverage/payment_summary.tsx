/*
 * Shows how the payments of a contract stand, as a ring with text beside it and a button to the
 * payment settings. `PaymentSummary` branches on the status twice, once for what stands inside the
 * ring and once for the lines beside it, so a new status has to be considered in both places.
 * `ringFill` and `indicatorColor` first turn the server's loose strings into a fraction from 0 to
 * 1 and a usable colour, which `PaymentRing` then draws without checking. The component keeps no
 * state of its own.
 */
import CheckIcon from '@mui/icons-material/Check';
import type { ReactNode } from 'react';
import { currencySign } from '../../helpers/currency_sign';
import { localized } from '../../helpers/localized_text';
import { CardPaymentStatus, type PaymentInfo } from '../../models/subscription/payment_info_model';
import { TintedAsset } from '../cells/tinted_asset';
import { useNavigator } from '../navigation/navigator';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';

export const PAYMENTS_TITLE = { en: 'Payments', es: 'Pagos' };
export const DEFAULT_INDICATOR_COLOR = '#047D26';
export const PAYMENT_SETTINGS_ROUTE = '/paymentSetting';

/** The server's "#rrggbb"; anything else, or nothing, is the default green. */
export function indicatorColor(hex: string | undefined): string {
  // The pattern is anchored at both ends, so "#FFF", "047D26" and "#047D26FF" all fall back to the
  // default.
  return hex !== undefined && /^#[0-9a-fA-F]{6}$/.test(hex) ? `#${hex.slice(1)}` : DEFAULT_INDICATOR_COLOR;
}

/** How much of the ring is filled: the part of a 30-unit span gone by; empty unless a payment is scheduled. */
export function ringFill(info: PaymentInfo): number {
  // At 0 the whole ring stays in the indicator colour, which is how paid, failed and cancelled
  // contracts look.
  if (info.paymentStatus !== CardPaymentStatus.Scheduled) return 0;
  const text = info.nextPaymentTimeLeft?.trim() ?? '';
  // `Number('')` is 0, which would read as no time left and give a full ring, so empty text has to
  // leave here first.
  if (text === '') return 0;
  const left = Number(text);
  // Text such as "soon" becomes NaN, which `Math.min` and `Math.max` would pass on into the dash
  // length.
  if (!Number.isFinite(left)) return 0;
  // 12 left gives 1 - 12 / 30 = 0.6. The clamp holds both ends: 45 left would be -0.5 and becomes
  // 0, -3 would be 1.1 and becomes 1.
  return Math.min(1, Math.max(0, 1 - left / 30));
}

const RING = 90;
const STROKE = 10;

/**
 * Stacks two circles of one radius: the second is painted over the first, and its dash covers only
 * the `fill` share of the way round. An SVG circle starts at three o'clock, so the quarter turn
 * back makes the arc begin at the top and run clockwise.
 */
function PaymentRing({
  fill,
  track,
  fillColor,
  children,
}: {
  fill: number;
  track: string;
  fillColor: string;
  children: ReactNode;
}): ReactNode {
  // A stroke is centred on its path: radius 40 plus half the stroke, 5, reaches exactly the 45
  // between centre and edge. A larger radius would be cut off by the SVG's box.
  const radius = (RING - STROKE) / 2;
  // About 251.3; a fill of 0.6 gives a dash of about 150.8, and the gap of a full circumference
  // keeps a second dash from showing.
  const length = 2 * Math.PI * radius;
  return (
    <div style={{ position: 'relative', width: RING, height: RING, margin: 20, flexShrink: 0 }}>
      <svg width={RING} height={RING} aria-hidden style={{ position: 'absolute', inset: 0 }}>
        <circle
          data-ring="track"
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          fill="none"
          stroke={track}
          strokeWidth={STROKE}
        />
        <circle
          data-ring="fill"
          data-fill={fill}
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          fill="none"
          stroke={fillColor}
          strokeWidth={STROKE}
          strokeDasharray={`${fill * length} ${length}`}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The next payment of a contract paid by card, and the way to the payment settings. */
export function PaymentSummary({ info }: { info: PaymentInfo }): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const rootNavigator = useNavigator({ rootNavigator: true });
  const openSettings = () => void rootNavigator.pushNamed(PAYMENT_SETTINGS_ROUTE);
  const color = indicatorColor(info.nextPaymentIndicatorHex);
  const status = info.paymentStatus;
  const bold = { fontWeight: 700 } as const;
  const body = { ...roles.mediumBodyStyle, margin: '2px 0' };

  let centre: ReactNode;
  if (status === CardPaymentStatus.Scheduled) {
    // Without the fallback the template below would print "undefined".
    const unit = info.nextPaymentTimeUnit ?? '';
    centre = (
      <>
        <span style={{ ...roles.largeBodyStyle, ...bold }}>{info.nextPaymentTimeLeft ?? ''}</span>
        <span style={{ fontSize: 12, ...bold }}>
          {localized({ en: `${unit} left`, es: `Quedan ${unit}` })}
        </span>
      </>
    );
  } else if (status === CardPaymentStatus.Paid) {
    centre = <CheckIcon data-testid="payment-paid-icon" sx={{ fontSize: 35, color }} />;
  } else {
    // Failed and cancelled payments share this picture; only the text beside the ring tells them
    // apart.
    centre = <TintedAsset asset="assets/images/error_red.svg" color={color} width={30} height={30} />;
  }

  let beside: ReactNode;
  switch (status) {
    case CardPaymentStatus.Scheduled:
      beside = (
        <>
          <p style={body}>
            {localized({
              en: `Next ${info.nextPaymentType ?? ''} payment`,
              es: `Próximo pago de ${info.nextPaymentType ?? ''}`,
            })}
          </p>
          <p style={body}>
            {currencySign()}
            <span style={{ ...bold, marginLeft: 5 }}>{info.nextPaymentAmount}</span>
          </p>
          <p style={{ ...body, ...bold }}>{`on ${info.nextPaymentDateFormatted ?? ''}`}</p>
        </>
      );
      break;
    case CardPaymentStatus.Paid:
      beside = (
        <>
          <p style={{ ...body, ...bold }}>
            {localized({ en: 'Paid in full', es: 'Pagado en su totalidad' })}
          </p>
          <p style={body}>
            {localized({ en: 'Plan valid until ', es: 'Plan válido hasta ' })}
            {info.expirationDateFormatted ?? ''}
          </p>
        </>
      );
      break;
    case CardPaymentStatus.Failed:
      beside = (
        <>
          <p style={{ ...body, ...bold }}>{localized({ en: 'Payment failed', es: 'Pago fallido' })}</p>
          <a
            href="#"
            style={{
              ...body,
              ...bold,
              display: 'block',
              textDecoration: 'underline',
              color: theme.linkColor,
            }}
            onClick={(e) => {
              // The "#" address would otherwise change the page's fragment and jump to the top.
              e.preventDefault();
              openSettings();
            }}
          >
            {localized({ en: 'Update payment details', es: 'Actualice los detalles del pago' })}
          </a>
        </>
      );
      break;
    // Whatever is not scheduled, paid or failed reads as cancelled, a missing status included.
    default:
      beside = <p style={{ ...body, ...bold }}>{localized({ en: 'Cancelled', es: 'Cancelado' })}</p>;
  }

  // The indicator colour lies underneath and the theme's track colour covers the part gone by, so
  // the coloured arc is the time still left: with 12 of 30 left, 40% stays coloured.
  return (
    <div data-testid="payment-summary" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <PaymentRing fill={ringFill(info)} track={color} fillColor={theme.progressTrackColor}>
          {centre}
        </PaymentRing>
        <div data-testid="payment-status-lines" style={{ minWidth: 0 }}>
          {beside}
        </div>
      </div>
      <button
        type="button"
        onClick={openSettings}
        style={{
          margin: '0 16px 16px',
          padding: '12px 16px',
          border: `1px solid ${theme.linkColor}`,
          borderRadius: 40,
          background: 'transparent',
          color: theme.linkColor,
          fontWeight: 700,
          textAlign: 'center',
          cursor: 'pointer',
        }}
      >
        {localized({ en: 'Payments Settings', es: 'Configuración de pagos' })}
      </button>
    </div>
  );
}

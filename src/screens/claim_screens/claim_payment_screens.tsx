/*
 * Shows what was paid on a claim and, one step further, the labour and parts behind it. The
 * details screen requests the payment for a claim and the current car, holds the answer together
 * with the pair it belongs to, and renders a spinner, an apology or the summary rows from it. Its
 * work button passes the loaded details on as the route argument, so the second screen makes no
 * request of its own. Both share the page frame, the bilingual captions and the amount helper.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState, type ReactNode } from 'react';
import { LocalConfiguration } from '../../config/local_configuration';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { ApiResponse } from '../../models/api_response';
import type { ClaimModel } from '../../models/claims/claim_model';
import type { ClaimPaymentDetails, Labor } from '../../models/claims/claim_payment';
import type { Product } from '../../models/coverage/product';
import { useRead } from '../../provider_registry';
import { ClaimPaymentProvider } from '../../providers/claim_payment_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { PAYMENT_DETAILS } from './eop_document_webview';

const TEXTS = {
  dealer: { en: 'Dealer', es: 'Distribuidor' },
  claimDate: { en: 'Claim Date', es: 'Fecha del reclamo' },
  paymentDate: { en: 'Payment Date', es: 'Fecha de pago' },
  authorized: { en: 'Amount Authorized', es: 'Importe autorizado' },
  deductible: { en: 'Deductible', es: 'Deducible o Cuota de inspección' },
  paid: { en: 'Amount Paid', es: 'Importe pagado' },
  work: { en: 'Work Performed', es: 'Trabajo realizado' },
  apologies: { en: 'Apologies', es: 'Disculpas' },
  unable: {
    en: 'It appears we were unable to pull the payment details',
    es: 'Parece que no hemos podido extraer los datos del pago',
  },
  labor: { en: 'Labor', es: 'Mano de obra' },
  parts: { en: 'Parts', es: 'Partes' },
  authorizedShort: { en: 'Authorized', es: 'Autorizado' },
  paidShort: { en: 'Paid', es: 'Pagado' },
};

/** An ISO date or date-time in the payment date format; any other text as it was sent. */
export function paymentDate(text: string | undefined): string {
  // Missing dates become an empty string, which the summary rows take as "caption only".
  if (text === undefined) return '';
  // A bare date is built from its parts because JavaScript parses '2022-08-26' as midnight UTC,
  // which would show as 08/25/2022 in zones behind UTC. Months count from zero, so '08' becomes 7,
  // which is August.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = day
    ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
    : /^\d{4}-\d{2}-\d{2}T/.test(text)
      ? new Date(text)
      : undefined;
  // Text can have the right shape and still be no date: '2022-99-99T00:00:00' passes the date-time
  // pattern but gives an invalid Date, so it is returned as it came, like text that matches
  // neither pattern.
  if (!date || Number.isNaN(date.getTime())) return text;
  return LocalConfiguration.instance.getEopDateFormat().format(date);
}

/**
 * Only undefined counts as absent; zero is formatted as a sum. Summary rows leave the default
 * empty string, while the work lines pass '--' so that a gap stays visible.
 */
export const amount = (value: number | undefined, absent = ''): string =>
  value === undefined ? absent : LocalConfiguration.instance.getCurrencySymbol(value);

/**
 * The bar keeps its height while the content takes the rest; minHeight 0 lets that area shrink
 * below its content, so it scrolls instead of stretching the page.
 */
function Page({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const theme = useHestoraTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      {NavigationBarWidget.nested(theme, title)}
      <div style={{ flex: '1 1 0', overflowY: 'scroll', minHeight: 0 }}>{children}</div>
    </div>
  );
}

/** The payment summary of one claim. */
export function ClaimPaymentDetailsScreen({
  claim,
  product,
}: {
  claim: ClaimModel | undefined;
  product: Product | undefined;
}): ReactNode {
  const payments = useRead(ClaimPaymentProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const context = useScreenContext();
  const navigator = useNavigator();
  const roles = useThemeRoles();
  const t = (x: LocalizedText) => localized(x, context.texts);
  // A missing claim number turns into an empty string, and the request is still made with it.
  const claimId = claim?.number ?? '';
  const carId = vehicles.currentVehicle?.id;
  // Encoding the pair as JSON keeps the two ids apart, for example ["CLM-US-90002","car-us-1"]; a
  // car id that is undefined is written as null.
  const key = JSON.stringify([claimId, carId]);
  // The answer is stored with the key it was requested for, so a render can tell whether it still
  // applies.
  const [held, setHeld] = useState<{ key: string; answer: ApiResponse<ClaimPaymentDetails> } | undefined>();
  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup clears it when the claim or car changes or
    // the screen unmounts, so a late answer from an earlier request cannot replace a newer one.
    let live = true;
    void payments.getClaimPaymentDetails(claimId, carId).then((answer) => {
      if (live) setHeld({ key, answer });
    });
    return () => {
      live = false;
    };
  }, [payments, claimId, carId, key]);
  // On the first render after a change of claim or car the old answer is still in state. Comparing
  // keys drops it at once, so the spinner shows rather than another claim's figures.
  const answer = held?.key === key ? held.answer : undefined;
  const title = `${t(PAYMENT_DETAILS)} ${claimId}`;
  if (!answer) return <Page title={title}>{<BlurCircularProgressIndicator busy />}</Page>;
  // An answer without a model is what leads to the apology; no answer at all means the request is
  // still running.
  const details = answer.model;
  if (!details) {
    return (
      <Page title={title}>
        <div style={{ textAlign: 'center', padding: 24 }}>
          <h3>{t(TEXTS.apologies)}</h3>
          <p style={roles.mediumBodyStyle}>{t(TEXTS.unable)}</p>
        </div>
      </Page>
    );
  }
  const paid = details.case;
  const totals = paid?.claimTotalAmounts;
  // Rows appear in this order. The deductible row is spread in only when the contract flag is
  // exactly true, so a missing product, contract or flag leaves it out.
  const rows: [LocalizedText, string][] = [
    [TEXTS.dealer, details.dealerName ?? ''],
    [TEXTS.claimDate, paymentDate(paid?.createdDate)],
    [TEXTS.paymentDate, paymentDate(paid?.paidDate)],
    [TEXTS.authorized, amount(totals?.totalAuthorizedAmount)],
    ...(product?.contractDisplay?.showDeductible === true
      ? [[TEXTS.deductible, amount(totals?.totalPaidDeductible)] as [LocalizedText, string]]
      : []),
    [TEXTS.paid, amount(totals?.totalPaidAmount)],
  ];
  const rule = { borderBottom: `1px solid ${roles.dividerColor}`, padding: '12px 16px' };
  // A row with an empty value keeps its caption and drops the value line. The work button depends
  // on labor being present at all, so an empty list still brings it up.
  return (
    <Page title={title}>
      {rows.map(([caption, value], i) => (
        <div key={i} style={rule}>
          <div style={{ ...roles.mediumBodyStyle, fontWeight: 600 }}>{t(caption)}</div>
          {value !== '' ? <div style={roles.mediumBodyStyle}>{value}</div> : null}
        </div>
      ))}
      {paid?.labor ? (
        <ButtonBase
          style={{ ...rule, width: '100%', justifyContent: 'space-between' }}
          onClick={() => void navigator.pushNamed('/claimPaymentWorkPerformed', details)}
        >
          <span style={{ ...roles.mediumBodyStyle, fontWeight: 600 }}>{t(TEXTS.work)}</span>
          <ChevronRight />
        </ButtonBase>
      ) : null}
    </Page>
  );
}

/** The labour lines and parts behind a payment. */
export function ClaimPaymentWorkPerformedScreen({
  details,
}: {
  details: ClaimPaymentDetails | undefined;
}): ReactNode {
  const context = useScreenContext();
  const roles = useThemeRoles();
  const t = (x: LocalizedText) => localized(x, context.texts);
  // Builds lines such as ' · Authorized: $75.00', or ' · Authorized: --' when the amount is
  // undefined.
  const line = (label: LocalizedText, value: number | undefined) =>
    [' · ', t(label), ': ', amount(value, '--')].join('');
  // One block per labour entry. Without a parts list the parts caption is blank and no part lines
  // follow. Indexes serve as keys, which suits a list that is drawn once from fixed details and
  // not reordered.
  const tile = (labor: Labor, i: number) => (
    <div key={i} style={{ borderBottom: `1px solid ${roles.dividerColor}`, padding: '12px 16px' }}>
      <div style={{ fontWeight: 600 }}>{labor.laborDescription ?? ''}</div>
      <div style={{ ...roles.mediumBodyStyle, fontWeight: 600 }}>{t(TEXTS.labor)}</div>
      <div style={roles.mediumBodyStyle}>{line(TEXTS.authorizedShort, labor.laborAuthorizedAmount)}</div>
      <div style={roles.mediumBodyStyle}>{line(TEXTS.paidShort, labor.laborPaidAmount)}</div>
      <div style={{ ...roles.mediumBodyStyle, fontWeight: 600 }}>{labor.parts ? t(TEXTS.parts) : ''}</div>
      {(labor.parts ?? []).map((part, k) => (
        <div key={k} style={roles.mediumBodyStyle}>
          <div>{`· ${part.partDescription ?? ''}`}</div>
          <div>{line(TEXTS.authorizedShort, part.partAuthorizedAmount)}</div>
          <div>{line(TEXTS.paidShort, part.partPaidAmount)}</div>
        </div>
      ))}
    </div>
  );
  // Missing details, case or labor all end in an empty page under the title.
  return <Page title={t(TEXTS.work)}>{(details?.case?.labor ?? []).map(tile)}</Page>;
}

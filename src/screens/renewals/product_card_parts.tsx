/*
 * Draws the building blocks of a renewals product card, and the frame that sets a header,
 * description lines and date rows around whatever content the caller passes in. These components
 * keep no state of their own: what is ticked, chosen, open or visible arrives in props, largely
 * through a CardView worked out beforehand, and taps leave through callbacks. The caller must
 * therefore record a tap and draw again before the card changes. The three choice levels share one
 * radio list, which recognises the selected item by its displayed text. The document links differ
 * from the rest in that they act themselves, opening the address after reporting the tap.
 */
import Checkbox from '@mui/material/Checkbox';
import type { ReactNode } from 'react';
import { launchURL } from '../../helpers/functions';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { claimLimitText, poundAmount } from '../../helpers/renewal_text';
import type {
  Coverages,
  Deductibles,
  PaymentOptions,
  ProductsRenewals,
  Terms,
} from '../../models/subscription/products_renewals';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { SubscriptionProvider } from '../../providers/subscription_provider';
import { UniversalCachedImage } from '../../widgets/images/universal_cached_image';
import { JourneyPictures } from './journey_pictures';
import type { CardView, PreviewRow } from './selection_rules';
import { RadioChoiceGroup } from '../../widgets/inputs/radio_choice_group';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

/**
 * The satisfies check holds each entry to LocalizedText while the exact keys stay known to the
 * compiler, so a mistyped T.something fails the build. The products screen also reads the intro
 * lines, the term label and the default claim note from here.
 */
export const CARD_TEXTS = {
  intro: {
    en: 'Based on the mileage submitted, here are the product(s) available.',
    es: 'Basado en el kilometraje enviado, aquí están los productos disponibles.',
  },
  secondIntro: {
    en: 'These may vary from your original offer(s)',
    es: 'Estos pueden variar de su(s) oferta(s) original(es)',
  },
  term: { en: 'Contract Term', es: 'Término del Contrato' },
  effective: { en: 'Effective Date', gb: 'Effective date', es: 'Fecha de Vigencia' },
  expiration: { en: 'Expiration Date', es: 'Fecha de Expiración' },
  terms: { en: 'Terms and Conditions', es: 'Términos y Condiciones' },
  ipid: {
    en: 'Insurance Product Information Document',
    es: 'Documento de Información del Producto de Seguro',
  },
  coverage: { en: 'Select your coverage level', es: 'Selecciona tu nivel de cobertura' },
  claimLimit: {
    en: 'Select your Individual Claim Limit',
    es: 'Selecciona tu Límite de Reclamación Individual',
  },
  claimNote: {
    en: 'This is the most we will pay for each individual claim. Your total policy claims limit is the market value of your vehicle at the time of the claim.',
    es: 'Este es el monto máximo que pagaremos por cada reclamo individual. El límite total de reclamos de tu póliza es el valor de mercado de tu vehículo en el momento de la reclamación.',
  },
  payment: {
    en: 'Choose a payment option that’s right for you',
    es: 'Elige la opción de pago que sea adecuada para ti',
  },
  paymentNote: {
    en: 'Please be aware the payment option you choose will be used for all products you purchase. If you wish to change your payment option, this will change how you pay for all products you choose.',
    es: 'Tenga en cuenta que la opción de pago que elija se utilizará para todos los productos que compre. Si desea cambiar su opción de pago, esto cambiará la forma en que paga por todos los productos que elija.',
  },
  payInFullNote: {
    en: 'Make a one-time payment that covers the cost of the full term.',
    es: 'Realiza un pago único que cubra el costo del período completo.',
  },
  payMonthlyNote: {
    en: 'Make regular payments over a 10 month period.',
    es: 'Realiza pagos regulares durante un período de 10 meses.',
  },
  rowFull: { en: 'PAY-IN-FULL', es: 'PAGAR EN SU TOTALIDAD' },
  rowMonthly: { en: 'PAY MONTHLY', es: 'PAGA MENSUALMENTE' },
} satisfies Record<string, LocalizedText>;
/**
 * Has to stand above SUBTITLES, which reads it while the module loads.
 */
const T = CARD_TEXTS;

/** The radio items' subtitles, recognised by the English labels in every language. */
const SUBTITLES: Record<string, LocalizedText> = {
  'Pay in full': T.payInFullNote,
  'Pay monthly': T.payMonthlyNote,
};

/** The card's header: tick box, logo, product name and the corner badge. */
export function CardHeader({
  product,
  logoUrl,
  badge,
  tickPlace,
  tickBox,
  onTick,
  children,
}: {
  /**
   * The tick is read straight from this object's isProductsSelected, so the box moves only after
   * the caller's onTick has changed the product and the card is drawn again.
   */
  product: ProductsRenewals;
  logoUrl: string | undefined;
  /**
   * The badge is positioned absolutely, 12 pixels beyond the header's top right corner, so it
   * takes no width from the name and may overlap it.
   */
  badge: boolean;
  /**
   * Reserves the 42 pixel column even when there is no box in it. With two quoted products and a
   * single autoSelect value, the controller gives tickPlace true and tickBox false, and the card
   * keeps an empty column.
   */
  tickPlace: boolean;
  /**
   * Has no effect while tickPlace is false, because the box is drawn inside that column.
   */
  tickBox: boolean;
  onTick: (on: boolean) => void;
  /**
   * Goes under the product name, inside the text column, so it stays clear of the tick column.
   */
  children?: ReactNode;
}): ReactNode {
  return (
    <div style={{ position: 'relative', display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      {tickPlace && (
        <div style={{ width: 42 }}>
          {tickBox && (
            <Checkbox
              checked={product.isProductsSelected}
              onChange={(e) => onTick(e.target.checked)}
              slotProps={{ input: { 'aria-label': product.productName ?? '' } }}
            />
          )}
        </div>
      )}
      <div style={{ flex: '1 1 auto' }}>
        <UniversalCachedImage url={logoUrl ?? ''} height={25} fit="cover" />
        <div style={{ fontSize: 18, fontWeight: 600 }}>{product.productName ?? ''}</div>
        {children}
      </div>
      {badge && (
        <img
          src={JourneyPictures.badge}
          alt=""
          width={68}
          height={70}
          style={{ position: 'absolute', top: -12, right: -12 }}
        />
      )}
    </div>
  );
}

/** The product's lines under the header: paragraphs or icon rows. */
export function SectionDescriptions({ product }: { product: ProductsRenewals }): ReactNode {
  // An entry can be a plain string, drawn as a paragraph, an object whose details become rows, or
  // null, which draws nothing. A detail's icon is a bare file name: "car" loads
  // assets/images/car.svg, and a detail without one shows its text alone.
  return (
    <>
      {(product.coverageDetails?.productSectionDescription ?? []).map((entry, i) =>
        typeof entry === 'string' ? (
          <p key={i}>{entry}</p>
        ) : entry === null ? null : (
          <div key={i}>
            {(entry.details ?? []).map((d, j) => (
              <div key={j} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                {d.icon && <img src={`assets/images/${d.icon}.svg`} alt="" width={20} height={20} />}
                <span>{d.description ?? ''}</span>
              </div>
            ))}
          </div>
        ),
      )}
    </>
  );
}

/** Contract term, effective date and expiration date. */
export function DateRows({
  provider,
  product,
  term,
}: {
  provider: SubscriptionProvider;
  product: ProductsRenewals;
  /**
   * May be undefined; the term row then has an empty value and the formatter is handed undefined
   * for the expiration date.
   */
  term: Terms | undefined;
}): ReactNode {
  // Both dates use the provider's one quote pattern, so they read alike. Their sources differ: the
  // effective date belongs to the product, the expiration date to the chosen term.
  const date = (text: string | undefined) => provider.formatEffectiveDate(text, provider.quoteDatePattern);
  const row = (label: string, value: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', margin: '4px 0' }}>
      <span>{label}</span>
      <span style={{ fontWeight: 600 }}>{value}</span>
    </div>
  );
  return (
    <div>
      {row(localized(T.term), term?.termLabel ?? '')}
      {row(localized(T.effective), date(product.effectiveDate))}
      {row(localized(T.expiration), date(term?.expirationDate))}
    </div>
  );
}

/** The collapsible description sections; at most one of a product is open. */
export function DescriptionSections({
  product,
  flags,
  onToggle,
  theme,
}: {
  product: ProductsRenewals;
  /**
   * Runs parallel to productDescription by index. It is undefined when no state is stored for the
   * product, and every section is then closed.
   */
  flags: readonly boolean[] | undefined;
  /**
   * Receives the state the section should get, not the one it has. Each section here simply
   * follows its own flag, so the rule of one open section must be kept by the owner of the flags.
   */
  onToggle: (index: number, open: boolean) => void;
  theme: HestoraThemeDataModel;
}): ReactNode {
  return (
    <div>
      {(product.coverageDetails?.productDescription ?? []).map((section, i) => {
        // Comparing with true covers both a missing array and one that is too short: with flags
        // [false, true] and three sections, the third reads undefined and stays closed.
        const open = flags?.[i] === true;
        return (
          <div key={i} style={{ borderBottom: `1px solid ${theme.dividerColor}` }}>
            <button
              type="button"
              aria-expanded={open}
              onClick={() => onToggle(i, !open)}
              style={{
                display: 'flex',
                gap: 8,
                alignItems: 'center',
                width: '100%',
                background: 'none',
                border: 0,
                padding: '10px 0',
                textAlign: 'left',
                fontSize: 16,
              }}
            >
              <img
                src={open ? JourneyPictures.sectionOpen : JourneyPictures.sectionClosed}
                alt=""
                width={20}
                height={20}
              />
              <span>{section.sectionTitle ?? ''}</span>
            </button>
            {open &&
              (section.details ?? []).map((d, j) => (
                <div key={j} style={{ display: 'flex', gap: 8, fontSize: 16, marginBottom: 6 }}>
                  <span>•</span>
                  <span>
                    {d.header ? <b>{`${d.header} `}</b> : null}
                    {d.content ?? ''}
                  </span>
                </div>
              ))}
          </div>
        );
      })}
    </div>
  );
}

/** The two document links; the products card reports them first. */
export function DocumentLinks({
  product,
  theme,
  onTap,
}: {
  product: ProductsRenewals;
  theme: HestoraThemeDataModel;
  /**
   * Only for reporting. The links open their documents without it too.
   */
  onTap?: (which: 'terms' | 'ipid') => void;
}): ReactNode {
  // The tap is reported before the address is looked up, so it counts even for a product that has
  // no such document.
  const open = (which: 'terms' | 'ipid') => {
    onTap?.(which);
    const url = which === 'terms' ? product.coverageDetails?.termsUrl : product.coverageDetails?.ipidUrl;
    // A missing or empty address ends here without opening anything. The launch is not awaited,
    // and the catch keeps a failed one from surfacing as an unhandled promise rejection.
    if (url) void launchURL(url).catch(() => undefined);
  };
  const link = (which: 'terms' | 'ipid', text: string) => (
    <button
      type="button"
      onClick={() => open(which)}
      style={{
        display: 'flex',
        gap: 6,
        alignItems: 'center',
        background: 'none',
        border: 0,
        padding: '6px 0',
        color: theme.linkColor,
        fontSize: 16,
      }}
    >
      {text}
      <img src={JourneyPictures.externalLink} alt="" width={16} height={16} />
    </button>
  );
  return (
    <div>
      {link('terms', localized(T.terms))}
      {link('ipid', localized(T.ipid))}
    </div>
  );
}

/** One radio level: items with their texts, the selected one highlighted. */
export function RadioList<I>({
  label,
  items,
  textOf,
  selected,
  onTap,
  disabled = false,
  theme,
}: {
  label: string;
  items: readonly I[];
  /**
   * This text is more than a label: it is compared with selected and looked up in SUBTITLES.
   * Changing its format for one list means changing the matching selected value as well.
   */
  textOf: (item: I) => string;
  /**
   * Must be formatted exactly as textOf formats the item. A text that matches no item leaves all
   * radios off, and two items with the same text would both light up.
   */
  selected: string;
  /**
   * Gets the item itself, and also fires for the item already selected. A handler that must ignore
   * repeats checks for that, as the controller's tapClaimLimit does by comparing deductibleBase.
   */
  onTap: (item: I) => void;
  /**
   * Makes the list read-only but still readable: the buttons carry aria-disabled rather than the
   * native disabled attribute, so they keep their place in the focus order.
   */
  disabled?: boolean;
  theme: HestoraThemeDataModel;
}): ReactNode {
  return (
    <RadioChoiceGroup aria-label={label} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {items.map((item, i) => {
        const text = textOf(item);
        const on = text === selected;
        // A text that is not a key gives undefined and no second line. "Pay monthly" finds the 10
        // month note, while a coverage name normally finds nothing.
        const subtitle = SUBTITLES[text];
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={on}
            aria-disabled={disabled}
            onClick={() => {
              // aria-disabled informs assistive technology but does not stop clicks, so this
              // return is what keeps a read-only list from calling onTap.
              if (disabled) return;
              putKeyboardAway();
              onTap(item);
            }}
            style={{
              display: 'flex',
              gap: 8,
              alignItems: 'flex-start',
              textAlign: 'left',
              padding: 10,
              borderRadius: 8,
              border: `1px solid ${theme.borderColor}`,
              background: on ? theme.highlightBackgroundColor : 'transparent',
              opacity: disabled ? 0.9 : 1,
              fontSize: 16,
            }}
          >
            <img
              src={on ? JourneyPictures.radioOn : JourneyPictures.radioOff}
              alt=""
              width={20}
              height={20}
              style={disabled ? { opacity: 0.3 } : undefined}
            />
            <span>
              {text}
              {subtitle && <span style={{ display: 'block', fontSize: 14 }}>{localized(subtitle)}</span>}
            </span>
          </button>
        );
      })}
    </RadioChoiceGroup>
  );
}

/** One preview row: the payment type and the down payment. */
export function PreviewRowView({ row }: { row: PreviewRow }): ReactNode {
  // Only the exact types "Full" and "Monthly" have a label. A row of another type still shows its
  // amount, with the label side left blank.
  const label =
    row.type === 'Full' ? localized(T.rowFull) : row.type === 'Monthly' ? localized(T.rowMonthly) : '';
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 10, fontSize: 14 }}>
      <span>{label}</span>
      <span>{poundAmount(row.amount)}</span>
    </div>
  );
}

/** A card's three choice levels: coverage, claim limit, then payment option. */
export function CardChoices({
  card,
  theme,
  claimNotes,
  onCoverage,
  onClaimLimit,
  onPayment,
  dimNote,
}: {
  /**
   * Carries the decisions already made: which levels are shown, their items and the selected
   * texts. No selection rule is applied here, so a change to when a level appears belongs where
   * the CardView is built.
   */
  card: CardView;
  theme: HestoraThemeDataModel;
  /**
   * Each note is its own React key, so the notes of one card must differ from each other. The
   * combined flow passes two, the ordinary one a single note.
   */
  claimNotes: readonly string[];
  /**
   * Hands back the tapped coverage object. In the products step this can also drop a recorded
   * claim limit that the new level does not offer, so the levels below may change after the tap.
   */
  onCoverage: (coverage: Coverages) => void;
  /**
   * The caller gets the Deductibles object, not its text, because the controller stores it and
   * reads its payment options from it.
   */
  onClaimLimit: (claimLimit: Deductibles) => void;
  /** None: the options are read-only. */
  onPayment?: (option: PaymentOptions) => void;
  /**
   * Fades the note to 0.4 and nothing else. Whether the options can be tapped depends solely on
   * onPayment.
   */
  dimNote: boolean;
}): ReactNode {
  const { product } = card;
  // The levels follow the order in which they depend on each other: the coverage narrows the claim
  // limits, and the claim limit brings the payment options. Without onPayment the payment list is
  // disabled, so the optional call in its onTap is never reached with nothing to call.
  return (
    <>
      {card.coverageShown && (
        <div style={{ marginTop: 16 }}>
          <div
            style={{ fontWeight: 600, marginBottom: 8 }}
          >{`${localized(T.coverage)} ${product.productName ?? ''}`}</div>
          <RadioList<Coverages>
            label={localized(T.coverage)}
            items={card.coverageItems}
            textOf={(c) => c.coverage ?? ''}
            selected={card.selectedCoverage}
            onTap={onCoverage}
            theme={theme}
          />
        </div>
      )}
      {card.claimLimitShown && (
        <div style={{ marginTop: 16 }}>
          <div style={{ fontWeight: 600 }}>{localized(T.claimLimit)}</div>
          {claimNotes.map((note) => (
            <p key={note} style={{ fontSize: 14 }}>
              {note}
            </p>
          ))}
          <RadioList<Deductibles>
            label={localized(T.claimLimit)}
            items={card.claimLimitItems}
            textOf={(d) => claimLimitText(d.deductibleBase)}
            selected={card.selectedClaimLimit}
            onTap={onClaimLimit}
            theme={theme}
          />
        </div>
      )}
      <div style={{ height: 10 }} />
      {card.paymentShown && (
        <div>
          <div style={{ fontWeight: 600, marginBottom: 8 }}>{localized(T.payment)}</div>
          <RadioList<PaymentOptions>
            label={localized(T.payment)}
            items={card.paymentItems}
            textOf={(o) => o.label ?? ''}
            selected={card.selectedPayment}
            onTap={(o) => onPayment?.(o)}
            disabled={onPayment === undefined}
            theme={theme}
          />
          <p style={{ fontSize: 14, opacity: dimNote ? 0.4 : 1 }}>{localized(T.paymentNote)}</p>
        </div>
      )}
    </>
  );
}

/** A product card's frame: header, divider, the product's lines (unless left out) and the date rows. */
export function ProductCardFrame({
  card,
  block,
  provider,
  theme,
  onTick,
  headerExtra,
  withLines = true,
  children,
}: {
  card: CardView;
  /**
   * Only the logo and the badge flag are needed, so any object with these two optional fields will
   * do. Undefined means no logo address and no badge.
   */
  block: { logoUrl?: string; showBadgeStrip?: boolean } | undefined;
  provider: SubscriptionProvider;
  theme: HestoraThemeDataModel;
  onTick: (on: boolean) => void;
  headerExtra?: ReactNode;
  /**
   * Turned off by the combined flow, which shows the card description's HTML through headerExtra
   * instead.
   */
  withLines?: boolean;
  /**
   * Placed after the date rows. The frame does not order it, so each flow arranges its own
   * sections, links and choices.
   */
  children: ReactNode;
}): ReactNode {
  const { product } = card;
  return (
    <article
      aria-label={product.productName ?? ''}
      style={{ border: `1px solid ${theme.borderColor}`, borderRadius: 8, padding: 16, marginBottom: 20 }}
    >
      <CardHeader
        product={product}
        logoUrl={block?.logoUrl}
        badge={block?.showBadgeStrip === true}
        tickPlace={card.tickPlace}
        tickBox={card.tickBox}
        onTick={onTick}
      >
        {headerExtra}
      </CardHeader>
      <hr style={{ border: 0, borderTop: `1px solid ${theme.dividerColor}` }} />
      {withLines && <SectionDescriptions product={product} />}
      <DateRows provider={provider} product={product} term={card.term} />
      {children}
    </article>
  );
}

/*
 * Lists the chargers of the step as cards and lets the user pick one, or tick that installation
 * alone is needed. Both choices live in the product provider: the cards and the tick row write to
 * it, and the selection mark, the grey cover and the Next button are drawn from it. Toggling the
 * tick clears the chosen charger, and while it is set the cards cannot be chosen, though their
 * detail link still works. Next opens the installation step. The tick row is exported because that
 * step draws its own checkboxes with it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { useId, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import type { LocalizedText } from '../../helpers/localized_text';
import { EVStepType, type EVOption } from '../../models/ev/ev_serviceability';
import { FOCUS_INSET_CLASS } from '../../models/theme/mui_theme';
import { useRead, useWatch } from '../../provider_registry';
import { EVHomeScreenProvider } from '../../providers/ev_home_screen_provider';
import { EVProductProvider } from '../../providers/ev_product_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { NextButton } from '../../widgets/buttons/next_button';
import { EmptyBox, UniversalCachedImage } from '../../widgets/images/universal_cached_image';
import { useNavigator } from '../../widgets/navigation/navigator';
import { routeWithName } from '../../core_services/navigation/navigator_state';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { EVProductDetailsScreenArgs } from './ev_product_details_screen_args';
import { EvPage, EvStepperBar, fontSize, t, type EVCurrencyFormat } from './ev_step_frame';

/**
 * The title and noCharger texts are fallbacks for wording that the provider may supply. They are
 * used when its value is null or undefined; an empty string from the provider is shown as it is,
 * because ?? tests for absence alone.
 */
export const EV_PRODUCT_TEXTS = {
  title: {
    en: "Click/tap on the EV charger you'd like to purchase.",
    es: 'Haga clic/toque en el cargador de vehículos eléctricos que desea adquirir.',
  },
  noCharger: {
    en: 'No Charger. I only need installation services.',
    es: 'No deseo adquirir cargador. Solo necesito servicios de instalación.',
  },
  learnMore: { en: 'Learn More', es: 'Más información' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  next: { en: 'Next', es: 'Siguiente' },
} satisfies Record<string, LocalizedText>;

/**
 * One charger in the list. The stacking order matters here: the grey cover has z-index 1 and lies
 * over the choosing button, the picture and the texts, while the Learn More link has z-index 2 and
 * stays clickable on a greyed card. Lowering the link to 1 or less would put it under the cover,
 * which comes later in the markup.
 */
function ChargerCard({
  option,
  currency,
  provider,
}: {
  option: EVOption;
  currency: EVCurrencyFormat;
  /**
   * Handed down by the screen, so the cards read and write the same instance that the tick row and
   * the Next button use.
   */
  provider: EVProductProvider;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const navigator = useNavigator();
  const details = option.optionDetails;
  // The first test keeps two undefined values from counting as a match: with nothing chosen and an
  // option without details, the id comparison alone would be undefined === undefined and mark the
  // card as selected. Comparing ids instead of objects also recognises a choice stored by the
  // details screen.
  const selected = provider.selectedProduct !== undefined && provider.selectedProduct.id === details?.id;
  const greyed = provider.noChargerNeeded;
  // Prefix for the ids of the name, price and link texts. It differs from card to card, so the
  // aria-labelledby references find the spans of their own card.
  const id = useId();
  // An option without details has nothing to store, so it cannot be chosen even when the cards are
  // not greyed. When this is false the click handler is left off and the button reports
  // aria-disabled; it does not get the disabled attribute, so it can still take the focus.
  const choosable = !greyed && details !== undefined;
  return (
    <div
      data-testid="ev-charger-card"
      data-selected={selected}
      style={{
        position: 'relative',
        marginTop: 20,
        minHeight: '30vw',
        borderRadius: 10,
        boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
        border: selected ? `2px solid ${roles.accentColor}` : '2px solid transparent',
        display: 'flex',
        overflow: 'hidden',
      }}
      onClick={choosable ? () => provider.setSelectedProduct(details) : undefined}
    >
      {/* The whole card chooses its charger; by keys it is this control over it (its click is the
          card's), named by the charger's name and price and telling whether it is the chosen one. */}
      <button
        type="button"
        className={FOCUS_INSET_CLASS}
        aria-labelledby={`${id}-name ${id}-price`}
        aria-pressed={selected}
        aria-disabled={!choosable}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          border: 'none',
          borderRadius: 'inherit',
          padding: 0,
          background: 'transparent',
          cursor: choosable ? 'pointer' : 'default',
        }}
      />
      <div style={{ width: '30vw', height: '30vw', flex: '0 0 auto' }}>
        <UniversalCachedImage
          url={details?.imageUrl ?? ''}
          width="100%"
          height="100%"
          fit="cover"
          progressWidget={() => (
            <div style={{ height: '30vw', background: theme.dividerColor, opacity: 0.47 }} />
          )}
          errorWidget={() => <EmptyBox />}
        />
      </div>
      <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span id={`${id}-name`} style={{ ...roles.largeBodyStyle, ...fontSize(20) }}>
          {details?.name ?? ''}
        </span>
        <button
          type="button"
          // Each card has its own: the charger's name tells them apart.
          aria-labelledby={`${id}-more ${id}-name`}
          onClick={(e) => {
            // The link lies inside the clickable card. Without this, the click would bubble up to
            // the card and also choose the charger when the user just wanted to read about it.
            e.stopPropagation();
            void navigator.pushNamed('/evProductDetailsScreen', new EVProductDetailsScreenArgs(option));
          }}
          style={{
            ...theme.linkStyle,
            ...fontSize(17),
            textDecoration: 'underline',
            background: 'none',
            border: 'none',
            padding: 0,
            textAlign: 'left',
            cursor: 'pointer',
            position: 'relative',
            zIndex: 2,
            // A target of its own inside the card's: never under 24 high.
            minHeight: 24,
          }}
        >
          <span id={`${id}-more`}>{t(EV_PRODUCT_TEXTS.learnMore)}</span>
        </button>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {selected ? <CheckCircle style={{ width: 20, color: roles.accentColor }} /> : null}
          <span id={`${id}-price`} style={roles.largeBodyStyle}>
            {currency(details?.unitPrice ?? 0)}
          </span>
        </span>
      </div>
      {greyed ? (
        <div
          data-testid="ev-charger-greyed"
          style={{ position: 'absolute', inset: 0, background: 'rgba(189,189,189,0.47)', zIndex: 1 }}
        />
      ) : null}
    </div>
  );
}

/** The installation-only tick: a ticked or unticked picture and its text. */
export function EvCheckRow({
  checked,
  text,
  onTap,
  size = 20,
}: {
  /**
   * The caller owns the tick. The row draws this value and reports taps, so nothing changes on
   * screen until the caller passes a new one.
   */
  checked: boolean;
  text: string;
  onTap: () => void;
  /**
   * Side of the square picture in pixels. The confirmation dialog passes 22; the appliance list
   * and the installation-only row take the default of 20.
   */
  size?: number;
}): ReactNode {
  // The state reaches assistive technology through the checkbox role and aria-checked, so the
  // picture has an empty alt and is not announced a second time.
  const roles = themeRoles(useHestoraTheme());
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={checked}
      onClick={onTap}
      style={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 10,
        textAlign: 'left',
        width: '100%',
        padding: '6px 0',
      }}
    >
      <img
        src={checked ? 'assets/images/checkbox_checked.svg' : 'assets/images/checkbox_unchecked.svg'}
        alt=""
        style={{ width: size, height: size, flex: '0 0 auto' }}
      />
      <span style={{ ...roles.mediumBodyStyle, ...fontSize(15) }}>{text}</span>
    </ButtonBase>
  );
}

/** Step 2: the chargers of the dealer's configuration, or installation only. */
export default function EVProductScreen({ currencyFormat }: { currencyFormat: EVCurrencyFormat }): ReactNode {
  const roles = themeRoles(useHestoraTheme());
  const home = useRead(EVHomeScreenProvider);
  const products = useWatch(EVProductProvider);
  const navigator = useNavigator();
  // Runs in the first render of a mount, so the step is opened before the title, the checkbox
  // texts and the product list are read below. The index counts from zero, so 1 is the second
  // step.
  useState(() => {
    products.open(home.getStepUIElement(1));
    void AnalyticsService.logEvent('EVChargerDunmereStep2ProductScreen');
  });

  // Flips the flag and drops the chosen charger in both directions. On ticking, a charger and
  // installation-only are not held together; on unticking, nothing is chosen, so Next waits for a
  // card. The event is picked by the flag as it reads after the setter call, not by its value
  // before the tap.
  const toggleNoCharger = () => {
    products.setNoChargerNeeded(!products.noChargerNeeded);
    products.setSelectedProduct(undefined);
    void AnalyticsService.logEvent(
      products.noChargerNeeded
        ? 'EVChargerUserCheckedNoChargerCheckBox'
        : 'EVChargerUserUncheckedNoChargerCheckBox',
    );
  };

  // Next needs a charger or the installation-only tick: with selectedProduct undefined and
  // noChargerNeeded false it is disabled, and with noChargerNeeded true it is enabled without a
  // charger. The card keys join value and index, so options with missing or repeated values stay
  // distinct.
  return (
    <EvPage logoUrl={home.dealer?.logoUrl}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 15px' }}>
        <EvStepperBar step={EVStepType.evCharger} />
        <p style={{ ...roles.mediumBodyStyle, ...fontSize(16) }}>
          {products.title ?? t(EV_PRODUCT_TEXTS.title)}
        </p>
        <EvCheckRow
          checked={products.noChargerNeeded}
          text={products.checkbox[0]?.optionDescription ?? t(EV_PRODUCT_TEXTS.noCharger)}
          onTap={toggleNoCharger}
        />
        {products.arrProducts.map((option, i) => (
          <ChargerCard
            key={`${option.optionValue ?? ''}-${i}`}
            option={option}
            currency={currencyFormat}
            provider={products}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 15, padding: 15 }}>
        <div style={{ flex: 1 }}>
          <FlatRoundedButton
            text={t(EV_PRODUCT_TEXTS.cancel)}
            action={() => {
              // The provider is reset before the routes are popped, so leaving by this button
              // gives up the choice made here.
              products.resetValue();
              navigator.popUntil(routeWithName('/evHomeScreen'));
            }}
          />
        </div>
        <div style={{ flex: 1 }}>
          <NextButton
            text={t(EV_PRODUCT_TEXTS.next)}
            buttonWidth="100%"
            disabled={products.selectedProduct === undefined && !products.noChargerNeeded}
            action={() => void navigator.pushNamed('/evInstallationServiceScreen')}
          />
        </div>
      </div>
    </EvPage>
  );
}

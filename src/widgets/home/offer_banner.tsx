import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { whenIdle } from '../../helpers/when_idle';
import { isSpanish } from '../../l10n/l10n';
import { SubscriptionAndRenewalsOrders } from '../../models/subscription/subscription_and_renewals_orders';
import { SubscriptionProviderType } from '../../providers/subscription_provider_type';
import { sameValues, useRead, useSelect } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { Config, ORNRegion } from '../../config/config';
import { useWarmScreens } from '../navigation/use_warm_screens';
import { TintedAsset } from '../cells/tinted_asset';
import { useNavigator } from '../navigation/navigator';
import { useScreenContext } from '../navigation/use_screen_context';
import { useHestoraTheme } from '../theme/app_theme';
import { extractOfferId, parseBoldText } from './offer_banner_text';

const T = {
  important: { en: 'Important!', es: '¡Importante!' },
  viewDetails: { en: 'View Details', es: 'Ver detalles' },
} satisfies Record<string, LocalizedText>;

const JOURNEY_HOST = '/subscriptionAndRenewalsRedirectionScreen';
/** The journey's usual first step: UK offers open on the passcode. */
const FIRST_STEP = () => (Config.region === ORNRegion.UK ? '/renewalsScreen' : '/offerHomeScreen');

function message(spanish: boolean, plan: string, type: string): string {
  return spanish
    ? `Su <b>${plan}</b> actual está a punto de expirar. ¡Buenas noticias! Como cliente valioso de <b>${type}</b>, por tiempo limitado, puede ser elegible para comprar un nuevo producto.`
    : `Your existing <b>${plan}</b> is due to expire. Good news! As a valued <b>${type}</b> customer, for a limited time, you may be eligible to purchase a new product.`;
}

/** Fetches the journey's code while its banner shows: a tap on it then waits for no code. */
function WarmJourney(): ReactNode {
  const context = useScreenContext();
  useWarmScreens([JOURNEY_HOST, FIRST_STEP()]);
  useEffect(
    () =>
      whenIdle(() => {
        SubscriptionProviderType.load().then(
          (type) => void context.read(type).prepareJourney(),
          () => undefined,
        );
      }, 3000),
    [context],
  );
  return null;
}

function BannerCard(): ReactNode {
  const vehicles = useRead(CurrentVehicleProvider);
  // The banner record, and its flag that a close turns off in place.
  useSelect(
    CurrentVehicleProvider,
    (p) => [p.shownOfferBanner, p.shownOfferBanner?.offerInfo?.showOfferBanner] as const,
    sameValues,
  );
  const context = useScreenContext();
  const root = useNavigator({ rootNavigator: true });
  const theme = useHestoraTheme();
  const [, redraw] = useState(0);
  const id = useId();
  // Only the banner of the car on show: another car's stays hidden while this one's loads.
  const banner = vehicles.shownOfferBanner;
  if (banner?.offerInfo?.showOfferBanner !== true) return null;
  const colour = theme.errorColor;
  const spans = parseBoldText(
    message(isSpanish(context.texts), banner.dealer?.PlanName ?? '', banner.dealer?.Type ?? ''),
  );

  const plan = spans.findIndex((s) => s.bold && s.text.trim() !== '');

  const open = async () => {
    const url = banner.payload?.offerUrl ?? '';
    const subscription = context.read(await SubscriptionProviderType.load());
    const offerId = extractOfferId(url);
    subscription.offerId = offerId;
    // An address with no readable offer opens nothing.
    if (url === '' || offerId === '') return;
    const on = subscription.usSubscriptionsSwitch === 'true' || subscription.ukRenewalsSwitch === 'true';
    subscription.isFeatureNotAvailable = !on;
    if (!on) subscription.currentStep = SubscriptionAndRenewalsOrders.FEATURE_NOT_AVAILABLE;
    // The token call is on its way while the journey's page is drawn, with the page's own navigator.
    // The page comes within the tap: home stops its own work (a sheet still settling) once covered.
    else subscription.startJourneyAhead({ ...context, navigator: root });
    void root.pushNamed(JOURNEY_HOST);
  };

  return (
    <div
      data-testid="OfferBanner"
      style={{
        margin: '8px 16px',
        padding: 12,
        border: `1px solid ${colour}`,
        borderRadius: 8,
        background: `color-mix(in srgb, ${colour} 8%, transparent)`,
        display: 'flex',
        gap: 10,
      }}
    >
      <WarmJourney />
      <TintedAsset asset="assets/images/error_red.svg" color={colour} width={22} height={22} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <strong style={{ flex: 1 }}>{localized(T.important)}</strong>
          <IconButton
            size="small"
            aria-label="Close"
            onClick={() => {
              vehicles.closeOfferBanner();
              redraw((n) => n + 1);
            }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </div>
        <p style={{ margin: 0 }}>
          {spans.map((s, i) =>
            s.bold ? (
              <b key={i} id={`${id}-b${i}`}>
                {s.text}
              </b>
            ) : (
              <span key={i}>{s.text}</span>
            ),
          )}
        </p>
        <button
          type="button"
          // Named with the plan it is about, not only "View Details".
          aria-labelledby={[`${id}-view`, ...(plan >= 0 ? [`${id}-b${plan}`] : [])].join(' ')}
          onClick={() => void open()}
          style={{
            alignSelf: 'flex-start',
            border: `1px solid ${theme.primaryTextColor}`,
            borderRadius: 6,
            background: 'transparent',
            color: theme.primaryTextColor,
            padding: '6px 14px',
            cursor: 'pointer',
          }}
        >
          <span id={`${id}-view`}>{localized(T.viewDetails)}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * The renewal offer banner of the home tab, for the current car's first verified contract that may
 * carry one; it follows the car (and its protection arriving after the tab opened).
 */
export function OfferBanner(): ReactNode {
  const vehicles = useRead(CurrentVehicleProvider);
  const [created] = useState(() => {
    vehicles.clearOfferBanner();
    return true;
  });
  const [hasContract, number, form, carId] = useSelect(
    CurrentVehicleProvider,
    (p) => {
      const contract = p.getContractWithOffer();
      return [
        contract !== undefined,
        contract?.contractNumber,
        contract?.formNumber ?? '',
        p.shownProtectionCarId,
      ] as const;
    },
    sameValues,
  );
  useEffect(() => {
    if (!created || number == null || carId === undefined) return;
    // A banner closed for this car stays closed.
    if (vehicles.closedOfferBanners.get(carId) === false) return;
    void vehicles.getOfferBanner(number, form);
  }, [created, number, form, carId, vehicles]);
  if (!hasContract) return null;
  return <BannerCard />;
}

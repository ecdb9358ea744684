/*
 * Welcomes the customer to an active offer, takes the odometer reading and turns it into a quote.
 * What is typed goes straight to SubscriptionProvider, which also supplies the field's errors. The
 * start button runs the form check, the provider's mileage check and the quote request in that
 * order, then moves the journey to the details or the error step. Below the field, reviews run in
 * an Embla carousel: buttons drive it through a CarouselController, and its select event sets the
 * index that highlights the card and dot.
 */
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import { Utils } from '../../helpers/utils';
import { usePainted } from '../../helpers/when_idle';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { CuratedReview } from '../../models/subscription/offer_config_service';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { useRead } from '../../provider_registry';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { Form, FormState, GloveboxField } from '../../widgets/glovebox_field';
import { UniversalCachedImage } from '../../widgets/images/universal_cached_image';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { CarouselController } from '../../widgets/my_vehicle/carousel/carousel_controller';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { JourneyPictures } from '../renewals/journey_pictures';
import { JourneyDivider, OfferCard } from './offer_parts';

/**
 * The trailing spaces in welcome and expiry matter, because the name and the date are appended
 * directly after them.
 */
export const OFFER_HOME_TEXTS = {
  getStarted: { en: 'Get Started', es: 'Comenzar' },
  welcome: { en: 'Welcome, ', es: 'Bienvenido, ' },
  intro: {
    en: 'Hestora, the provider of your extended service contract, offers this online service to purchase programs and service.',
    es: 'Hestora, el proveedor de tu contrato de garantía extendida, ofrece esta plataforma para adquirir programas de protección y servicios.',
  },
  expiry: {
    en: 'Your existing Extended Service Contract will expire on ',
    es: 'Su Contrato de Garantía Extendida expirará el ',
  },
  goodNews: {
    en: 'Good news! As a valued customer, for a limited time you may be eligible to purchase the following protection plan:',
    es: '¡Buenas noticias! Por ser un cliente importante, por tiempo limitado, puedes ser elegible para comprar el siguiente plan de protección:',
  },
  mileagePrompt: {
    en: 'Take advantage of this offer and see if you qualify by entering your mileage below:',
    gb: 'Take advantage of this offer and see if you qualify by entering your mileage below',
    es: 'Aprovecha esta oferta y ve si calificas ingresando a continuación el kilometraje de tu auto:',
  },
  odometer: { en: 'Current odometer', es: 'Kilometraje actual' },
  odometerHint: { en: 'Enter Current Odometer', es: 'Ingresa el kilometraje actual en odómetro' },
  reviews: { en: 'What Our Customers Say', es: 'Lo que dicen nuestros clientes Diga' },
} satisfies Record<string, LocalizedText>;
const T = OFFER_HOME_TEXTS;

/**
 * Set once on the row of stars; the icons take it over because MUI icons are filled with the
 * current text colour.
 */
const STAR_AMBER = '#FF9900';

/** The welcome page of the US subscription offer: the vehicle, the plan and a quote for the mileage. */
export function OfferHomeScreen(): ReactNode {
  const provider = useRead(SubscriptionProvider);
  const theme = useHestoraTheme();
  // The initializer function creates a single FormState on mount. It must stay the same object
  // between renders, since the Form is given it and getStarted validates through it.
  const [form] = useState(() => new FormState());
  // Seeded from the provider, so a customer who comes back to this step finds the mileage typed
  // before. It is read only on mount; from then on the text flows the other way, through
  // onChanged.
  const [controller] = useState(() => new TextEditingController(provider.mileageText ?? ''));
  const details = provider.offerConfig?.data?.offerDetails;

  // Also covers a config that is not there yet, as undefined is not 'ACTIVE'. It must come after
  // the hooks above, and it lets the code below use details without a null check.
  if (details?.offerStatus !== 'ACTIVE') return null;

  // The checks that need no waiting come first, so verifyMileage is asked only for a reading that
  // has passed both.
  const getStarted = async () => {
    if (!form.validate()) {
      // Tells the provider's listeners about the refused attempt, so that what depends on it can
      // be drawn again.
      provider.notifyListeners();
      return;
    }
    // Stops without an event or a change of step. The field's showError follows the provider's
    // isMileageBelowLimit flag, apart from the validator's own message.
    if (!provider.validateVehicleMileage()) return;
    provider.triggerAnalyticsEvent('SubscriptionGetStartTapped');
    // The start event has been logged by now, so it counts attempts with an accepted mileage,
    // whatever the answer. A truthy result leads to YOUR_DETAILS, a falsy one to ERROR.
    const quoted = await provider.verifyMileage();
    provider.moveTo(quoted ? S.YOUR_DETAILS : S.ERROR);
  };

  // The whole scrolling part hangs on the vehicle; without one, only the divider and the button
  // are drawn.
  const vehicle = provider.offerVehicle;
  // With the empty fallback one length check is enough, and the carousel is never mounted without
  // slides.
  const reviews = provider.offerConfig?.data?.curatedReviews ?? [];
  // The scrolling part and the button row share the height six to one: of 700 pixels they get
  // about 600 and 100, as long as the button fits. The Form wraps both, so the button's validation
  // reaches the field above it.
  return (
    <Form state={form}>
      <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
        <div style={{ flex: '6 1 0', overflowY: 'auto', padding: 15 }}>
          {vehicle && (
            <>
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  border: `1px solid ${theme.borderColor}`,
                  borderRadius: 8,
                  padding: 12,
                }}
              >
                <div>
                  <div style={{ fontSize: 16 }}>
                    {`${vehicle.year ?? ''} ${vehicle.make ?? ''} ${vehicle.model ?? ''}`}
                  </div>
                  <div style={{ fontSize: 15 }}>
                    {'VIN: '}
                    <span style={{ fontWeight: 600 }}>{vehicle.vin ?? ''}</span>
                  </div>
                </div>
                <UniversalCachedImage
                  url={vehicle.vehicleImageUrl ?? ''}
                  width={100}
                  errorWidget={() => <FallbackCar />}
                  progressWidget={() => <FallbackCar />}
                  placeholderWidget={<FallbackCar />}
                />
              </div>
              <p style={{ fontSize: 15, fontWeight: 700 }}>
                {`${localized(T.welcome)}${provider.customer?.firstName ?? ''}!`}
              </p>
              <p>{localized(T.intro)}</p>
              <p>
                {localized(T.expiry)}
                <b>{details.currentProduct?.expirationDate ?? ''}</b>.
              </p>
              <p>{localized(T.goodNews)}</p>
              <OfferCard theme={theme} productName={details.offerProduct?.productName} />
              <p>{localized(T.mileagePrompt)}</p>
              <GloveboxField
                label={localized(T.odometer)}
                hint={localized(T.odometerHint)}
                keyName="odometerGloveBox"
                keyboardType="number"
                showDoneButton
                controller={controller}
                inputFormatters={Utils.mileageFormatters}
                showError={provider.isMileageBelowLimit === true}
                onChanged={(text) => provider.typeMileage(text)}
                validator={(text) => provider.mileageError(text)}
              />
              {reviews.length > 0 && <CustomerRatings theme={theme} reviews={reviews} />}
            </>
          )}
        </div>
        <JourneyDivider theme={theme} />
        <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'flex-end', padding: '0 15px 20px' }}>
          <FlatRoundedButton
            text={localized(T.getStarted)}
            backgroundColor={theme.buttonColor}
            textStyle={{ color: '#FFFFFF', fontSize: 16, fontWeight: 600 }}
            action={() => void getStarted()}
          />
        </div>
      </div>
    </Form>
  );
}

/**
 * Serves as the picture's placeholder, progress and error view alike, so the space does not change
 * its look between waiting and failing.
 */
function FallbackCar(): ReactNode {
  return (
    <img src={JourneyPictures.noCar} alt="" style={{ height: 70, display: 'block', margin: 'auto auto 0' }} />
  );
}

/** The curated reviews: a wrapping carousel with the centre card enlarged, arrows and dots. */
function CustomerRatings({
  theme,
  reviews,
}: {
  theme: HestoraThemeDataModel;
  reviews: readonly CuratedReview[];
}): ReactNode {
  // Kept for the life of the component, so the arrows and dots hold the same controller while
  // Embla's api comes and goes beneath it.
  const [controller] = useState(() => new CarouselController());
  // Written only by the select listener below. A tap on an arrow or dot moves the carousel first,
  // and the highlight follows once Embla reports the new slide, just as it does after a swipe.
  const [index, setIndex] = useState(0);
  // The api stays undefined until the viewport ref has an element, and the ref is withheld until
  // the first paint. The start index of 0 has to agree with the first value of index, as no select
  // event corrects it on mount.
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center', startIndex: 0 });
  // The carousel measures its slides once the step's first frame is painted, not before it.
  const painted = usePainted();
  // Does nothing until Embla has started, then runs again when the api appears or is replaced.
  useEffect(() => {
    if (api === undefined) return;
    // Hands the running carousel to the controller, so that animateToPage has something to move.
    controller.attach(api);
    const onSelect = () => setIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    // Undoes both steps for the very api they were made on. The same onSelect reference must go to
    // off, or the old listener would stay and keep setting the index.
    return () => {
      api.off('select', onSelect);
      controller.detach(api);
    };
  }, [api, controller]);

  // A slide takes 87 percent of the width, which leaves 6.5 percent of each neighbour in view.
  // Less 4 percent padding on both sides a card is 79 percent wide, and enlarged by 1.25 it
  // reaches 98.75, just inside the clipped viewport sideways. The arrows do no wrapping of their
  // own: with five reviews, Previous on the first asks for page -1 and Next on the last for page
  // 5.
  return (
    <section aria-label={localized(T.reviews)}>
      <h3 style={{ textAlign: 'center', margin: '50px 0 30px' }}>{localized(T.reviews)}</h3>
      <div ref={painted ? viewport : undefined} style={{ overflow: 'hidden' }}>
        <div style={{ display: 'flex' }}>
          {reviews.map((review, i) => (
            <div
              key={review.id ?? i}
              role="group"
              aria-roledescription="slide"
              style={{
                flex: '0 0 87%',
                minWidth: 0,
                aspectRatio: '16 / 9',
                padding: '4%',
                boxSizing: 'border-box',
              }}
            >
              <div
                data-testid={`review-${i}`}
                style={{
                  height: '100%',
                  boxSizing: 'border-box',
                  border: `1px solid ${i === index ? theme.buttonColor : theme.borderColor}`,
                  borderRadius: 8,
                  padding: 10,
                  overflowY: 'auto',
                  transform: i === index ? 'scale(1.25)' : 'scale(1)',
                  transformOrigin: 'center',
                  transition: 'transform 0.2s',
                }}
              >
                <Stars rating={review.rating ?? 0} />
                <div>{review.name ?? ''}</div>
                <div style={{ fontSize: 13 }}>{review.comment ?? ''}</div>
              </div>
            </div>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 20 }}>
        <button
          type="button"
          aria-label="Previous review"
          onClick={() => controller.animateToPage(index - 1)}
          style={ARROW}
        >
          <ArrowBackIosNewIcon style={{ fontSize: 24 }} />
        </button>
        <div style={{ display: 'flex', overflowX: 'auto' }}>
          {reviews.map((review, i) => (
            // A 16-point dot in a target of 24 by 24.
            <button
              key={review.id ?? i}
              type="button"
              aria-label={`Review ${i + 1}`}
              aria-current={i === index}
              onClick={() => controller.animateToPage(i)}
              style={{
                width: 24,
                height: 24,
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                border: 0,
                padding: 0,
                borderRadius: 12,
                background: 'transparent',
              }}
            >
              <span
                aria-hidden
                style={{
                  width: 16,
                  height: 16,
                  borderRadius: 8,
                  background: i === index ? theme.buttonColor : theme.borderColor,
                }}
              />
            </button>
          ))}
        </div>
        <button
          type="button"
          aria-label="Next review"
          onClick={() => controller.animateToPage(index + 1)}
          style={ARROW}
        >
          <ArrowForwardIosIcon style={{ fontSize: 24 }} />
        </button>
      </div>
    </section>
  );
}

/**
 * Can stand below the component that uses it, because it is read only at render time, when the
 * module has finished loading.
 */
const ARROW = { background: 'none', border: 0, padding: 4, cursor: 'pointer' } as const;

/** A rating of r fills r of the five stars. */
export function Stars({ rating }: { rating: number }): ReactNode {
  // Star i is filled when i is below the rating: 3 fills stars 0, 1 and 2, while 3.5 fills four,
  // since 3 is still below it. A rating of 0, which a review without one is given, fills none, and
  // anything above 5 fills all five. The spoken label gives the number unrounded.
  return (
    <div role="img" aria-label={`${rating} of 5 stars`} style={{ display: 'flex', color: STAR_AMBER }}>
      {[0, 1, 2, 3, 4].map((i) =>
        i < rating ? (
          <StarIcon key={i} data-testid="star-filled" style={{ fontSize: 14 }} />
        ) : (
          <StarBorderIcon key={i} data-testid="star-empty" style={{ fontSize: 14 }} />
        ),
      )}
    </div>
  );
}

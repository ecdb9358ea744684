/*
 * Draws the entry to repair bookings in one of two forms, picked by the current car's
 * configuration: a postcode search that lists the partner's centres, or a marketplace page that
 * leads to a new booking request. The search state sits in the shared booking provider, so the
 * wizard works on the same fields. Typing stores the term and starts a search after a quiet spell,
 * while the Search button starts it at once. Going to the wizard clears that state and raises a
 * flag, which makes the landing clear it once more when it is back on top.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { WAR_UK_PROCESS } from '../../business_services/repair_help_and_support_services';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Utils } from '../../helpers/utils';
import { FAQParam } from '../../models/support/faq_param';
import { useRead, useWatch } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { LocationProvider } from '../../providers/location_provider';
import { NewBookingRequestProvider } from '../../providers/new_booking_request_provider';
import { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';
import { defaultAddDealershipAction } from '../../providers/default_add_dealership_action';
import { NextButton } from '../../widgets/buttons/next_button';
import { openServerLink, ServerHtml } from '../../widgets/coverage/server_html';
import { DealerInfoWidget } from '../../widgets/dealers/dealer_info_widget';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useFormattedInput } from '../../widgets/inputs/use_formatted_input';
import { useNavigator, useRoute } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { PostcodeField } from './postcode_field';
import { RepairShopsInfoCardRivaz } from './repair_centre_cards';
import { askLocationAgain } from './rivaz_state';
import { RIVAZ_TEXTS as T, useRivazText } from './rivaz_texts';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

/**
 * The result is dropped, so no handler waits for the analytics call.
 */
const log = (name: string) => void AnalyticsService.logEvent(name);
const blur = () => putKeyboardAway();
/** The only elements the notice keeps. */
const NOTICE_TAGS = ['p', 'br', 'a', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'span'];

/** The partner mode: only a car configuration naming the retail partner. */
export function showContentsForNonPlovaClientType(
  vehicles: Pick<CurrentVehicleProvider, 'currentCarConfig'>,
): boolean {
  // Returns true for the marketplace. A missing car, configuration or provider name gives
  // undefined, which also differs from 'PLOVA', so such a car gets the marketplace page rather
  // than an empty partner search.
  return vehicles.currentCarConfig?.config?.repairServiceBookingsConfig?.repairBookingProvider !== 'PLOVA';
}

/** The entry of repair bookings: the partner's centres by postcode, or the marketplace booking. */
export function RepairBookingsScreen(): ReactNode {
  const provider = useWatch(NewBookingRequestProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const autoService = useRead(AutoServiceProvider);
  const locations = useRead(LocationProvider);
  const context = useScreenContext();
  const navigator = useNavigator();
  const rootNavigator = useNavigator({ rootNavigator: true });
  const theme = useHestoraTheme();
  const t = useRivazText();
  // The count itself is not read; raising it only forces a redraw after the search was cleared in
  // place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs for the first draw only, so one controller, and with it the typed text,
  // lasts as long as the screen is mounted.
  const [controller] = useState(() => new TextEditingController());
  // Kept in a ref so that it survives redraws without causing them, and so that the next
  // keystroke, the Search button and the unmount can all cancel the same timer.
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Read once when the screen is mounted; a later change of the configuration does not switch the
  // keyboard of an open landing.
  const [numeric] = useState(() => Config.businessConfig?.ZIP_INPUT_TYPE === 'NUMERIC');

  // Empties the box and takes the centres, suggestions and result flags out of the shared
  // provider. It also lowers fromFindMoreGarages, so a caller that wants that flag up has to raise
  // it after this call.
  const resetSearchValuesPlova = () => {
    controller.clear();
    blur();
    autoService.reset();
    provider.update({ partnerRepairShops: [] });
    provider.update({ partnerPredictions: [] });
    provider.update({ showGarageList: false });
    provider.update({ fromFindMoreGarages: false });
    provider.update({ partnerSearchDone: false });
  };

  // The empty dependency list makes this run on mount and its cleanup on unmount, so the screen
  // event is logged once per visit and not with each redraw.
  useEffect(() => {
    log('RepairBookingLandingScreen');
    askLocationAgain(locations);
    let once: (() => void) | undefined;
    void locations
      .checkPermissions(context)
      .then(() => {
        // The listener does nothing but take itself off at the first notification; the cleanup
        // below takes it off if it is still registered when the screen goes.
        once = () => {
          if (once) locations.removeListener(once);
        };
        // Registered before the lookup starts, so a notification sent during the lookup already
        // reaches it.
        locations.addListener(once);
        // Returned into the chain so that a failed lookup, like a failed permission check, ends in
        // the catch below; the postcode search goes on without a position.
        return locations.getLocation();
      })
      .catch(() => undefined);
    return () => {
      if (once) locations.removeListener(once);
      // The provider outlives this screen, so without this the next screen that uses it would
      // still find the landing's centres and flags.
      resetSearchValuesPlova();
      // Comes after the reset, so a timer that clearing the box might start is dropped too, and no
      // search fires for a screen that is gone.
      clearTimeout(debounce.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The wizard or a booking asked for a clean search when the landing shows again: a redraw
  // beneath the wizard it is opening would take the wizard's "Find more garages" flag.
  const route = useRoute();
  // Has no dependency list and so runs after each draw; the check on its first line makes most
  // runs end at once. As a layout effect it clears the old results before the browser paints them.
  useLayoutEffect(() => {
    // While the wizard is open, the navigator's top is the wizard's route and not this one, so the
    // flag waits until the landing is uncovered. Outside a route there is nothing to compare, and
    // the flag alone decides.
    if (!provider.resetLandingSearch || (route !== undefined && navigator.top !== route)) return;
    resetSearchValuesPlova();
    // Has to be lowered before the redraw, because this effect runs again after it and would
    // otherwise reset and redraw without end.
    provider.update({ resetLandingSearch: false });
    rebuild();
  });

  // Taken from the car's configuration, while the client type below comes from the vehicle itself;
  // the two are independent.
  const partner = !showContentsForNonPlovaClientType(vehicles);
  const config = vehicles.currentCarConfig;
  const bookings = config?.config?.repairServiceBookingsConfig;
  const clientType = vehicles.currentVehicle?.clientType;
  // Only chooses the introduction of the marketplace page. A missing or empty client type counts
  // as false and gets the same text as 'PLOVA'.
  const showNonPlovaClientType = !!clientType && clientType !== 'PLOVA';
  const suggestions = provider.partnerPredictions;
  const term = provider.garageSearchTerm ?? '';

  // Shows the result area first and then starts the search without waiting for it; the answer
  // arrives through the provider. The term is read from the provider at the time of the call, so a
  // timer set during an earlier draw searches for what is stored when it fires, not for what was
  // drawn then.
  const callSearchApi = () => {
    provider.setShowGarageList(true);
    void provider.getMapSearchResultPlovaUser(
      false,
      undefined,
      undefined,
      undefined,
      autoService,
      vehicles,
      context,
      provider.garageSearchTerm ?? '',
    );
  };
  // Keeps one set of formatters across redraws, as long as the provider stays the same.
  const formatters = useMemo(() => provider.getInputFormatter(), [provider]);
  // Any change of the text makes the previous answer stale, so the "no centres" block and the list
  // go away at once, well before the new search starts. The term is stored right away too, which
  // is what enables the Search button.
  const postcode = useFormattedInput(controller, formatters, (text) => {
    provider.update({ partnerSearchDone: false });
    provider.update({ garageSearchTerm: text });
    provider.setShowGarageList(false);
    clearTimeout(debounce.current);
    // Each change replaces the pending timer. Typing "S", "W" and "1" half a second apart leaves
    // one search, for "SW1", two seconds after the "1".
    debounce.current = setTimeout(() => {
      // The trimmed length has to be at least two: "S" sends nothing, "SW" does, and a letter
      // padded with spaces still counts as one.
      if (text !== '' && text.trim().length > 1) callSearchApi();
    }, 2000);
  });
  // Searches around a tapped suggestion by its place id instead of by text, which is why the last
  // argument is empty. The suggestion's name serves as the term while the search runs.
  const choosePlace = async (name: string | undefined, placeId: string | undefined) => {
    provider.update({ garageSearchTerm: name });
    await provider.getMapSearchResultPlovaUser(
      true,
      undefined,
      undefined,
      placeId,
      autoService,
      vehicles,
      context,
      '',
    );
    // Cleared only after the search has ended. The empty term then disables the Search button and
    // hides the "results for" line, so the list no longer claims to belong to a typed text.
    controller.clear();
    provider.update({ garageSearchTerm: '' });
    blur();
    provider.notifyListeners();
  };
  // The order matters: the reset lowers fromFindMoreGarages, so that flag is raised after it, and
  // both flags are set before the push so that the wizard finds them when it opens. Only the
  // direct way in logs the booking event.
  const openWizard = (fromFindMore: boolean) => {
    resetSearchValuesPlova();
    provider.update({ resetLandingSearch: true });
    if (fromFindMore) provider.update({ fromFindMoreGarages: true });
    else log('RepairBookingNewBookingRequestTapped');
    void navigator.pushNamed('/newBookingRequestScreen');
  };

  const text: CSSProperties = { fontSize: 15, margin: '10px 0' };
  const link: CSSProperties = {
    background: 'none',
    border: 0,
    padding: 0,
    color: theme.buttonColor,
    cursor: 'pointer',
    fontSize: 15,
  };
  // May be undefined; the notice at the foot of the marketplace page is drawn only when its own
  // show flag is exactly true.
  const notice = vehicles.getVulnerableMessageDetails();

  const partnerContent = (
    <>
      <p style={text}>{t(T.partnerHelp)}</p>
      <p style={text}>{t(T.partnerIntro)}</p>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <PostcodeField binding={postcode} hint={t(T.postcodeHint)} numeric={numeric} />
        <button
          type="button"
          disabled={term === ''}
          onClick={() => {
            // Without this the timer of the last keystroke would send the same search again. The
            // button has no minimum length, so a single character can be searched here though
            // typing alone would not do it.
            clearTimeout(debounce.current);
            blur();
            callSearchApi();
          }}
          style={{
            width: 100,
            height: 48,
            flex: '0 0 100px',
            borderRadius: 24,
            border: 0,
            background: theme.buttonColor,
            color: theme.onButtonColor,
            opacity: term !== '' && controller.text !== '' ? 1 : 0.5,
            cursor: term === '' ? 'default' : 'pointer',
          }}
        >
          {t(T.search)}
        </button>
      </div>
      {provider.showGarageList ? (
        <div>
          {suggestions.length > 0 && term !== '' ? (
            <p style={text}>
              {t(T.resultsFor)}
              <span style={{ color: theme.buttonColor, fontWeight: 600 }}>{term}</span>
            </p>
          ) : null}
          <div style={{ display: 'flex', gap: 12, overflowX: 'auto' }}>
            {suggestions.map((s) => (
              <button
                key={s.placeId}
                type="button"
                data-testid="partner-suggestion"
                onClick={() => void choosePlace(s.name, s.placeId)}
                style={{ ...link, textAlign: 'left', flex: '0 0 auto' }}
              >
                <span style={{ display: 'block', textDecoration: 'underline' }}>{s.name ?? ''}</span>
                <span style={{ display: 'block', fontSize: 13, color: theme.hintColor }}>
                  {s.subtitle ?? ''}
                </span>
              </button>
            ))}
          </div>
          {suggestions.length > 0 ? (
            <hr style={{ border: 0, height: 1, background: theme.dividerColor }} />
          ) : null}
          {suggestions.length === 0 && provider.partnerRepairShops.length > 0 ? (
            <p style={{ ...text, fontWeight: 600 }}>{t(T.nearestCentres)}</p>
          ) : null}
          {provider.partnerRepairShops.map((shop, i) => (
            <RepairShopsInfoCardRivaz key={shop.id ?? i} shop={shop} />
          ))}
        </div>
      ) : null}
      {provider.partnerSearchDone ? (
        <>
          <p style={text}>{t(T.noCentres)}</p>
          <NextButton text={t(T.findMoreGarages)} buttonWidth="100%" action={() => openWizard(true)} />
        </>
      ) : null}
    </>
  );

  // Without a dealer the block offers a link to choose one, and with a dealer it shows that
  // dealer's details. Either appears only when the configuration asks for the selling dealer
  // section.
  const dealer = vehicles.getCarDealer();
  const standardContent = (
    <>
      <p style={text}>{t(showNonPlovaClientType ? T.sellingDealerIntro : T.newBookingIntro)}</p>
      {bookings?.showSellingDealerSection === true ? (
        <>
          <div style={{ border: `1px solid ${theme.borderColor}`, borderRadius: 8, padding: 12 }}>
            {dealer !== undefined ? (
              <DealerInfoWidget theme={theme} dealer={dealer} />
            ) : (
              <>
                <p style={{ fontWeight: 700, margin: '0 0 6px' }}>{t(T.sellingDealership)}</p>
                <p style={{ margin: '0 0 6px' }}>{t(T.addDealership)}</p>
                <button
                  type="button"
                  style={{ ...link, display: 'flex', alignItems: 'center', gap: 6 }}
                  onClick={() => {
                    log('RepairBookingClickOnFindDealership');
                    void rootNavigator.pushNamed(
                      '/chooseMyDealership',
                      new ChooseMyAutoServiceNavigationPackage({
                        // The dealer is added first and the chooser closed afterwards; if adding
                        // fails, the pop is not reached and the chooser stays open.
                        addDealershipAction: async (ctx, id) => {
                          await defaultAddDealershipAction(ctx, id);
                          // Has to be the navigator that pushed the chooser, since a pop on the
                          // nested one would act on a different stack.
                          rootNavigator.pop();
                        },
                        callback: () => {},
                      }),
                    );
                  }}
                >
                  <img src="assets/images/ic.svg" alt="" style={{ width: 16 }} />
                  {t(T.findDealership)}
                </button>
              </>
            )}
          </div>
          <p style={text}>{t(T.alternatively)}</p>
        </>
      ) : null}
      <NextButton text={t(T.newBookingRequest)} buttonWidth="100%" action={() => openWizard(false)} />
      <p style={text}>{t(T.vatGarage)}</p>
      <p style={text}>{t(T.planTerms)}</p>
      <Accordion
        disableGutters
        elevation={0}
        sx={{ border: `1px solid ${theme.borderColor}`, borderRadius: 2, mb: 1 }}
      >
        <AccordionSummary>{t(T.whatsTheProcess)}</AccordionSummary>
        <AccordionDetails>
          <hr style={{ border: 0, height: 1, background: theme.dividerColor }} />
          {WAR_UK_PROCESS.map((line, i) => (
            <p key={line.en} style={{ fontSize: 14 }}>{`${i + 1}. ${t(line)}`}</p>
          ))}
        </AccordionDetails>
      </Accordion>
      <Accordion
        disableGutters
        elevation={0}
        sx={{ border: `1px solid ${theme.borderColor}`, borderRadius: 2, mb: 1 }}
      >
        <AccordionSummary>{t(T.needHelp)}</AccordionSummary>
        <AccordionDetails>
          <button
            type="button"
            style={link}
            onClick={() => void navigator.pushNamed('faqScreen', new FAQParam(false, '', true))}
          >
            {t(T.viewFaqs)}
          </button>
        </AccordionDetails>
      </Accordion>
      {notice?.showVulnerableMessage === true ? (
        <div data-testid="vulnerable-notice" style={{ fontSize: 14, fontWeight: 600 }}>
          <ServerHtml
            html={notice.vulnerableMessage ?? ''}
            allowedTags={NOTICE_TAGS}
            onLinkTap={openServerLink}
          />
        </div>
      ) : null}
    </>
  );

  // The way to existing bookings stands above both forms, so it does not depend on the kind of
  // car.
  const body = (
    <div style={{ padding: 15, overflowY: 'auto', height: '100%' }}>
      <button
        type="button"
        onClick={() => {
          log('RepairBookingClickOnManageBooking');
          void navigator.pushNamed('/manageBookingScreen');
        }}
        style={{ ...link, display: 'flex', alignItems: 'center', gap: 6, fontWeight: 600, fontSize: 16 }}
      >
        {t(T.manageBookings)}
        <span aria-hidden>›</span>
      </button>
      {partner ? partnerContent : standardContent}
    </div>
  );

  // The title is the label configured for this path, with the screen's own text as the fallback.
  // The bar stays outside the busy overlay, which covers only the body while the provider works.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {NavigationBarWidget.nested(
        theme,
        Utils.getLabelByPath(config, '/repair-bookings') ?? t(T.repairBookings),
        {
          noneBackground: true,
          // The predicate refuses each route, so nothing of the old stack stays beneath home and
          // going back cannot return to this landing.
          otherAction: () => {
            void navigator.pushNamedAndRemoveUntil('/home', () => false);
            resetSearchValuesPlova();
          },
        },
      )}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        {BlurCircularProgressIndicator.asOverlayOf(body, provider.isBusy, true)}
      </div>
    </div>
  );
}

/*
 * Runs the add-vehicle flow as a row of full-width pages under a shared bar with progress, Close
 * and Skip. At mount it builds either the invited flow of one or two pages or the VIN flow, which
 * starts with two pages and gains two more once the stored dealer code has been looked up. Pages
 * move on by calling nextPage, which checks the connection and has _OnboardingMainState slide or
 * jump; past the last page it ends the flow at "/home". That state object lives as long as the
 * component and notifies React through a snapshot string, while the car being built stays in
 * CurrentVehicleProvider.
 */
import Close from '@mui/icons-material/Close';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { ConnectivityService } from '../../core_services/connectivity_service';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { ChangeNotifier } from '../../helpers/change_notifier';
import { localized } from '../../helpers/localized_text';
import { useRead, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { InvitationProvider } from '../../providers/invitation_provider';
import { LocationProvider } from '../../providers/location_provider';
import { UserProvider } from '../../providers/user_provider';
import { VehicleColorProvider } from '../../providers/vehicle_color_provider';
import { DialogAction } from '../../core_services/dialog/dialog_action';
import { usePopScope } from '../../widgets/navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { VehicleImageWithBackground } from '../../widgets/onboarding/onboarding_vehicle_image';
import { ViewUtils } from '../../widgets/utils/view_utils';
import type { NextPage } from './onboarding_page_frame';
import { storedDealerCode } from './stored_dealer_code';
import { OnboardingChooseMyAutoServiceScreen } from './onboarding_choose_my_auto_service_screen';
import { OnboardingConfigureVehicle } from './onboarding_configure_vehicle';
import { InviteOnboardingMileageColorScreen } from './invitation/onboarding_mileage_color_screen';
import { OnboardingVehicleMileageScreen } from './onboarding_vehicle_mileage_screen';
import { OnboardingVinScreen } from './onboarding_vin_screen';
import { forgetShareAppVin, selectFirstOnNextLoad, setPendingField } from './pending_vehicle_edits';
import { viewportWidth } from '../../widgets/utils/viewport_width';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

export enum OnboardingStep {
  AddVin = 'AddVin',
  ConfigureVehicle = 'ConfigureVehicle',
  AddDealer = 'AddDealer',
  AddMileage = 'AddMileage',
}

/**
 * page is a function so that an element is made only for pages being mounted. A step without
 * onSkip gets no Skip button.
 */
interface _OnboardingStep {
  page: () => ReactNode;
  onSkip?: (context: BuildContext) => void;
  showVehicleImage: boolean;
  type: OnboardingStep;
}

const TEXT = {
  exitTitle: { en: 'Exit Add Vehicle', es: 'Salir de la pantalla para agregar un vehículo' },
  exitMessage: {
    en: 'You aren’t quite done adding information for this vehicle. Are you sure you want to exit?',
    es: 'No has terminado de agregar información para este vehículo. ¿Estás seguro de que quieres salir?',
  },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  skip: { en: 'Skip', es: 'Saltar' },
};

/**
 * Used both for the CSS transition and for the timer that drops the old page. With a shorter timer
 * the old page would vanish in mid-slide.
 */
export const PAGE_SLIDE_MS = 500;
const PROGRESS_MS = 200;
const TRACK_WIDTH = 248;

/** Where the page view stands: the index shown and, while it slides, the index it left. */
class _OnboardingMainState extends ChangeNotifier {
  pages: _OnboardingStep[] = [];
  pageCount = 0;
  /**
   * Counts from 1, while index counts from 0. At rest currentPage is index + 1; during a slide
   * index is already the new page and currentPage still the old one.
   */
  currentPage = 1;
  index = 0;
  leaving: number | undefined;
  scrollPosition = 0;

  addPages(...pages: _OnboardingStep[]): void {
    this.pages = [...this.pages, ...pages];
    // pageCount has to follow pages, because the snapshot string contains the count and not the
    // pages. Without a new count React would see no change.
    this.pageCount = this.pages.length;
    this.notifyListeners();
  }

  /**
   * The caller passes both numbers, for example slideTo(1, 2, true) to go from the first page to
   * the second. With animate the old index stays in leaving and currentPage waits for the timer,
   * so bar, picture and Skip change when the slide is over. Without it everything changes at once
   * and the promise is already resolved.
   */
  slideTo(index: number, currentPage: number, animate: boolean): Promise<void> {
    this.leaving = animate ? this.index : undefined;
    this.index = index;
    if (!animate) this.currentPage = currentPage;
    this.notifyListeners();
    if (!animate) return Promise.resolve();
    return new Promise((resolve) =>
      setTimeout(() => {
        this.leaving = undefined;
        this.currentPage = currentPage;
        this.notifyListeners();
        resolve();
      }, PAGE_SLIDE_MS),
    );
  }

  setScrollPosition(offset: number): void {
    this.scrollPosition = offset;
    this.notifyListeners();
  }

  pageAt(index: number): _OnboardingStep | undefined {
    // The empty check comes first because a remainder by 0 is NaN. Otherwise the index wraps
    // round: with 4 pages, index 5 gives the page at 1.
    return this.pageCount === 0 ? undefined : this.pages[index % this.pageCount];
  }
}

/** Height of the vehicle picture above the pages that show it. */
function pictureHeight(): number {
  // A viewport 375 wide gives 200 + 56 = 256.
  return viewportWidth() * 0.5333333333333333 + 56;
}

export interface OnboardingMainProps {
  /**
   * Handed on to the VIN and dealer pages; the choice of steps does not depend on it.
   */
  onboarding: boolean;
}

/** "/onboardingMain": the older add-vehicle flow, one full page after another under a common bar. */
export function OnboardingMain({ onboarding }: OnboardingMainProps): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const invitation = useRead(InvitationProvider);
  const colors = useRead(VehicleColorProvider);
  const users = useRead(UserProvider);
  const location = useRead(LocationProvider);
  const context = useScreenContext();
  const [state] = useState(() => new _OnboardingMainState());
  // The snapshot is a string because React compares snapshots with Object.is: equal strings count
  // as unchanged, whereas a fresh object on every call would keep rendering. After the VIN flow
  // has its four pages it reads "0/undefined/1/4/0".
  useSyncExternalStore(
    (cb) => {
      state.addListener(cb);
      return () => state.removeListener(cb);
    },
    () => `${state.index}/${state.leaving}/${state.currentPage}/${state.pageCount}/${state.scrollPosition}`,
  );
  // Fixed at mount, so later changes to the pending car's id or to the list can't switch the flow
  // halfway. Close is hidden with no cars, and with one car when the flow is an invited one; two
  // cars always show it.
  const [start] = useState(() => {
    const pending = vehicles.pendingVehicle;
    const isInvitedFlow = pending.id !== undefined && pending.id !== '';
    const count = vehicles.vehicles.length;
    return { isInvitedFlow, showCloseButton: !(count === 0 || (count === 1 && isInvitedFlow)) };
  });

  // Going back is refused at every step. The ways out push "/home" and remove the whole stack
  // instead.
  usePopScope(() => false);

  const endOnboarding = (ctx: BuildContext) => {
    forgetShareAppVin(invitation);
    selectFirstOnNextLoad(vehicles);
    void ViewUtils.pushNamedRemoveUntil(ctx, '/home', () => false);
  };

  const nextPage: NextPage = async (ctx, { skipNext = false } = {}) => {
    // The last page ends the flow before any connection check: on page 1 of 1, 2 > 1 holds.
    if (state.currentPage + 1 > state.pageCount) {
      endOnboarding(ctx);
      return;
    }
    if (!(await ConnectivityService.isConnected())) {
      await ViewUtils.dialogService.showConnectivityError(ctx);
      return;
    }
    // As currentPage counts from 1, it is also the index of the following page. From page 2 of 4
    // the normal move shows index 2 as page 3, and skipNext shows index 3 as page 4 without a
    // slide. skipNext therefore needs two further pages.
    if (skipNext) await state.slideTo(state.currentPage + 1, state.currentPage + 2, false);
    else await state.slideTo(state.currentPage, state.currentPage + 1, true);
  };

  const requestVehiclesAndEndOnBoarding = async (ctx: BuildContext) => {
    // The reload is awaited first, so selectFirstOnNextLoad in endOnboarding is called after this
    // load and not before it.
    await vehicles.requestVehicleCollection();
    endOnboarding(ctx);
  };

  const setScrollPosition = (offset: number) => state.setScrollPosition(offset);

  useEffect(() => {
    // Keeps the pages from being added twice when React runs the effect again, as StrictMode does
    // in development. It works because the first pages are added synchronously below.
    if (state.pageCount > 0) return;
    const pending = vehicles.pendingVehicle;
    // Read before the stored code is looked up, so the invited flow's page count depends on the
    // dealer the car came with.
    const hasDealer = pending.dealerId !== undefined && pending.dealerId !== '';
    if (start.isInvitedFlow) {
      state.addPages({
        type: OnboardingStep.ConfigureVehicle,
        showVehicleImage: true,
        page: () => (
          <InviteOnboardingMileageColorScreen
            nextPage={nextPage}
            setScrollPosition={setScrollPosition}
            hasDealer={hasDealer}
          />
        ),
      });
      if (!hasDealer) {
        state.addPages({
          type: OnboardingStep.AddDealer,
          showVehicleImage: false,
          // This is the last page of the invited flow, so nextPage ends the flow here: 2 + 1 > 2.
          onSkip: (ctx) => void nextPage(ctx),
          page: () => (
            <OnboardingChooseMyAutoServiceScreen
              callback={(ctx) => void requestVehiclesAndEndOnBoarding(ctx)}
              isOnboarding={onboarding}
            />
          ),
        });
      }
    } else {
      void AnalyticsService.logEvent('AddVehicleWelcomeScreenShown');
      // Counted now, before the VIN page can create a car, so the car being added is not included.
      const isFirstVehicle = vehicles.vehicles.length === 0;
      state.addPages(
        {
          type: OnboardingStep.AddVin,
          showVehicleImage: false,
          page: () => (
            <OnboardingVinScreen onNext={nextPage} onboarding={onboarding} vin={invitation.shareAppVin} />
          ),
        },
        {
          type: OnboardingStep.ConfigureVehicle,
          showVehicleImage: true,
          page: () => (
            <OnboardingConfigureVehicle
              nextPage={nextPage}
              setScrollPosition={setScrollPosition}
              isFirstVehicle={isFirstVehicle}
            />
          ),
        },
      );
    }
    void (async () => {
      const { code, accountType } = await storedDealerCode(
        vehicles.sharedPreferencesService,
        users.user?.email,
      );
      // The dealer id is set before the remaining pages join. A code from a "Credit Union" account
      // is not taken as a dealer.
      if (code !== undefined && accountType !== 'Credit Union') setPendingField(vehicles, 'dealerId', code);
      if (start.isInvitedFlow) return;
      // When these two pages join, the bar on the first page falls from 1 of 2, 50, to 1 of 4, 25.
      state.addPages(
        {
          type: OnboardingStep.AddDealer,
          showVehicleImage: false,
          onSkip: (ctx) => void nextPage(ctx),
          page: () => (
            <OnboardingChooseMyAutoServiceScreen
              callback={(ctx) => void nextPage(ctx)}
              isOnboarding={onboarding}
            />
          ),
        },
        {
          type: OnboardingStep.AddMileage,
          showVehicleImage: false,
          page: () => <OnboardingVehicleMileageScreen next={endOnboarding} />,
        },
      );
    })();
    // Built once: the pages keep the flow's own callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!location.hasLocation) void location.getLocation();
  }, [location]);

  const showExitDialog = async () => {
    const texts = context.texts;
    const ok = new DialogAction('OK');
    const answer = await ViewUtils.dialogService.dialog(
      context,
      localized(TEXT.exitTitle, texts),
      localized(TEXT.exitMessage, texts),
      [new DialogAction(localized(TEXT.cancel, texts)), ok],
    );
    // The answer is compared by identity with the ok object, so Cancel or any other result stays
    // in the flow, with the pending car untouched.
    if (answer !== ok) {
      putKeyboardAway();
      return;
    }
    colors.resetColorDetails();
    // An invited car with a code has its invitation reset; any other pending car is cancelled by
    // id. Either call is awaited before the move to "/home".
    const pending = vehicles.pendingVehicle;
    if (vehicles.isInvitedVehicle && pending.invitationCode)
      await vehicles.resetInvitation(pending.invitationCode);
    else await vehicles.cancelVehicle(pending.id ?? '');
    void ViewUtils.pushNamedRemoveUntil(context, '/home', () => false);
  };

  // Undefined until the effect has added the first pages, hence the fallbacks below.
  const current = state.pages[state.currentPage - 1];
  const showPicture = current?.showVehicleImage ?? false;
  const hideSkip =
    Config.businessConfig?.SHOW_SKIP_BUTTON_IN_ADD_VEHICLE_FLOW === true &&
    current?.type !== OnboardingStep.AddDealer;
  const onSkip = hideSkip ? undefined : current?.onSkip;
  // The scroll offset is kept when the page changes, so steps without the picture use 0; otherwise
  // the bar would stay displaced by the previous page's scrolling.
  const shift = showPicture ? state.scrollPosition : 0;
  const progress = state.pageCount === 0 ? 0 : (state.currentPage / state.pageCount) * 100;
  // Only the page shown and, during a slide, the one being left are mounted. Each sits at its
  // index times 100% and the track moves back by the same amount, so index 2 sits at 200% on a
  // track moved by -200%. The leaving page is inert and takes no more taps.
  const mounted = [state.index, ...(state.leaving !== undefined ? [state.leaving] : [])];

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {showPicture && (
        <div style={{ position: 'absolute', top: shift, left: 0, right: 0, height: pictureHeight() }}>
          <VehicleImageWithBackground vehicle={vehicles.pendingVehicle} useOnboardingImage={false} />
        </div>
      )}
      <div
        data-testid="onboarding-page-track"
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${-state.index * 100}%)`,
          transition: state.leaving !== undefined ? `transform ${PAGE_SLIDE_MS}ms linear` : 'none',
        }}
      >
        {mounted.map((i) => (
          <div
            key={i}
            data-testid={`onboarding-page-${i}`}
            inert={i !== state.index}
            aria-hidden={i !== state.index}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: `${i * 100}%`,
              width: '100%',
              overflowY: 'auto',
            }}
          >
            {state.pageAt(i)?.page()}
          </div>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          top: shift,
          left: 0,
          right: 0,
          height: 40,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <div style={{ position: 'absolute', width: TRACK_WIDTH, height: 8 }}>
          <LinearProgress
            variant="determinate"
            value={progress}
            aria-label="Progress"
            sx={{
              height: 8,
              borderRadius: 4,
              '& .MuiLinearProgress-bar': { transition: `transform ${PROGRESS_MS}ms linear` },
            }}
          />
        </div>
        {start.showCloseButton && (
          <div
            style={{ position: 'absolute', width: 308, height: 20, display: 'flex', alignItems: 'center' }}
          >
            <IconButton aria-label="Close" size="small" onClick={() => void showExitDialog()} sx={{ p: 0 }}>
              <Close sx={{ fontSize: 20 }} />
            </IconButton>
          </div>
        )}
        {onSkip && (
          <div
            style={{
              position: 'absolute',
              width: 348,
              height: 40,
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
            }}
          >
            <ButtonBase onClick={() => onSkip(context)}>{localized(TEXT.skip, context.texts)}</ButtonBase>
          </div>
        )}
      </div>
    </div>
  );
}

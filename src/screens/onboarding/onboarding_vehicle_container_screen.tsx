/*
 * Runs the add-vehicle flow: identify the car, enter its details, then choose a dealer if it has
 * none. The current step lives in the add-vehicle provider, which the component watches, so moving
 * on means changing the provider and letting it render again. A state object created on first
 * render holds the operations, and it receives the latest context after each render. Finishing
 * reloads the vehicles and goes either home or to the success screen. Leaving first deletes the
 * half-added car, or hands back the invitation, and then goes home.
 */
import Close from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { GeneralUtilsObjectExtension } from '../../extensions/string_extension';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { OnboardingSuccessScreenArgs } from '../../models/onboarding/onboarding_success_screen_args';
import { useRead, useWatch } from '../../provider_registry';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { InvitationProvider } from '../../providers/invitation_provider';
import {
  OnboardingAddVehicleProvider,
  OnboardingVehicleSteps,
} from '../../providers/onboarding_add_vehicle_provider';
import { VehicleColorProvider } from '../../providers/vehicle_color_provider';
import { useDialogClose } from '../../widgets/dialog/dialog_host';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { usePopScope } from '../../widgets/navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { PageBody } from '../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { OnboardingVehicleDetailsScreen } from './details/onboarding_vehicle_details_step';
import { OnboardingAddVehicleScreen } from './onboarding_add_vehicle_screen';
import { OnboardingDealerStep } from './onboarding_dealer_step';
import { useStepFocus } from '../../widgets/navigation/page_focus';
import { TITLE_ATTRIBUTE } from '../../helpers/title_name';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

export const CONTAINER_TEXT = {
  addVehicle: { en: 'Let’s add a vehicle', es: 'Agreguemos un vehículo' },
  vehicleDetails: { en: 'Vehicle Details', es: 'Detalles del vehículo' },
  findDealership: { en: 'Find your dealership', es: 'Encuentra tu concesionario' },
  leaveQuestion: { en: 'Are you sure you want to leave?', es: '¿Estás seguro de que quieres salir?' },
  leaveWarning: { en: 'You will lose your current progress.', es: 'Perderás tu progreso actual.' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  leave: { en: 'Leave', es: 'Leave' },
  close: { en: 'Close', es: 'Cerrar' },
} satisfies Record<string, LocalizedText>;

/**
 * Intent value that makes the end of the flow bypass the success screen.
 */
const REPAIR_SUPPORT = 'REPAIR_SUPPORT';
const HOME_DELAY_MS = 500;

const removeFocus = () => putKeyboardAway();

/** Puts "/home" alone on the navigator. */
export function _pushHomeScreen(context: BuildContext): void {
  // The predicate says which routes may stay. Being false for each one, it clears the whole stack,
  // so going back from home cannot re-enter the flow.
  void context.navigator.pushNamedAndRemoveUntil('/home', () => false);
}

/** The flow's operations: advancing, the end, and leaving; the providers come from the context. */
class _OnboardingVehicleContainerScreenState {
  readonly dialogs = new DialogService();

  constructor(
    public context: BuildContext,
    readonly addVehicleProvider: OnboardingAddVehicleProvider,
  ) {}

  /**
   * The object outlives single renders, so the context it was built with would go stale without
   * this.
   */
  attach(context: BuildContext): void {
    this.context = context;
  }

  /**
   * Looked up on each use, so it follows the context that was attached last.
   */
  get vehicles(): CurrentVehicleProvider {
    return this.context.read(CurrentVehicleProvider);
  }

  /** Once, when the flow opens: an invited car exists already, so its flow opens on step 2. */
  start(): void {
    const provider = this.addVehicleProvider;
    provider.clearSelectedOptions();
    if (provider.isInvited === true) {
      // This runs while the container is rendering for the first time. Notifying listeners then
      // would trigger updates in the middle of a render, so the step is set silently.
      provider.setCurrentStep(OnboardingVehicleSteps.vehicleDetails, { notify: false });
    } else {
      // Drops what an earlier run may have left in the provider, such as its created vehicle. The
      // invited branch must not do this, because its car is already stored there.
      provider.resetValues();
    }
  }

  /**
   * Serves as the "next" callback of each step and as the dealer step's skip action. It is an
   * arrow property, so it keeps its this when handed over as a prop.
   */
  readonly _handleNextScreen = (): void => {
    const provider = this.addVehicleProvider;
    switch (provider.currentStep) {
      case OnboardingVehicleSteps.addVin:
        provider.setCurrentStep(OnboardingVehicleSteps.vehicleDetails);
        break;
      case OnboardingVehicleSteps.vehicleDetails: {
        // A car may arrive with a dealer, for instance when it was found by contract. An id such
        // as dlr-us-3 ends the flow here, while undefined or an empty string leads to the dealer
        // step.
        const dealerId = provider.createdVehicle?.dealerId;
        if (dealerId === undefined || dealerId === '') {
          provider.setCurrentStep(OnboardingVehicleSteps.selectDealer);
        } else {
          void this.endOnboarding();
        }
        break;
      }
      case OnboardingVehicleSteps.selectDealer:
        void this.endOnboarding();
        break;
    }
  };

  /**
   * Saves the chosen dealer and moves on only if the update succeeds. An error is shown in a
   * dialog and the user stays on the step, free to choose again or skip. An empty id, or one for
   * which no dealer is found, changes nothing.
   */
  readonly onDealerChosen = async (dealerId: string | undefined): Promise<void> => {
    if (dealerId === undefined || dealerId === '') return;
    const dealer = await this.context.read(AutoServiceProvider).getDealer(dealerId);
    if (!dealer) return;
    const answer = await this.addVehicleProvider.updateVehicleDealer(dealer);
    if (answer.success) this._handleNextScreen();
    else void this.dialogs.showError(this.context, answer.errorTitle ?? 'Error', answer.localErrorMessage);
  };

  /**
   * Chooses one of three endings after the reload: home for a repair-support intent, home when no
   * success details are configured, and the success screen otherwise.
   */
  async endOnboarding(): Promise<void> {
    // Captured once, so the steps after each await use the same context even if a render attaches
    // another.
    const context = this.context;
    const vehicles = this.vehicles;
    context.read(InvitationProvider).shareAppVin = undefined;
    // Set before the request, so the flag is already up when the collection is loaded.
    vehicles.selectFirstVehicle = true;
    // Awaited because both the first vehicle and the number of vehicles are read from the result
    // below.
    await vehicles.requestVehicleCollection();
    this.addVehicleProvider.resetValues();
    if (vehicles.intent === REPAIR_SUPPORT) {
      const first = vehicles.vehicles[0];
      if (first?.needsInvitationProcessing === true) {
        // The container shows its blocking progress indicator while this provider is busy. The
        // finally below restores Idle even if the validation throws; otherwise the indicator would
        // stay up.
        vehicles.setState(ViewState.Busy);
        const accepted = await vehicles
          .validateCarByInvitation(context, first.invitationCode)
          .finally(() => vehicles.setState(ViewState.Idle));
        // The intent is used up only on acceptance. A refusal keeps it, and no navigation takes
        // place.
        if (accepted) {
          vehicles.intent = undefined;
          _pushHomeScreen(context);
        }
        return;
      }
      // Cleared so that a later run of the flow does not take the repair-support ending again.
      vehicles.intent = undefined;
      setTimeout(() => _pushHomeScreen(context), HOME_DELAY_MS);
      return;
    }
    if (!this.addVehicleProvider.getVehicleOnboardingSuccessJourneyDetails(context)) {
      _pushHomeScreen(context);
      return;
    }
    // The reload has already counted the new car, so one vehicle means it is the account's first.
    // An account that had one before now has two and gets vehicleAdd.
    const type = vehicles.vehicles.length === 1 ? 'accountCreation' : 'vehicleAdd';
    void context.navigator.pushNamed('/onboardingSuccessScreen', new OnboardingSuccessScreenArgs(type));
  }

  /**
   * The dialog cannot be dismissed by clicking beside it, so the question has to be answered with
   * one of its buttons.
   */
  readonly _showExitAddVehiclePopup = (): void => {
    void this.dialogs.showPlainDailog(this.context, <ExitAddVehiclePopup onLeave={() => this.leave()} />, {
      barrierDismissible: false,
    });
  };

  /** Undoes the half-added car (or gives the invitation back) and goes home, whatever the calls answer. */
  async leave(): Promise<void> {
    const context = this.context;
    const vehicles = this.vehicles;
    const provider = this.addVehicleProvider;
    context.read(VehicleColorProvider).resetColorDetails();
    // The code and the car id are read before any call is awaited and before the provider is
    // reset, since the reset forgets the created vehicle.
    const invitationCode = vehicles.pendingVehicle.invitationCode;
    // Both the flag and a non-empty code are required. With the flag set but an empty code, the
    // car is handled like one the user added and is deleted.
    const invited = vehicles.isInvitedVehicle && invitationCode !== undefined && invitationCode !== '';
    const carId = provider.createdVehicle?.id;
    try {
      if (invited) {
        await vehicles.resetInvitation(invitationCode, carId);
      } else if (carId !== undefined && carId !== '') {
        // This order matters: the onboarding is cancelled while the provider still holds the car,
        // then the car leaves the collection, and then its protection details are dropped.
        await provider.cancelVehicleOnboarding();
        await vehicles.removeVehicle(carId);
        vehicles.resetProtectionDetailsByCarId(carId);
        // Read after the removal, so protection is loaded for the vehicle that is current by then.
        // If none is left, nothing is loaded.
        const current = vehicles.currentVehicle?.id;
        if (current !== undefined) await vehicles.setCurrentCarProtection(current);
      }
    } finally {
      // In a finally block, so a failed call cannot trap the user in the flow or leave old values
      // for the next run.
      provider.resetValues();
      _pushHomeScreen(context);
    }
  }
}

/**
 * Rendered by the dialog service, so it gets its close function from the dialog host. It reports
 * only the decision to leave; the clean-up belongs to the caller.
 */
function ExitAddVehiclePopup({ onLeave }: { onLeave: () => void }): ReactNode {
  const close = useDialogClose();
  const roles = useThemeRoles();
  const t = (text: LocalizedText) => localized(text);
  return (
    <div style={{ textAlign: 'center' }}>
      <p {...{ [TITLE_ATTRIBUTE]: '' }} style={{ ...roles.listTitleStyle, margin: '8px 0' }}>
        {t(CONTAINER_TEXT.leaveQuestion)}
      </p>
      <p style={{ ...roles.mediumBodyStyle, margin: '0 0 16px' }}>{t(CONTAINER_TEXT.leaveWarning)}</p>
      <div style={{ display: 'flex', gap: 12 }}>
        <Button
          fullWidth
          variant="outlined"
          onClick={() => {
            removeFocus();
            close();
          }}
        >
          {t(CONTAINER_TEXT.cancel)}
        </Button>
        <Button
          fullWidth
          variant="contained"
          onClick={() => {
            // The dialog closes before leaving starts, so it does not stay open during the
            // clean-up calls.
            close();
            onLeave();
          }}
        >
          {t(CONTAINER_TEXT.leave)}
        </Button>
      </div>
    </div>
  );
}

/** The three-step add-vehicle flow: a progress bar, a title and the current step's view. */
export function OnboardingVehicleContainerScreen(_props: { isOnboarding?: boolean }): ReactNode {
  const context = useScreenContext();
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  // Watched rather than read: step changes and busy states must render this component again.
  const provider = useWatch(OnboardingAddVehicleProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  // The flow's operations read these through the context: their classes must be at hand.
  useRead(AppConfigProvider);
  useRead(InvitationProvider);
  useRead(VehicleColorProvider);
  useRead(AutoServiceProvider);
  // The initializer runs on mount and not on later renders, so the operations object and its start
  // call are not repeated when a provider notifies.
  const [state] = useState(() => {
    const created = new _OnboardingVehicleContainerScreenState(context, provider);
    created.start();
    return created;
  });
  // It has no dependency list on purpose: it runs after each render, before the browser paints, so
  // callbacks find the newest context.
  useLayoutEffect(() => state.attach(context));
  // Blocks the back action, which would skip the clean-up; the close button leads through the
  // leave dialog instead.
  usePopScope(() => false);

  const t = (text: LocalizedText) => localized(text, context.texts);
  const index = provider.steps.indexOf(provider.currentStep);
  const stepView = useRef<HTMLDivElement>(null);
  // Tied to the current step, with the element that wraps the step's view.
  useStepFocus(stepView, provider.currentStep);
  // A configured screen title takes precedence on the first two steps. The dealer step uses the
  // built-in text, capitalized.
  const title =
    index === 0
      ? (provider.getAddVehicleJourneyDetails(context)?.screenTitle ?? t(CONTAINER_TEXT.addVehicle))
      : index === 1
        ? (provider.getVehicleDetailsJourneyDetails(context)?.screenTitle ?? t(CONTAINER_TEXT.vehicleDetails))
        : GeneralUtilsObjectExtension.toCapitalized(t(CONTAINER_TEXT.findDealership));
  // Either provider can block the page: the add-vehicle provider during its own calls, the vehicle
  // provider while an invitation is being validated at the end.
  const busy = provider.state === ViewState.Busy || vehicles.state === ViewState.Busy;
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      <NavigationBarWidget
        theme={theme}
        title={title}
        backgroundColor={roles.backgroundColor}
        elevation={0}
        leading={
          <IconButton aria-label={t(CONTAINER_TEXT.close)} onClick={state._showExitAddVehiclePopup}>
            <Close />
          </IconButton>
        }
      />
      <LinearProgress
        variant="determinate"
        value={provider.getCurrentProgress() * 100}
        aria-label={title}
        style={{ height: 10, boxShadow: '0 3px 6px rgba(0, 0, 0, 0.12)' }}
      />
      <div ref={stepView} style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <PageBody>
          {provider.currentStep === OnboardingVehicleSteps.addVin && (
            <OnboardingAddVehicleScreen next={state._handleNextScreen} />
          )}
          {provider.currentStep === OnboardingVehicleSteps.vehicleDetails && (
            <OnboardingVehicleDetailsScreen onNext={state._handleNextScreen} />
          )}
          {provider.currentStep === OnboardingVehicleSteps.selectDealer && (
            <OnboardingDealerStep
              subtitle={t(CONTAINER_TEXT.findDealership)}
              onDealerChosen={(id) => void state.onDealerChosen(id)}
              skipAction={state._handleNextScreen}
            />
          )}
        </PageBody>
      </div>
      <BlurCircularProgressIndicator busy={busy} />
    </div>
  );
}

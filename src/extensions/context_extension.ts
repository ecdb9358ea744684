import type { HestoraThemeDataModel } from '../models/theme/hestora_theme_data_model';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import { CurrentVehicleProvider } from '../providers/current_vehicle_provider';
import { OnboardingYourDealerProvider } from '../providers/onboarding_your_dealer_provider';
import { ThemeProvider } from '../providers/theme_provider';
import { UserProvider } from '../providers/user_provider';
import type { BuildContext } from '../core_services/navigation/navigator_key';

/**
 * Shortcuts from a view context to app-wide state, read without subscribing.
 * Views that rebuild when it changes use `useWatch(...)` instead.
 */
export const MaterialContextExtension = {
  /** The theme record in force now (light or dark). */
  getHestoraTheme(context: BuildContext): HestoraThemeDataModel {
    return context.read(ThemeProvider).getCurrentTheme;
  },

  getUserProvider(context: BuildContext): UserProvider {
    return context.read(UserProvider);
  },

  getOnboardingYourDealerProvider(context: BuildContext): OnboardingYourDealerProvider {
    return context.read(OnboardingYourDealerProvider);
  },

  getVehicleProvider(context: BuildContext): CurrentVehicleProvider {
    return context.read(CurrentVehicleProvider);
  },

  /** The vehicle being added. */
  pendingVehicle(context: BuildContext): VehicleModel {
    return context.read(CurrentVehicleProvider).pendingVehicle;
  },
};

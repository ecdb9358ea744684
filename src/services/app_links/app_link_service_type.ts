import { LazyModule } from '../../provider_types';

/** The app-link service's class, loaded beside the first screen rather than with it. */
export const AppLinkServiceType = new LazyModule(() =>
  import('./app_link_service').then((m) => m.AppLinkService),
);

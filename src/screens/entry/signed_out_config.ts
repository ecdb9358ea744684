import type { ProviderRegistry } from '../../provider_registry';
import { AppConfigProvider } from '../../providers/app_config_provider';

/** The signed-out server configuration; a failure is only noted. */
export function loadSignedOutConfig(registry: ProviderRegistry): void {
  registry
    .read(AppConfigProvider)
    .getConfigApi(false, undefined)
    .catch((e: unknown) => console.debug(`App configuration load failed: ${String(e)}`));
}

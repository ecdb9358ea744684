import { Config } from '../../config/config';
import { HttpRemoteConfig, type RemoteConfigClient } from './remote_config';
import { LocalMonitoringAgent, redactingMonitoringAgent, type MonitoringAgent } from './monitoring_agent';

/** The remote configuration source of a flavour: the stand-in back end serves it locally. */
function remoteConfigUrl(): string {
  const base = new Config().baseUrl;
  return base ? base.replace(/\/api\/v1$/, '/remote-config') : '';
}

/**
 * The shared client of the outside services (push, analytics, crash reports,
 * remote configuration, links). Initialising twice changes nothing.
 */
export const OutsideServices = {
  remoteConfig: new HttpRemoteConfig(remoteConfigUrl) as RemoteConfigClient,
  monitoring: redactingMonitoringAgent(new LocalMonitoringAgent()) as MonitoringAgent,
  initialized: undefined as Promise<void> | undefined,

  initialize(): Promise<void> {
    return (this.initialized ??= Promise.resolve());
  },
};

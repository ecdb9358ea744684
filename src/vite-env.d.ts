/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these values as text, so a number such as the timeout has to be parsed where it
   * is read.
   */
  readonly VITE_FLAVOR?: string;
  readonly VITE_REGION?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
}

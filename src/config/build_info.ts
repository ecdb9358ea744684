/** Version and build number, stamped in at build time. */
export const BuildInfo = {
  version: import.meta.env.VITE_APP_VERSION ?? '0.0.0',
  buildNumber: import.meta.env.VITE_BUILD_NUMBER ?? '0',
};

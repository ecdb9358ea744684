import { inject } from 'vitest';

/**
 * Where a journey finds the app and the stand-in. The built app is served by the stand-in itself, so
 * both are one address; under `npm start` the page is the dev server's and the stand-in answers on its
 * own port, where the test process signs in and calls the test controls.
 */
export interface Servers {
  /** The address the user opens. */
  appUrl: string;
  /** The stand-in back end, for calls made from the test process. */
  sandboxUrl: string;
  /** The payment service's own address, which its card pages are on (never the app's origin). */
  paymentUrl: string;
}

/** The servers of the running set-up; valid inside a test file. */
export function servers(): Servers {
  return { appUrl: inject('appUrl'), sandboxUrl: inject('sandboxUrl'), paymentUrl: inject('paymentUrl') };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    sandboxUrl: string;
    paymentUrl: string;
    /** The directory of the app's production build, with its manifest. */
    buildDir: string;
  }
}

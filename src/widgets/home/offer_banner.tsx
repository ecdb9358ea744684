import type { ReactNode } from 'react';

/** The renewal offer banner of the home tab; it shows nothing until renewals offer one. */
export function OfferBanner(): ReactNode {
  return null;
}

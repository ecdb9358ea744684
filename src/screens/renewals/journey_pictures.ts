/** The pictures of the renewal and subscription journey's pages. */
export const JourneyPictures = {
  noCar: 'assets/images/no-car-image.svg',
  landingBanner: 'assets/images/renewal_landing_screen.svg',
  offerBanner: 'assets/images/my_offer_renewals_screen.svg',
  offer: 'assets/images/vector-icon.svg',
  warning: 'assets/images/warning_icon.svg',
  updated: 'assets/images/check_circle.svg',
  checked: 'assets/images/terms_condition_checked.svg',
  unchecked: 'assets/images/terms_condition_uncheck.svg',
  uncheckedDark: 'assets/images/terms_condition_uncheck_dark.svg',
  radioOn: 'assets/images/radio-button-on.svg',
  radioOff: 'assets/images/radio-button-off.svg',
  badge: 'assets/images/subtract.svg',
  externalLink: 'assets/images/external_link.svg',
  sectionOpen: 'assets/images/collapse.svg',
  sectionClosed: 'assets/images/add.svg',
} as const;

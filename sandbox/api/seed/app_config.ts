/*
 * Builds a region's app configuration from a fixed palette, the texts in `TEXTS` and the journey
 * flow that `onboardingFlowConfig` returns. `seedAppConfig` makes a configuration, while the other
 * two functions change configurations the caller already holds, grouped by region and by
 * signed-out or signed-in state. Both write the same value to the two variants of a region, so
 * signing in does not change the onboarding flow or the claims switch they set. Neither returns
 * anything: the caller sees the result in the objects it passed.
 */
import type { SeedRegion } from '../../seed/users';
import { onboardingFlowConfig, type JourneyServing } from './onboarding_journeys';

/**
 * Values read from such a record are `unknown`, so code that looks inside one has to cast first,
 * as `switchClaimsRedesign` does.
 */
type Json = Record<string, unknown>;

/**
 * Holds what differs between regions. `seedAppConfig` reads four of these fields itself (`site`,
 * `idOptions`, `engineQuestion`, `claimsRedesign`) and hands the whole record to
 * `onboardingFlowConfig`.
 */
interface RegionTexts {
  /**
   * Kept without a trailing slash, since policy paths such as "/privacy-policy" are appended to it
   * directly. The header logo links to it unchanged.
   */
  site: string;
  addVehicleTitle: string;
  vehicleDetailsTitle: string;
  successHeading: string;
  successSubHeading: string;
  additionalHeading: string;
  features: string[];
  dashboardLink: string;
  /**
   * The `value` strings are the same in each region and only the wording differs: the UK option
   * labelled as a registration number still has the value "vin".
   */
  idOptions: Json[];
  /**
   * The compiler does not check the shape of these entries. Text and number fields carry a
   * `maxLength`, while the UK fuel type select carries `options` instead.
   */
  detailsFields: Json[];
  /**
   * Sent for each region as `hasEngineQuestion`, but `showHasEngineQuestion` is true for the UK
   * alone.
   */
  engineQuestion: string;
  /**
   * The region's default, which `switchClaimsRedesign` returns to when it is given no explicit
   * value.
   */
  claimsRedesign: boolean;
}

/**
 * Keyed by the full region type, so adding a region fails to compile until its texts are here;
 * lookups therefore need no fallback.
 */
const TEXTS: Record<SeedRegion, RegionTexts> = {
  US: {
    site: 'https://www.lumaro.example/us',
    addVehicleTitle: 'Let’s add a vehicle',
    vehicleDetailsTitle: 'Vehicle Details',
    successHeading: 'You’re all set!',
    successSubHeading: 'Your vehicle has been added to your garage.',
    additionalHeading: 'Vehicle added',
    features: ['See what your contracts cover', 'Get repair help fast', 'Track your claims'],
    dashboardLink: 'Go to my dashboard',
    idOptions: [
      { label: 'VIN', value: 'vin', hint: '17 characters', showInfoLink: true },
      { label: 'Contract number', value: 'contractNumber', hint: 'From your contract', showInfoLink: false },
    ],
    detailsFields: [
      {
        label: 'ZIP Code',
        type: 'text',
        required: true,
        apiField: 'zip',
        maxLength: 5,
        fieldType: 'TEXT_FIELD',
        editable: true,
      },
      {
        label: 'Current mileage',
        type: 'number',
        required: false,
        apiField: 'currentOdometer',
        maxLength: 7,
        fieldType: 'TEXT_FIELD',
        editable: true,
      },
    ],
    engineQuestion: 'Do you know your engine size?',
    claimsRedesign: true,
  },
  UK: {
    site: 'https://www.lumaro.example/uk',
    addVehicleTitle: 'Let’s add a vehicle',
    vehicleDetailsTitle: 'Vehicle Details',
    successHeading: 'You’re all set!',
    successSubHeading: 'Your vehicle has been added to your garage.',
    additionalHeading: 'Vehicle added',
    features: ['See what your cover includes', 'Keep on top of MOT and tax', 'Book a repair'],
    dashboardLink: 'Go to my dashboard',
    idOptions: [
      {
        label: 'Vehicle Registration Number',
        value: 'vin',
        hint: 'e.g. AB19 CDE',
        showInfoLink: false,
      },
      { label: 'Agreement number', value: 'contractNumber', hint: 'From your agreement', showInfoLink: true },
    ],
    detailsFields: [
      {
        label: 'Registration number',
        type: 'text',
        required: true,
        apiField: 'newRegistrationNumber',
        maxLength: 8,
        fieldType: 'TEXT_FIELD',
        editable: true,
      },
      {
        label: 'Fuel type',
        type: 'select',
        required: false,
        apiField: 'fuelType',
        fieldType: 'DROP_DOWN',
        options: [
          { optionLabel: 'Petrol', optionValue: 'PETROL' },
          { optionLabel: 'Diesel', optionValue: 'DIESEL' },
          { optionLabel: 'Electric', optionValue: 'ELECTRIC' },
        ],
      },
    ],
    engineQuestion: 'Do you know your engine size?',
    claimsRedesign: false,
  },
  MX: {
    site: 'https://www.lumaro.example/mx',
    addVehicleTitle: 'Agreguemos un vehículo',
    vehicleDetailsTitle: 'Detalles del vehículo',
    successHeading: '¡Todo listo!',
    successSubHeading: 'Tu vehículo se agregó a tu garaje.',
    additionalHeading: 'Vehículo agregado',
    features: [
      'Consulta lo que cubren tus contratos',
      'Obtén ayuda para reparaciones',
      'Da seguimiento a tus reclamos',
    ],
    dashboardLink: 'Ir a mi panel',
    idOptions: [
      { label: 'NIV', value: 'vin', hint: '17 caracteres', showInfoLink: true },
      { label: 'Número de contrato', value: 'contractNumber', hint: 'En tu contrato', showInfoLink: false },
    ],
    detailsFields: [
      {
        label: 'Código Postal',
        type: 'text',
        required: true,
        apiField: 'zip',
        maxLength: 5,
        fieldType: 'TEXT_FIELD',
        editable: true,
      },
    ],
    engineQuestion: '¿Conoces el tamaño de tu motor?',
    claimsRedesign: true,
  },
};

/** The server app configuration of a region; the signed-in variant also shows the dealer brand. */
export function seedAppConfig(region: SeedRegion, signedIn: boolean, serving: JourneyServing = 'both'): Json {
  const t = TEXTS[region];
  // The outer object is new on each call, but `vehicleIdOptions` is the very array held in
  // `TEXTS`, so an in-place edit of it would show up in later configurations. The signed-in flag
  // sets `showDealerBrandLogo` both at the top level and under `header`, and the logo path is
  // empty when signed out; keep the three in step.
  return {
    themeName: 'lumaro',
    primaryColor: '#1B4D89',
    appBg: '#FFFFFF',
    headerBg: '#FFFFFF',
    menuTextColor: '#1B1B1F',
    'linkColor-1': '#1B4D89',
    'linkColor-2': '#2F6FB5',
    primaryBtnBg: '#1B4D89',
    primaryBtnColor: '#FFFFFF',
    primaryBtnHoverBg: '#163F70',
    secondaryBtnBg: '#FFFFFF',
    secondaryBtnColor: '#1B4D89',
    noticationDotBg: '#D93025',
    textColor: '#1B1B1F',
    headingColor: '#1B1B1F',
    txtColor: '#44474E',
    footerBg: '#F2F4F7',
    footerTxtColor: '#44474E',
    labelColor: '#44474E',
    'labelColor-2': '#74777F',
    formElementBorderColor: '#C4C6D0',
    errorColor: '#BA1A1A',
    btnFocusOutline: '#2F6FB5',
    ornPolicyUrls: {
      termsOfServiceUrl: `${t.site}/terms-of-service`,
      privacyPolicyUrl: `${t.site}/privacy-policy`,
      cookiePolicyUrl: `${t.site}/cookie-policy`,
      analyticsPolicyUrl: `${t.site}/analytics-policy`,
    },
    showHestoraHeaderLogo: true,
    showHestoraFooterLogo: true,
    showOrbanelOnline: false,
    showDealerBrandLogo: signedIn,
    hestoraHeaderLogoPath: '/images/logo-header.svg',
    hestoraFooterLogoPath: '/images/logo-footer.svg',
    dealerBrandLogoPath: signedIn ? '/images/dealer-brand.svg' : '',
    header: {
      showHestoraHeaderLogo: true,
      showDealerBrandLogo: signedIn,
      dealerLogo: '',
      hestoraHeaderLogoPath: '/images/logo-header.svg',
      showHestoraGap: false,
      logoRedirectURL: t.site,
      menuConfig: [
        { label: region === 'MX' ? 'Inicio' : 'Home', path: '/', display: true },
        { label: region === 'MX' ? 'Ayuda' : 'Help', path: '/help', display: true },
      ],
    },
    vehicleOnboardingConfig: {
      showHasEngineQuestion: region === 'UK',
      hasEngineQuestion: t.engineQuestion,
      vehicleIdOptions: t.idOptions,
    },
    downtimeConfig: {
      showMessage: false,
      message: '',
      config: {
        severity: 'NONE',
        offerFlowEnabled: true,
        customerLoginEnabled: true,
        customerSignupEnabled: true,
        customerDataUpdateEnabled: true,
      },
    },
    vehicleOnboardingFlowConfig: onboardingFlowConfig(region, t, serving),
    globalConfig: {
      enableASAPPIntegration: false,
      enableDashboardRedesign: false,
      enableClaimsRedesign: t.claimsRedesign,
    },
  };
}

/** Serves both onboarding journeys, only "DEFAULT", or none, in every region and variant. */
export function serveOnboardingJourneys(
  configs: Record<SeedRegion, { signedOut: Json; signedIn: Json }>,
  serving: JourneyServing,
): void {
  // `Object.keys` returns plain strings, hence the cast. The loop covers the regions present in
  // `configs`.
  for (const region of Object.keys(configs) as SeedRegion[]) {
    // The signed-in flag can be false for both variants because the flow is built from the region,
    // its texts and `serving` alone.
    const flow = seedAppConfig(region, false, serving)['vehicleOnboardingFlowConfig'];
    // Each variant gets its own deep copy, so a later change inside one flow does not leak into
    // the other.
    configs[region].signedOut['vehicleOnboardingFlowConfig'] = structuredClone(flow);
    configs[region].signedIn['vehicleOnboardingFlowConfig'] = structuredClone(flow);
  }
}

/** Turns the redesigned claims area on or off in one region, or back to the region's own default. */
export function switchClaimsRedesign(
  configs: Record<SeedRegion, { signedOut: Json; signedIn: Json }>,
  region: SeedRegion,
  enabled: boolean | undefined,
): void {
  // `??` falls back on undefined but keeps an explicit false: for the US, false gives false and
  // undefined gives true; for the UK, undefined gives false.
  const value = enabled ?? TEXTS[region].claimsRedesign;
  for (const config of [configs[region].signedOut, configs[region].signedIn]) {
    // A configuration without a `globalConfig` is treated as having an empty one, so the switch
    // still gets set.
    const global = (config['globalConfig'] ?? {}) as Json;
    // The spread comes first so that the other global flags survive and the new value wins. The
    // object is replaced, not edited, so a reference taken earlier keeps the old value.
    config['globalConfig'] = { ...global, enableClaimsRedesign: value };
  }
}


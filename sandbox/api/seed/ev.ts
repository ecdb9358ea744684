/**
 * Decides whether a home-charger installer serves a US ZIP code and, if so, sends back that
 * partner's question flow; it also holds the addresses, chargers, prices and fees of the EV
 * journey. evServiceabilityAnswer goes from the ZIP's first three digits to a COVERAGE row, and
 * from that row's provider name to one of two configs. The option values in DUNMERE_CONFIG repeat
 * the keys of the price tables and the entries of EV_BUILDING_TYPES, so a change to one needs the
 * same change in the other.
 */
type Json = Record<string, unknown>;

/**
 * One address in two shapes: display strings and separate parts. In the entries below, description
 * is name, a comma and subtitle joined, so edit the three together. The listed postal codes start
 * with 606 or 787, both keys of COVERAGE, so each listed place gets a covered answer.
 */
export interface EvPlace {
  placeId: string;
  name: string;
  subtitle: string;
  description: string;
  address1: string;
  city: string;
  state: string;
  /**
   * Text, not a number, because evServiceabilityAnswer slices it by character and a leading zero
   * has to survive.
   */
  postalCode: string;
  lat: number;
  long: number;
}

/** Addresses the installation-address search knows (US only: the EV partners serve the US). */
export const EV_PLACES: readonly EvPlace[] = [
  {
    placeId: 'place-chi-1',
    name: '233 S Wacker Dr',
    subtitle: 'Chicago, IL 60606, USA',
    description: '233 S Wacker Dr, Chicago, IL 60606, USA',
    address1: '233 S Wacker Dr',
    city: 'Chicago',
    state: 'IL',
    postalCode: '60606',
    lat: 41.8789,
    long: -87.6359,
  },
  {
    placeId: 'place-chi-2',
    name: '1060 W Addison St',
    subtitle: 'Chicago, IL 60613, USA',
    description: '1060 W Addison St, Chicago, IL 60613, USA',
    address1: '1060 W Addison St',
    city: 'Chicago',
    state: 'IL',
    postalCode: '60613',
    lat: 41.9484,
    long: -87.6553,
  },
  {
    placeId: 'place-chi-3',
    name: '2001 N Clark St',
    subtitle: 'Chicago, IL 60614, USA',
    description: '2001 N Clark St, Chicago, IL 60614, USA',
    address1: '2001 N Clark St',
    city: 'Chicago',
    state: 'IL',
    postalCode: '60614',
    lat: 41.9217,
    long: -87.6336,
  },
  {
    placeId: 'place-aus-1',
    name: '1100 Congress Ave',
    subtitle: 'Austin, TX 78701, USA',
    description: '1100 Congress Ave, Austin, TX 78701, USA',
    address1: '1100 Congress Ave',
    city: 'Austin',
    state: 'TX',
    postalCode: '78701',
    lat: 30.2747,
    long: -97.7404,
  },
];

/**
 * The provider name does two jobs: it is shown in the answer, and its first word selects the
 * config. The coordinates stand for the whole three-digit area, so 60606 and 60614 both answer
 * 41.8781, -87.6298.
 */
interface Coverage {
  provider: string;
  lat: number;
  long: number;
}

/** Which partner serves a ZIP code, by its first three digits. */
const COVERAGE: Record<string, Coverage> = {
  '606': { provider: 'Dunmere Home Energy', lat: 41.8781, long: -87.6298 },
  '733': { provider: 'Quorvane Charging', lat: 30.2672, long: -97.7431 },
  '787': { provider: 'Quorvane Charging', lat: 30.2672, long: -97.7431 },
};

/**
 * DUNMERE_CONFIG spreads this list into its charger question when the module loads, so it must
 * stay declared above that constant. Each id becomes an option value and the whole record its
 * optionDetails; a product added here shows up in the form, before the "already have a charger"
 * choice.
 */
export const EV_PRODUCTS: readonly Json[] = [
  {
    id: 'prod-ev-48a',
    name: 'HomeFlow 48A Smart Charger',
    manufacturer: 'HomeFlow',
    description: 'Level 2 charger, 48 amps, Wi-Fi app with scheduling.',
    inTheBox: 'Charger, wall mount, 25 ft cable, installation guide',
    imageUrl: 'https://images.lumaro.example/ev/homeflow-48a.png',
    unitPrice: 649,
  },
  {
    id: 'prod-ev-40a',
    name: 'VoltNest 40A Charger',
    manufacturer: 'VoltNest',
    description: 'Level 2 charger, 40 amps, plug-in (NEMA 14-50).',
    inTheBox: 'Charger, holster, 20 ft cable',
    imageUrl: 'https://images.lumaro.example/ev/voltnest-40a.png',
    unitPrice: 499,
  },
];

/** Installation price per panel-distance choice, and extra work per appliance. */
export const EV_PANEL_DISTANCE_PRICES: Record<string, number> = {
  UNDER_20_FT: 650,
  FT_20_TO_50: 900,
  OVER_50_FT: 1350,
};
/**
 * Keys equal the option values of the appliances question, including the lower-case none, which
 * has its own zero price. Any string key compiles, so an option renamed on one side only would
 * read as undefined at run time.
 */
export const EV_APPLIANCE_PRICES: Record<string, number> = {
  ELECTRIC_DRYER: 120,
  ELECTRIC_RANGE: 120,
  HOT_TUB: 250,
  none: 0,
};
export const EV_BUILDING_TYPES = ['RESIDENTIAL_SINGLE_FAMILY', 'RESIDENTIAL_TOWNHOUSE', 'OTHER'] as const;
export const EV_PERMIT_FEE = 150;
export const EV_SHIPPING_FEE = 25;
/**
 * A fraction, not a percentage: a price of 649 gives 53.5425, so a result can have more than two
 * decimals.
 */
export const EV_TAX_RATE = 0.0825;

/**
 * Nested as steps, then questions, then input fields, then options. A step may hold several
 * questions, as the last one does with panel distance and appliances. Labels are free wording;
 * option values are the keys other tables use.
 */
const DUNMERE_CONFIG: Json = {
  flowType: 'INSTANT_QUOTE',
  supportNumber: '1-800-555-0137',
  websiteLink: 'https://dunmere.example/quote',
  steps: [
    {
      questions: [
        {
          title: "Please provide the address and building type where you'd like to install your EV charger.",
          inputFields: [
            { type: 'address', label: 'Installation address', inputType: 'searchText', multiSelect: false },
            {
              type: 'buildingType',
              label: 'Building Type',
              inputType: 'dropdown',
              multiSelect: false,
              options: [
                {
                  optionLabel: 'Single-family home',
                  optionValue: 'RESIDENTIAL_SINGLE_FAMILY',
                  subOptions: ['Attached garage', 'Detached garage', 'No garage'],
                },
                { optionLabel: 'Townhouse', optionValue: 'RESIDENTIAL_TOWNHOUSE', subOptions: [] },
                { optionLabel: 'Other', optionValue: 'OTHER' },
              ],
            },
          ],
        },
      ],
    },
    {
      questions: [
        {
          title: 'Choose your charger',
          inputFields: [
            {
              type: 'charger',
              label: 'Charger',
              inputType: 'radio',
              options: [
                ...EV_PRODUCTS.map((product) => ({
                  optionLabel: product['name'],
                  optionValue: product['id'],
                  optionType: 'product',
                  optionDetails: product,
                })),
                {
                  optionLabel: 'I already have a charger',
                  optionValue: 'INSTALLATION_ONLY',
                  optionType: 'text',
                  optionDescription: 'We will install the charger you already own.',
                },
              ],
            },
          ],
        },
      ],
    },
    {
      questions: [
        {
          title: 'How far will the charger be from your electrical panel?',
          description: 'Measure along the walls from the panel to where the charger will hang.',
          inputFields: [
            {
              type: 'panelDistance',
              label: 'Distance to panel',
              inputType: 'dropdown',
              options: [
                { optionLabel: 'Less than 20 ft', optionValue: 'UNDER_20_FT' },
                { optionLabel: '20 to 50 ft', optionValue: 'FT_20_TO_50' },
                { optionLabel: 'More than 50 ft', optionValue: 'OVER_50_FT' },
              ],
            },
          ],
        },
        {
          title: 'Do any of these run on the same panel?',
          description: 'Large appliances can mean extra wiring work.',
          inputFields: [
            {
              type: 'appliances',
              label: 'Appliances',
              inputType: 'checkbox',
              multiSelect: true,
              options: [
                { optionLabel: 'Electric dryer', optionValue: 'ELECTRIC_DRYER' },
                { optionLabel: 'Electric range', optionValue: 'ELECTRIC_RANGE' },
                { optionLabel: 'Hot tub', optionValue: 'HOT_TUB' },
                { optionLabel: 'None of these', optionValue: 'none' },
              ],
            },
          ],
        },
      ],
    },
  ],
};

/**
 * The steps are empty because this flow type asks nothing in the app and has only the partner's
 * website link to offer.
 */
const QUORVANE_CONFIG: Json = {
  flowType: 'PARTNER_WEBSITE',
  supportNumber: '1-800-555-0190',
  websiteLink: 'https://quorvane.example/ev-quote',
  steps: [],
};

/** The serviceability answer for a ZIP code (US only). */
export function evServiceabilityAnswer(zipCode: string, region: string): Json {
  // The region is checked first because other countries also use five-digit codes, and one
  // starting with 606 would otherwise match Chicago. A prefix without a row gives undefined.
  const coverage = region === 'US' ? COVERAGE[zipCode.slice(0, 3)] : undefined;
  // The lookup reads just three characters, so 606 or 60606-1234 would find a row; the pattern
  // rejects both and lets 60606 through. An uncovered answer has no provider, location or config.
  if (!coverage || !/^\d{5}$/.test(zipCode)) return { isCovered: false };
  // The config is cloned so that a caller changing its answer can't alter the shared constants,
  // including the product records inside the charger options. For 78701 the prefix 787 gives
  // Quorvane Charging and its config. Any provider not starting with Dunmere takes that branch, so
  // a third partner needs its own case here.
  return {
    location: { lat: coverage.lat, long: coverage.long, accuracy: 4 },
    isCovered: true,
    provider: coverage.provider,
    config: structuredClone(coverage.provider.startsWith('Dunmere') ? DUNMERE_CONFIG : QUORVANE_CONFIG),
  };
}

import type { SeedRegion } from '../../seed/users';

type Json = Record<string, unknown>;

/** Which onboarding journeys the configuration serves: both, only "DEFAULT", or none at all. */
export type JourneyServing = 'both' | 'DEFAULT' | 'none';

export interface JourneyTexts {
  addVehicleTitle: string;
  vehicleDetailsTitle: string;
  successHeading: string;
  successSubHeading: string;
  additionalHeading: string;
  features: string[];
  dashboardLink: string;
  detailsFields: Json[];
}

const VIN_PATTERN = '^[A-HJ-NPR-Z0-9]{17}$';

const vinField = (label: string, validation: string, maxLength: number): Json => ({
  label,
  type: 'text',
  required: true,
  apiField: 'vin',
  maxLength,
  validation,
  fieldType: 'TEXT_FIELD',
  hint: label,
  showInfoLink: true,
});

/** The UK agreement's check asks for the buyer's surname besides the postcode. */
const SURNAME_FIELD: Json = {
  label: 'Surname',
  type: 'text',
  required: true,
  apiField: 'customerLastName',
  maxLength: 40,
  fieldType: 'TEXT_FIELD',
};

const contractFields = (contractLabel: string, zipLabel: string, zipPattern: string): Json[] => [
  {
    label: contractLabel,
    type: 'text',
    required: true,
    apiField: 'contractNumber',
    maxLength: 30,
    fieldType: 'TEXT_FIELD',
  },
  {
    label: zipLabel,
    type: 'text',
    required: true,
    apiField: 'zip',
    maxLength: 8,
    validation: zipPattern,
    fieldType: 'TEXT_FIELD',
  },
];

/**
 * The questions of the add-vehicle screen. The US asks first whether the vehicle has an engine, and
 * for a motor vehicle how to identify it (a follow-up question, one of whose options is switched off);
 * the other regions ask the identification alone.
 */
function addVehicleQuestions(region: SeedRegion): Json[] {
  if (region === 'US') {
    return [
      {
        questionType: 'hasEngine',
        questionTitle: 'Does your vehicle have an engine?',
        inputType: 'RADIO',
        multiSelect: false,
        options: [
          {
            optionLabel: 'Yes',
            optionValue: 'motorVehicle',
            enabled: true,
            conditionalQuestions: [
              {
                questionType: 'vehicleId',
                questionTitle: 'How would you like to add it?',
                inputType: 'RADIO',
                multiSelect: false,
                options: [
                  {
                    optionLabel: 'VIN',
                    optionValue: 'vin',
                    enabled: true,
                    inputFields: [vinField('VIN', VIN_PATTERN, 17)],
                  },
                  {
                    optionLabel: 'Contract number',
                    optionValue: 'contractNumber',
                    enabled: true,
                    inputFields: contractFields('Contract number', 'ZIP Code', '^\\d{5}$'),
                  },
                  // Not offered yet: shown, but cannot be chosen.
                  { optionLabel: 'Dealer code', optionValue: 'dealerCode' },
                ],
              },
            ],
          },
          {
            optionLabel: 'No, it is a trailer',
            optionValue: 'vinTrailer',
            enabled: true,
            inputFields: [vinField('Trailer VIN', VIN_PATTERN, 17)],
          },
        ],
      },
    ];
  }
  const uk = region === 'UK';
  return [
    {
      questionType: 'vehicleId',
      questionTitle: uk ? 'How would you like to add your vehicle?' : '¿Cómo quieres agregar tu vehículo?',
      inputType: 'RADIO',
      multiSelect: false,
      options: [
        {
          optionLabel: uk ? 'Vehicle Registration Number' : 'NIV',
          optionValue: 'vin',
          enabled: true,
          inputFields: [
            uk
              ? vinField('Vehicle Registration Number', '^[A-Z0-9]{2,17}$', 17)
              : vinField('NIV', VIN_PATTERN, 17),
          ],
        },
        {
          optionLabel: uk ? 'Agreement number' : 'Número de contrato',
          optionValue: 'contractNumber',
          enabled: true,
          inputFields: uk
            ? [
                ...contractFields(
                  'Agreement number',
                  'Post Code',
                  '^[A-Z]{1,2}[0-9][A-Z0-9]? ?[0-9][A-Z]{2}$',
                ),
                SURNAME_FIELD,
              ]
            : contractFields('Número de contrato', 'Código Postal', '^\\d{5}$'),
        },
      ],
    },
  ];
}

/** A disclaimer as an editor might paste it, script included: the app must not run it. */
function disclaimer(region: SeedRegion): string {
  const site = `https://www.lumaro.example/${region.toLowerCase()}/terms-of-service`;
  const text =
    region === 'MX'
      ? `Al continuar aceptas los <a href="${site}">términos</a>.`
      : `By continuing you agree to the <a href="${site}">terms of service</a>.`;
  return `<p>${text}</p>`;
}

/**
 * The vehicle-details sections: the region's fields with the car's fuel type, then the driving habit
 * (the one segment control, daily first, each option naming its average input) and a disclaimer.
 */
function detailsSections(region: SeedRegion, t: JourneyTexts): Json[] {
  const es = region === 'MX';
  const habit: Json = {
    label: es ? 'Seleccionar tipo de kilometraje' : 'Select Mileage Type',
    type: 'select',
    required: true,
    fieldType: 'SEGMENT_CONTROL',
    options: [
      {
        optionLabel: es ? 'Diario' : 'Daily',
        optionValue: 'DAILY',
        textFieldLabel: es ? 'Kilometraje diario' : 'Daily Mileage',
        enabled: true,
      },
      {
        optionLabel: es ? 'Anual' : 'Yearly',
        optionValue: 'YEARLY',
        textFieldLabel: es ? 'Kilometraje anual' : 'Yearly Mileage',
        enabled: true,
      },
    ],
  };
  // A choice the validation has already made: the row shows the car's own fuel type.
  const fuel: Json = {
    label: es ? 'Tipo de combustible' : 'Fuel type',
    type: 'select',
    required: false,
    apiField: 'fuelType',
    fieldType: 'DROP_DOWN',
    options: [
      { optionLabel: es ? 'Gasolina' : 'Gasoline', optionValue: 'Gasoline', enabled: true },
      { optionLabel: es ? 'Híbrido' : 'Hybrid', optionValue: 'Hybrid', enabled: true },
      { optionLabel: es ? 'Eléctrico' : 'Electric', optionValue: 'Electric', enabled: true },
    ],
  };
  return [
    {
      sectionTitle: t.vehicleDetailsTitle,
      inputFields: region === 'UK' ? t.detailsFields : [...t.detailsFields, fuel],
      showDisclaimer: false,
    },
    {
      sectionTitle: es ? 'Hábitos de conducción' : 'Driving Habits',
      sectionSubtitle: es
        ? 'Selecciona el tipo de kilometraje e ingresa una estimación basada en tus hábitos de conducción reales.'
        : 'Please select mileage type and enter your mileage estimate based on your actual driving habits below.',
      inputFields: [habit],
      showDisclaimer: true,
      disclaimerText: disclaimer(region),
    },
  ];
}

function successEntry(t: JourneyTexts): Json {
  return {
    order: 3,
    screen: 'VEHICLE_ONBOARDING_SUCCESS_SCREEN',
    screenTitle: t.successHeading,
    dashboardLinkText: t.dashboardLink,
    successScreenContent: {
      firstCar: {
        heading: t.successHeading,
        subHeading: t.successSubHeading,
        featuresHeading: '',
        featuresList: t.features,
      },
      additionalCar: {
        heading: t.additionalHeading,
        subHeading: t.successSubHeading,
        featuresHeading: '',
        featuresList: [],
      },
    },
  };
}

/**
 * The journeys of a region. An invited user starts on the details step, so the invitation journey has
 * no add-vehicle entry.
 */
export function onboardingFlowConfig(
  region: SeedRegion,
  t: JourneyTexts,
  serving: JourneyServing = 'both',
): Json {
  if (serving === 'none') return {};
  const details = {
    order: 2,
    screen: 'VEHICLE_DETAILS_SCREEN',
    screenTitle: t.vehicleDetailsTitle,
    questions: [],
    sections: detailsSections(region, t),
  };
  const defaultJourney = {
    JOURNEY_DETAILS: [
      {
        order: 1,
        screen: 'ADD_VEHICLE_SCREEN',
        screenTitle: t.addVehicleTitle,
        questions: addVehicleQuestions(region),
        sections: [],
      },
      details,
      successEntry(t),
    ],
  };
  if (serving === 'DEFAULT') return { DEFAULT: defaultJourney };
  return { INVITATION: { JOURNEY_DETAILS: [details, successEntry(t)] }, DEFAULT: defaultJourney };
}

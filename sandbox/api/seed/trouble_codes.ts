/**
 * Answers lookups of engine trouble codes from a fixed table that holds each code in English and
 * Spanish. One function returns the description of a code, the other its repair estimate, with the
 * table's base prices scaled to the region's currency. Both trim and upper-case the code before
 * the lookup, and both copy the nested table data they return, so a caller may change an answer
 * without altering the table. They differ on an unknown code: the description is an empty list,
 * the estimate is undefined.
 */
type Json = Record<string, unknown>;

/**
 * Language picks the texts and region picks the prices, independently of each other, so a Spanish
 * answer can carry US prices.
 */
interface SeedCode {
  /**
   * Copied into the answer as it stands, so a key added here reaches the caller. It must hold no
   * "code" key, since the spread would overwrite the code set by troubleCodeAnswer.
   */
  en: Json;
  /**
   * Needs the same keys as the English block; nothing falls back to English when one is absent,
   * and the loose Json type does not report it.
   */
  es: Json;
  /** Estimated fixes; prices are whole units of the region's currency (scaled per region). */
  fixes: { en: Json; es: Json; low: number; high: number }[];
  /**
   * Sent with every estimate, even when the fixes are empty; for P0171 it is what tells the reader
   * that there is no price.
   */
  summary: { en: string; es: string };
}

/**
 * Keys must be upper case without surrounding spaces, because the lookups normalise their input to
 * that form; a key written "p0300" would not be found. Low and high are the US figures, held once
 * per fix and shared by both languages. An empty fixes list, as for P0171, means a known code
 * without a price, which differs from an unknown code.
 */
const CODES: Record<string, SeedCode> = {
  P0300: {
    en: {
      code_type_code: 'P',
      code_type_name: 'Powertrain',
      urgent: true,
      description: 'Random/Multiple Cylinder Misfire Detected',
      details:
        'The engine computer has seen misfires on more than one cylinder. Driving on may damage the catalytic converter.',
      common_symptoms: ['Flashing check engine light', 'Rough idle', 'Loss of power'],
      common_problems: ['Worn spark plugs', 'Faulty ignition coil', 'Vacuum leak'],
      article_url: 'https://www.lumaro.example/help/trouble-codes/p0300',
    },
    es: {
      code_type_code: 'P',
      code_type_name: 'Tren motriz',
      urgent: true,
      description: 'Falla de encendido aleatoria o en varios cilindros',
      details:
        'La computadora del motor detectó fallas de encendido en más de un cilindro. Seguir manejando puede dañar el convertidor catalítico.',
      common_symptoms: [
        'Luz de revisión del motor parpadeando',
        'Marcha mínima irregular',
        'Pérdida de potencia',
      ],
      common_problems: ['Bujías desgastadas', 'Bobina de encendido defectuosa', 'Fuga de vacío'],
      article_url: 'https://www.lumaro.example/help/trouble-codes/p0300',
    },
    fixes: [
      {
        en: {
          service: 'Spark Plug Replacement',
          parts: ['Spark plugs'],
          common_symptoms: ['Rough idle', 'Hard starting'],
          common_misdiagnoses: ['Ignition coil failure'],
          best_practices: ['<p>Replace all plugs at the same time.</p>'],
        },
        es: {
          service: 'Reemplazo de bujías',
          parts: ['Bujías'],
          common_symptoms: ['Marcha mínima irregular', 'Arranque difícil'],
          common_misdiagnoses: ['Falla de la bobina de encendido'],
          best_practices: ['<p>Reemplaza todas las bujías al mismo tiempo.</p>'],
        },
        low: 180,
        high: 320,
      },
      {
        en: {
          service: 'Ignition Coil Replacement',
          parts: ['Ignition coil'],
          common_symptoms: ['Misfire on one cylinder'],
          common_misdiagnoses: ['Fuel injector failure'],
          best_practices: ['<p>Swap coils between cylinders to confirm the fault first.</p>'],
        },
        es: {
          service: 'Reemplazo de bobina de encendido',
          parts: ['Bobina de encendido'],
          common_symptoms: ['Falla en un cilindro'],
          common_misdiagnoses: ['Falla del inyector'],
          best_practices: ['<p>Intercambia las bobinas entre cilindros para confirmar la falla.</p>'],
        },
        low: 230,
        high: 480,
      },
    ],
    summary: {
      en: 'Misfires are most often fixed by new spark plugs or an ignition coil.',
      es: 'Las fallas de encendido suelen resolverse con bujías nuevas o una bobina de encendido.',
    },
  },
  P0420: {
    en: {
      code_type_code: 'P',
      code_type_name: 'Powertrain',
      urgent: false,
      description: 'Catalyst System Efficiency Below Threshold (Bank 1)',
      details: 'The catalytic converter is not cleaning the exhaust as well as it should.',
      common_symptoms: ['Check engine light', 'Failed emissions test'],
      common_problems: ['Worn catalytic converter', 'Faulty oxygen sensor', 'Exhaust leak'],
      article_url: 'https://www.lumaro.example/help/trouble-codes/p0420',
    },
    es: {
      code_type_code: 'P',
      code_type_name: 'Tren motriz',
      urgent: false,
      description: 'Eficiencia del catalizador por debajo del límite (banco 1)',
      details: 'El convertidor catalítico no está limpiando los gases de escape como debería.',
      common_symptoms: ['Luz de revisión del motor', 'Verificación de emisiones reprobada'],
      common_problems: [
        'Convertidor catalítico desgastado',
        'Sensor de oxígeno defectuoso',
        'Fuga en el escape',
      ],
      article_url: 'https://www.lumaro.example/help/trouble-codes/p0420',
    },
    fixes: [
      {
        en: {
          service: 'Oxygen Sensor Replacement',
          parts: ['Downstream oxygen sensor'],
          common_symptoms: ['Check engine light'],
          common_misdiagnoses: ['Catalytic converter failure'],
          best_practices: ['<p>Check sensor readings before replacing the converter.</p>'],
        },
        es: {
          service: 'Reemplazo del sensor de oxígeno',
          parts: ['Sensor de oxígeno posterior'],
          common_symptoms: ['Luz de revisión del motor'],
          common_misdiagnoses: ['Falla del convertidor catalítico'],
          best_practices: ['<p>Revisa las lecturas del sensor antes de cambiar el convertidor.</p>'],
        },
        low: 210,
        high: 390,
      },
    ],
    summary: {
      en: 'Start with the oxygen sensors; the converter itself is the expensive fix.',
      es: 'Empieza por los sensores de oxígeno; cambiar el convertidor es la reparación costosa.',
    },
  },
  P0171: {
    en: {
      code_type_code: 'P',
      code_type_name: 'Powertrain',
      urgent: false,
      description: 'System Too Lean (Bank 1)',
      details: 'The engine is getting too much air or too little fuel.',
      common_symptoms: ['Hesitation when accelerating', 'Rough idle'],
      common_problems: ['Vacuum leak', 'Dirty mass air flow sensor', 'Weak fuel pump'],
      article_url: 'https://www.lumaro.example/help/trouble-codes/p0171',
    },
    es: {
      code_type_code: 'P',
      code_type_name: 'Tren motriz',
      urgent: false,
      description: 'Mezcla demasiado pobre (banco 1)',
      details: 'El motor recibe demasiado aire o muy poco combustible.',
      common_symptoms: ['Titubeo al acelerar', 'Marcha mínima irregular'],
      common_problems: ['Fuga de vacío', 'Sensor de flujo de aire sucio', 'Bomba de combustible débil'],
      article_url: 'https://www.lumaro.example/help/trouble-codes/p0171',
    },
    fixes: [],
    summary: {
      en: 'No price estimate is available for this code; a shop will need to diagnose it.',
      es: 'No hay un precio estimado para este código; un taller tendrá que diagnosticarlo.',
    },
  },
};

/** Rough price scale of each region's currency against the US dollar figures above. */
const PRICE_SCALE = { US: 1, UK: 0.8, MX: 17 } as const;

/** The answer to a code lookup: a list, empty when the code is unknown. */
export function troubleCodeAnswer(code: string, language: 'en' | 'es'): Json[] {
  // Input such as " p0300 " becomes "P0300" and finds its entry; an empty or unlisted code gives
  // undefined here.
  const seed = CODES[code.trim().toUpperCase()];
  // The answer repeats the normalised code, not the caller's spelling. The clone matters because
  // the symptom and problem lists are nested arrays: a plain spread would hand out the table's own
  // arrays, and a caller's change would show up in later answers.
  return seed ? [{ code: code.trim().toUpperCase(), ...structuredClone(seed[language]) }] : [];
}

/** The repair estimate of a code, undefined when the code is unknown. */
export function troubleCodeEstimate(
  code: string,
  language: 'en' | 'es',
  region: keyof typeof PRICE_SCALE,
): Json | undefined {
  // Normalises the same way as troubleCodeAnswer; the two must stay alike, or a spelling could get
  // a description but no estimate.
  const seed = CODES[code.trim().toUpperCase()];
  // Keeps an unknown code apart from a known one without fixes, which goes on and returns its
  // summary with empty resolutions.
  if (!seed) return undefined;
  // US figures pass through unchanged with a scale of 1. A new region needs an entry in
  // PRICE_SCALE, whose keys also define the accepted region type.
  const scale = PRICE_SCALE[region];
  // Resolutions keep the table's order. Each price limit is scaled and rounded on its own to a
  // whole unit: spark plugs at 180 to 320 become 144 to 256 for the UK and 3060 to 5440 for MX. A
  // base figure of 181 would give 144.8 for the UK and be sent as 145.
  return {
    summary: seed.summary[language],
    resolutions: seed.fixes.map((fix) => ({
      ...structuredClone(fix[language]),
      price: { low: Math.round(fix.low * scale), high: Math.round(fix.high * scale) },
    })),
  };
}

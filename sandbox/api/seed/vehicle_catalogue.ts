/*
 * Holds the fixed vehicle data of the US, UK and MX regions and the small lookups over it. The
 * catalogue nests region, make and model, and a search starts from one region's list, so nothing
 * is found across regions. Decoder records sit in a separate table keyed by VIN or registration
 * and carry make and model as plain names, with no catalogue ids; a name search is what can lead
 * from one to the other. Everything is built once when the module loads, and the finders return
 * the catalogue's own objects rather than copies, so a change made to a result would be seen by
 * later callers.
 */
import type { SeedRegion } from '../../seed/users';

/**
 * Field values are unknown, so code that reads a record has to narrow or cast a field before using
 * it.
 */
type Json = Record<string, unknown>;

/**
 * One model as a make lists it. The arrays are required but may be empty, as the Keystone Passport
 * shows with no engines, colours or motor models, so a reader must not count on a first element.
 */
export interface CatalogueModel {
  /**
   * Also the base of the colour ids that colorRecords derives, so renumbering a model changes its
   * colour ids and picture addresses too.
   */
  modelId: number;
  /**
   * findModelByName compares this without regard to case but does not trim it, so a stray space
   * here would make the model impossible to find by name. Names must also differ within a make by
   * more than case, because the first match wins.
   */
  name: string;
  /** Model years sold. */
  years: readonly number[];
  /**
   * Engines are listed per model and not per year: the Accord offers 5501 and 5502 for the whole
   * of 2017 to 2024.
   */
  engines: readonly { engineId: number; name: string }[];
  /** Paint colours: OEM name, simple name, rgb. */
  colors: readonly [string, string, string][];
  /** Motor models offered for maintenance schedules. */
  motorModels: readonly { ModelId: number; ModelName: string }[];
}

/**
 * A make belongs to one region's list. A brand sold in several regions has a separate entry in
 * each, with its own id and its own models.
 */
export interface CatalogueMake {
  /**
   * Ford is 12 in the US and 112 in the UK, so an id settles the region's entry while the name
   * alone does not.
   */
  makeId: number;
  /**
   * Compared without regard to case by findModelByName, which takes the first make that matches. A
   * second entry of the same name in one region would therefore hide its models from that search.
   */
  name: string;
  /**
   * Models are reached through their make, so the same model name under two makes would not clash.
   */
  models: readonly CatalogueModel[];
}

/**
 * Both ends are included, hence the + 1: years(2021, 2024) has length 4 and gives 2021, 2022,
 * 2023, 2024. Equal ends give a single year, and an end before the start gives an empty list,
 * since Array.from treats a negative length as zero. It must stay above CATALOGUE, which calls it
 * while the module loads; a const cannot be used before its declaration has run.
 */
const years = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The tuple type is written out because the literal would otherwise be inferred as string[], which
 * does not fit the colors field. The Civic and the RAV4 share this one array, so changing an
 * element in place would change both.
 */
const WHITE: [string, string, string] = ['Pure White', 'White', '#FAFAFA'];
/**
 * Shared in the same way by the Civic and the F-150. The order inside the tuple matters, as
 * colorRecords takes it apart by position: OEM name, simple name, rgb.
 */
const BLACK: [string, string, string] = ['Deep Black Pearl', 'Black', '#0B0B0C'];

/** The make, model and engine catalogue of each region (ids are unique across regions). */
export const CATALOGUE: Record<SeedRegion, readonly CatalogueMake[]> = {
  US: [
    {
      makeId: 7,
      name: 'Honda',
      models: [
        {
          modelId: 301,
          name: 'Accord',
          years: years(2017, 2024),
          engines: [
            { engineId: 5501, name: '1.5L I4 Turbo' },
            { engineId: 5502, name: '2.0L I4 Turbo' },
          ],
          colors: [
            ['Platinum White Pearl', 'White', '#F2F2EE'],
            ['Crystal Black Pearl', 'Black', '#111214'],
            ['Radiant Red Metallic', 'Red', '#8E1B1F'],
          ],
          motorModels: [
            { ModelId: 88, ModelName: 'Accord EX Sedan' },
            { ModelId: 89, ModelName: 'Accord Sport Sedan' },
          ],
        },
        {
          modelId: 302,
          name: 'Civic',
          years: years(2016, 2024),
          engines: [{ engineId: 5511, name: '2.0L I4' }],
          colors: [WHITE, BLACK, ['Aegean Blue Metallic', 'Blue', '#2B4C7E']],
          motorModels: [{ ModelId: 90, ModelName: 'Civic LX Sedan' }],
        },
      ],
    },
    {
      makeId: 12,
      name: 'Ford',
      models: [
        {
          modelId: 401,
          name: 'F-150',
          years: years(2015, 2024),
          engines: [
            { engineId: 6601, name: '2.7L V6 EcoBoost' },
            { engineId: 6602, name: '5.0L V8' },
          ],
          colors: [['Velocity Blue', 'Blue', '#1F3F77'], ['Oxford White', 'White', '#F4F4F2'], BLACK],
          motorModels: [{ ModelId: 120, ModelName: 'F-150 XLT SuperCrew' }],
        },
        {
          modelId: 402,
          name: 'Bronco',
          years: years(2021, 2024),
          engines: [{ engineId: 6611, name: '2.3L I4 EcoBoost' }],
          colors: [
            ['Cactus Gray', 'Gray', '#7E8A7E'],
            ['Area 51', 'Blue', '#5D7F95'],
          ],
          motorModels: [{ ModelId: 121, ModelName: 'Bronco Big Bend 4-Door' }],
        },
      ],
    },
    {
      makeId: 15,
      name: 'Tesla',
      models: [
        {
          modelId: 501,
          name: 'Model 3',
          years: years(2018, 2024),
          engines: [
            { engineId: 7701, name: 'Single Motor Electric' },
            { engineId: 7702, name: 'Dual Motor Electric' },
          ],
          colors: [
            ['Midnight Silver Metallic', 'Gray', '#5C5E62'],
            ['Pearl White Multi-Coat', 'White', '#F0F0EE'],
          ],
          motorModels: [{ ModelId: 140, ModelName: 'Model 3 Long Range' }],
        },
      ],
    },
    {
      makeId: 18,
      name: 'Toyota',
      models: [
        {
          modelId: 601,
          name: 'RAV4',
          years: years(2019, 2024),
          engines: [
            { engineId: 8801, name: '2.5L I4' },
            { engineId: 8802, name: '2.5L I4 Hybrid' },
          ],
          colors: [['Magnetic Gray Metallic', 'Gray', '#5E6264'], ['Blueprint', 'Blue', '#27456E'], WHITE],
          motorModels: [{ ModelId: 160, ModelName: 'RAV4 XLE AWD' }],
        },
      ],
    },
    {
      makeId: 21,
      name: 'Nissan',
      models: [
        {
          modelId: 701,
          name: 'Altima',
          years: years(2019, 2024),
          engines: [{ engineId: 9901, name: '2.5L I4' }],
          colors: [
            ['Gun Metallic', 'Gray', '#55585A'],
            ['Scarlet Ember', 'Red', '#9B1C22'],
          ],
          motorModels: [{ ModelId: 180, ModelName: 'Altima SV' }],
        },
      ],
    },
    {
      makeId: 24,
      name: 'Chevrolet',
      models: [
        {
          modelId: 801,
          name: 'Malibu',
          years: years(2018, 2024),
          engines: [{ engineId: 9911, name: '1.5L I4 Turbo' }],
          colors: [
            ['Summit White', 'White', '#F5F5F3'],
            ['Mosaic Black Metallic', 'Black', '#16181A'],
          ],
          motorModels: [{ ModelId: 190, ModelName: 'Malibu LT' }],
        },
      ],
    },
    {
      // A travel trailer: no engine to choose and no paint colours to show.
      makeId: 27,
      name: 'Keystone',
      models: [
        {
          modelId: 901,
          name: 'Passport',
          years: years(2022, 2024),
          engines: [],
          colors: [],
          motorModels: [],
        },
      ],
    },
  ],
  UK: [
    {
      makeId: 107,
      name: 'Volkswagen',
      models: [
        {
          modelId: 1301,
          name: 'Golf',
          years: years(2017, 2024),
          engines: [
            { engineId: 15501, name: '1.5 TSI' },
            { engineId: 15502, name: '2.0 TDI' },
          ],
          colors: [
            ['Atlantic Blue Metallic', 'Blue', '#1D3A5F'],
            ['Pure White', 'White', '#FAFAFA'],
            ['Moonstone Grey', 'Grey', '#8A8D8F'],
          ],
          motorModels: [{ ModelId: 1088, ModelName: 'Golf Match 5-Door' }],
        },
      ],
    },
    {
      makeId: 112,
      name: 'Ford',
      models: [
        {
          modelId: 1401,
          name: 'Puma',
          years: years(2020, 2024),
          engines: [{ engineId: 16601, name: '1.0 EcoBoost Hybrid' }],
          colors: [
            ['Desert Island Blue', 'Blue', '#2C6E8F'],
            ['Frozen White', 'White', '#F2F3F1'],
          ],
          motorModels: [{ ModelId: 1120, ModelName: 'Puma ST-Line' }],
        },
      ],
    },
    {
      makeId: 115,
      name: 'Vauxhall',
      models: [
        {
          modelId: 1501,
          name: 'Corsa',
          years: years(2019, 2024),
          engines: [{ engineId: 17701, name: '1.2 Turbo' }],
          colors: [
            ['Kardio Red', 'Red', '#B3262E'],
            ['Quartz Grey', 'Grey', '#7B7F82'],
          ],
          motorModels: [{ ModelId: 1140, ModelName: 'Corsa SE' }],
        },
      ],
    },
    {
      makeId: 118,
      name: 'BMW',
      models: [
        {
          modelId: 1601,
          name: '1 Series',
          years: years(2017, 2024),
          engines: [{ engineId: 18801, name: '118i 1.5' }],
          colors: [
            ['Alpine White', 'White', '#F7F7F5'],
            ['Black Sapphire', 'Black', '#101113'],
          ],
          motorModels: [{ ModelId: 1160, ModelName: '118i Sport' }],
        },
      ],
    },
  ],
  MX: [
    {
      makeId: 221,
      name: 'Nissan',
      models: [
        {
          modelId: 2701,
          name: 'Versa',
          years: years(2017, 2024),
          engines: [{ engineId: 29901, name: '1.6L I4' }],
          colors: [
            ['Rojo Burdeos', 'Rojo', '#7A1F2B'],
            ['Blanco Glaciar', 'Blanco', '#F4F5F3'],
            ['Gris Oxford', 'Gris', '#4E5154'],
          ],
          motorModels: [{ ModelId: 2180, ModelName: 'Versa Advance' }],
        },
        {
          modelId: 2702,
          name: 'Sentra',
          years: years(2019, 2024),
          engines: [{ engineId: 29911, name: '2.0L I4' }],
          colors: [
            ['Azul Eléctrico', 'Azul', '#1E4E9A'],
            ['Negro Obsidiana', 'Negro', '#0D0E10'],
          ],
          motorModels: [{ ModelId: 2181, ModelName: 'Sentra Sense' }],
        },
      ],
    },
    {
      makeId: 207,
      name: 'Volkswagen',
      models: [
        {
          modelId: 2301,
          name: 'Jetta',
          years: years(2018, 2024),
          engines: [{ engineId: 25501, name: '1.4L TSI' }],
          colors: [
            ['Blanco Puro', 'Blanco', '#FAFAFA'],
            ['Gris Platino', 'Gris', '#9A9C9E'],
          ],
          motorModels: [{ ModelId: 2088, ModelName: 'Jetta Comfortline' }],
        },
      ],
    },
    {
      makeId: 230,
      name: 'Mazda',
      models: [
        {
          modelId: 2801,
          name: 'CX-30',
          years: years(2020, 2024),
          engines: [{ engineId: 30001, name: '2.5L I4 Skyactiv-G' }],
          colors: [
            ['Rojo Cristal', 'Rojo', '#8F1620'],
            ['Gris Máquina', 'Gris', '#5A5C5E'],
          ],
          motorModels: [{ ModelId: 2190, ModelName: 'CX-30 i Grand Touring' }],
        },
      ],
    },
  ],
};

/**
 * Finds a make by id within one region. An id of another region gives undefined: findMake('UK',
 * 107) is Volkswagen, while findMake('UK', 7) finds nothing although 7 is Honda in the US.
 */
export function findMake(region: SeedRegion, makeId: number): CatalogueMake | undefined {
  // No guard is needed for the region's list, because the Record type obliges CATALOGUE to have an
  // entry for each SeedRegion.
  return CATALOGUE[region].find((make) => make.makeId === makeId);
}

/** A model of a make by name, any case. */
export function findModelByName(region: SeedRegion, make: string, model: string): CatalogueModel | undefined {
  // Only the caller's text is trimmed, so ' ford ' matches 'Ford'. Apart from case and outer
  // spaces the whole name must agree: 'F150' does not find 'F-150'.
  const m = CATALOGUE[region].find((entry) => entry.name.toLowerCase() === make.trim().toLowerCase());
  // An unknown make and an unknown model both end as undefined, and the caller cannot tell which
  // it was. A decoded vehicle can end here as well: the decoder knows a US Toyota Prius, but the
  // catalogue's US Toyota lists only the RAV4.
  return m?.models.find((entry) => entry.name.toLowerCase() === model.trim().toLowerCase());
}

/** The colour records of a model, each with a picture of the car in it. */
export function colorRecords(model: CatalogueModel): Json[] {
  // The index i becomes part of the id, so the order of a model's colours matters: inserting or
  // moving one renumbers those after it. A model without colours gives an empty array.
  return model.colors.map(([oemName, simpleName, rgb], i) => {
    // Leaves two digits for the colour's position: the Accord, model 301, gets 30100, 30101 and
    // 30102, and the Civic starts at 30200. Ids stay distinct as long as a model has at most 100
    // colours; a 101st Accord colour would take 30200.
    const fuelBaseVehicleId = model.modelId * 100 + i;
    return {
      oemName,
      simpleName,
      rgb,
      signedImageUrl: `https://images.lumaro.example/colors/${fuelBaseVehicleId}.png?X-Amz-Signature=seed`,
      fuelBaseVehicleId,
    };
  });
}

/** Background pictures for vehicle cards, the same in every region. */
export const BACKGROUND_IMAGES: readonly Json[] = [
  'city_night',
  'mountain_road',
  'desert_highway',
  'coastal_drive',
  'country_lane',
].map((name) => ({
  name,
  smallImage: `backgrounds/${name}_small.jpg`,
  originalImage: `backgrounds/${name}.jpg`,
  signedSmallImageUrl: `https://images.lumaro.example/backgrounds/${name}_small.jpg?X-Amz-Signature=seed`,
  signedOriginalImageUrl: `https://images.lumaro.example/backgrounds/${name}.jpg?X-Amz-Signature=seed`,
}));

/** What a VIN (or, in the UK, a registration) decodes to. */
export interface VinDecode {
  /**
   * Needed along with the make to search the catalogue, since Nissan, Ford and Volkswagen each
   * appear in more than one region with different models.
   */
  region: SeedRegion;
  /**
   * A number, like the catalogue's years, so the two can be compared without conversion.
   */
  year: number;
  /**
   * Spelled as the catalogue spells it, which is what lets findModelByName find the model.
   */
  make: string;
  /**
   * The model name alone; the trim is kept apart, since 'Accord EX' would not match the
   * catalogue's 'Accord'.
   */
  model: string;
  trim: string;
  /**
   * The body or cab style in these records, such as 'Sedan 4D', 'SuperCrew' or '4-Door', worded in
   * the region's language ('Sedán' in Mexico).
   */
  trim2: string;
  /**
   * The company name, not the make, and it can differ between cars of one make: the RAV4 and the
   * Prius, both Toyota, carry different ones. Use make for matching.
   */
  manufacturer: string;
  /**
   * Stays in English in every region: the Mexican records say 'Car' or 'SUV' too. The travel
   * trailer is 'nonauto'.
   */
  carType: string;
  /**
   * Worded as the region says it: 'Gasoline' in the US, 'Petrol' in the UK, 'Gasolina' in Mexico.
   * A comparison with one word would miss the other regions.
   */
  fuelType: string;
  /** The VIN behind a UK registration. */
  vin?: string;
}

/**
 * Builds one record from positional arguments. The defaults suit a US petrol car, so UK and
 * Mexican entries pass their own fuel word, and an entry that gives a vin has to pass carType and
 * fuelType first to reach it. When vin is left out the key is still present with the value
 * undefined, so test the value and not the key. It must stay above VIN_DECODES, which calls it at
 * load.
 */
const decode = (
  region: SeedRegion,
  year: number,
  make: string,
  model: string,
  trim: string,
  trim2: string,
  manufacturer: string,
  carType = 'Car',
  fuelType = 'Gasoline',
  vin?: string,
): VinDecode => ({ region, year, make, model, trim, trim2, manufacturer, carType, fuelType, vin });

/**
 * The decoder's records: the seeded vehicles and a few that no account holds yet, for adding.
 * UK entries are keyed by registration (without spaces) as well as by VIN.
 */
export const VIN_DECODES: Readonly<Record<string, VinDecode>> = {
  '1HGCV1F34LA012345': decode(
    'US',
    2020,
    'Honda',
    'Accord',
    'EX',
    'Sedan 4D',
    'AMERICAN HONDA MOTOR CO., INC.',
  ),
  '5YJ3E1EA7KF317000': decode(
    'US',
    2019,
    'Tesla',
    'Model 3',
    'Long Range',
    'Sedan 4D',
    'TESLA, INC.',
    'Car',
    'Electric',
  ),
  '1FTEW1EP5JFA12345': decode('US', 2018, 'Ford', 'F-150', 'XLT', 'SuperCrew', 'FORD MOTOR COMPANY', 'Truck'),
  '2T3P1RFV8NC123456': decode(
    'US',
    2022,
    'Toyota',
    'RAV4',
    'XLE',
    'SUV 4D',
    'TOYOTA MOTOR MANUFACTURING CANADA',
    'SUV',
  ),
  '1N4BL4BV4LC123456': decode('US', 2020, 'Nissan', 'Altima', 'SV', 'Sedan 4D', 'NISSAN NORTH AMERICA, INC.'),
  '1G1ZD5ST0LF123456': decode('US', 2020, 'Chevrolet', 'Malibu', 'LT', 'Sedan 4D', 'GENERAL MOTORS LLC'),
  '1FMDE5BH0MLA12345': decode(
    'US',
    2021,
    'Ford',
    'Bronco',
    'Big Bend',
    '4-Door',
    'FORD MOTOR COMPANY',
    'SUV',
  ),
  JTDKARFP0L3123456: decode(
    'US',
    2020,
    'Toyota',
    'Prius',
    'LE',
    'Hatchback 5D',
    'TOYOTA MOTOR CORPORATION',
    'Car',
    'Hybrid',
  ),
  '2HGFC2F59MH123456': decode('US', 2021, 'Honda', 'Civic', 'LX', 'Sedan 4D', 'HONDA OF CANADA MFG.'),
  '4YDT22R24PB123456': decode(
    'US',
    2023,
    'Keystone',
    'Passport',
    '2200RB',
    'Travel Trailer',
    'KEYSTONE RV COMPANY',
    'nonauto',
    '',
  ),
  WVWZZZAUZKW123456: decode(
    'UK',
    2019,
    'Volkswagen',
    'Golf',
    'Match',
    '5-Door',
    'VOLKSWAGEN AG',
    'Car',
    'Petrol',
  ),
  AB19CDE: decode(
    'UK',
    2019,
    'Volkswagen',
    'Golf',
    'Match',
    '5-Door',
    'VOLKSWAGEN AG',
    'Car',
    'Petrol',
    'WVWZZZAUZKW123456',
  ),
  WF0FXXGCHFMK12345: decode(
    'UK',
    2021,
    'Ford',
    'Puma',
    'ST-Line',
    '5-Door',
    'FORD-WERKE GMBH',
    'Car',
    'Hybrid',
  ),
  LK21FPU: decode(
    'UK',
    2021,
    'Ford',
    'Puma',
    'ST-Line',
    '5-Door',
    'FORD-WERKE GMBH',
    'Car',
    'Hybrid',
    'WF0FXXGCHFMK12345',
  ),
  YA70KDE: decode(
    'UK',
    2020,
    'Vauxhall',
    'Corsa',
    'SE',
    '5-Door',
    'VAUXHALL MOTORS',
    'Car',
    'Petrol',
    'VXKUPHNSSL4123456',
  ),
  BD68RTX: decode(
    'UK',
    2018,
    'BMW',
    '1 Series',
    '118i Sport',
    '5-Door',
    'BMW AG',
    'Car',
    'Petrol',
    'WBA1S520X05123456',
  ),
  '3N1CN7AD5KL812345': decode(
    'MX',
    2019,
    'Nissan',
    'Versa',
    'Advance',
    'Sedán',
    'NISSAN MEXICANA',
    'Car',
    'Gasolina',
  ),
  '3VWHP6BU0PM012345': decode(
    'MX',
    2023,
    'Volkswagen',
    'Jetta',
    'Comfortline',
    'Sedán',
    'VOLKSWAGEN DE MÉXICO',
    'Car',
    'Gasolina',
  ),
  '3N1AB8CV5MY123456': decode(
    'MX',
    2021,
    'Nissan',
    'Sentra',
    'Sense',
    'Sedán',
    'NISSAN MEXICANA',
    'Car',
    'Gasolina',
  ),
  '3MVDM2W7XML123456': decode(
    'MX',
    2021,
    'Mazda',
    'CX-30',
    'i Grand Touring',
    'SUV',
    'MAZDA DE MÉXICO',
    'SUV',
    'Gasolina',
  ),
};

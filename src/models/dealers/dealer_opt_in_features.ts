import { JsonFormatError, JsonReader, isJsonObject, type JsonObject } from '../../helpers/json_reader';

const PRICE_MATCH = 'Show Price Match';

/** Feature names the back end sends; their state must still be a flag. */
const OTHER_KNOWN_FEATURES = new Set([
  'Show Maintenance',
  'Show Recalls',
  'Show Protection Product on Home Screen',
  'Show Start Claim on Home Screen',
  'Show Premium Fixaro',
  'Show Credit Union Card',
  'Show DTC',
  'Show Warranty Time Miles Remaining',
  'Show Factory Warranty',
  'Show Receipts',
  'Show Other Documents',
  'Show License Plate',
  'Show License',
  'Show Insurance',
  'Show Registration',
  'Show Theme',
  'Show Share Transfer Vehicle',
  'Show Dealer Card',
  'Show Premium Support',
  'Show National Account',
  'Show Repair Pal',
  'Show Export Vehicle',
  'Show Report Claim',
  'Show My Roadside',
]);

/** The opt-in features of a dealer or repair shop; only price match is kept. */
export class DealerOptInFeatures {
  /** Empty counts as off. */
  priceMatchEnabled?: boolean;

  constructor(priceMatchEnabled?: boolean) {
    this.priceMatchEnabled = priceMatchEnabled;
  }

  /** Reads "optInFeatures" of the owner's object; the last "Show Price Match" entry wins. */
  static parseOptInFeatures(owner: JsonObject): DealerOptInFeatures {
    const features = new DealerOptInFeatures();
    const r = JsonReader.of(owner, 'DealerOptInFeatures');
    const list = r.list('optInFeatures');
    if (list === undefined) return features;
    list.forEach((entry, i) => {
      if (!isJsonObject(entry)) {
        throw new JsonFormatError(`DealerOptInFeatures.optInFeatures[${i}]: expected an object`);
      }
      const e = new JsonReader(entry, `DealerOptInFeatures.optInFeatures[${i}]`);
      const name = e.str('optInFeature');
      if (name === PRICE_MATCH) features.priceMatchEnabled = e.bool('isEnabled');
      else if (name !== undefined && OTHER_KNOWN_FEATURES.has(name)) e.bool('isEnabled');
    });
    return features;
  }
}

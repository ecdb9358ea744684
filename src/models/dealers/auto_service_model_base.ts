import { Address } from './address';

/** What a lookup answers; a failed one carries no model. */
export interface LookupAnswer<T> {
  readonly model?: T;
}

/** Ids of at most this many characters belong to the own back end; longer ones are public place ids. */
const OWN_ID_MAX_LENGTH = 16;

/** Behaviour shared by dealers and repair shops. */
export abstract class AutoServiceModelBase {
  /** One-line address; the source of `parsedAddress`. */
  address?: string;
  pictureUrl?: string;

  get parsedAddress(): Address {
    return new Address(this.address);
  }

  /** The record's picture (for a repair shop too, not its shop picture). */
  get computedPictureUrl(): string | undefined {
    return this.pictureUrl;
  }

  openHours(open: string, close: string): string {
    return ` ${open} - ${close}`;
  }

  /** Short ids go to the own back end, longer ones to the places lookup; a failure gives nothing. */
  static async fetchById<T>(
    id: string,
    lookupById: (id: string) => Promise<LookupAnswer<T>>,
    lookupByPlaceId: (id: string) => Promise<LookupAnswer<T>>,
  ): Promise<T | undefined> {
    const answer = id.length <= OWN_ID_MAX_LENGTH ? await lookupById(id) : await lookupByPlaceId(id);
    return answer.model;
  }
}

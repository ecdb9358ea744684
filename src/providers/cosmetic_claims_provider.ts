import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';
import type { DamageAreaRef, DamageClaimCase } from '../models/reimbursement/case_refs';

/** The damage-claim draft, as far as the attachment lists read it. */
export interface CreateCosmeticClaims {
  damageAreas?: DamageAreaRef[];
}

/** Damage-claim intake. */
export class CosmeticClaimsProvider extends BaseProvider implements DamageClaimCase {
  /** The created claim's number. */
  claimNumber?: string;
  /** True in the client firm's claim flow, absent otherwise. */
  isTalbroFlow?: boolean;
  claimDraft?: CreateCosmeticClaims;

  constructor(readonly api: ApiServices) {
    super();
  }
}

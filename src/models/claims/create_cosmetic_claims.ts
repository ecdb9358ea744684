import type { JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';

/** The answers given for one damaged area of a claim draft; only what is set is sent. */
export class DamageAreas {
  title?: string;
  value?: string;
  claimType?: string;
  damageType?: string;
  damageAreaValue?: string;
  tyreTreadDepth?: string;
  tyreDOT?: string;
  alloyType?: string;
  scratchDentChip?: string;
  scratchDentSize?: string;
  numberOfDents?: string;
  largestDentSize?: string;
  constructor(init: RecordFields<DamageAreas> = {}) {
    Object.assign(this, init);
  }
  private static readonly KEYS = [
    'title',
    'claimType',
    'damageType',
    'tyreTreadDepth',
    'tyreDOT',
    'alloyType',
    'scratchDentChip',
    'scratchDentSize',
    'numberOfDents',
    'largestDentSize',
    'value',
    'damageAreaValue',
  ] as const;
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of DamageAreas.KEYS) {
      const v = this[key];
      if (v !== undefined) out[key] = v;
    }
    return out;
  }
}

/** The damage-claim draft the intake fills step by step and sends on creation. */
export class CreateCosmeticClaims {
  contractNumber?: string;
  formNumber?: string;
  reimbursementType?: string;
  issueType?: string;
  damageCause?: string;
  breakdownDate?: string;
  breakdownMileage?: string;
  damageAreas?: DamageAreas[];
  answers?: Record<string, unknown>;
  constructor(init: RecordFields<CreateCosmeticClaims> = {}) {
    Object.assign(this, init);
  }
  /** An answer key already written replaces that value where it stands; the issue's own keys win. */
  toJson(): JsonObject {
    const out: JsonObject = {
      damageCause: this.damageCause ?? null,
      breakdownDate: this.breakdownDate ?? null,
      breakdownMileage: this.breakdownMileage ?? null,
    };
    if (this.damageAreas) out['damageAreas'] = this.damageAreas.map((a) => a.toJson());
    if (this.contractNumber !== undefined) out['contractNumber'] = this.contractNumber;
    for (const [key, value] of Object.entries(this.answers ?? {})) out[key] = value;
    if (this.formNumber !== undefined) out['formNumber'] = this.formNumber;
    if (this.reimbursementType !== undefined) out['reimbursementType'] = this.reimbursementType;
    if (this.issueType !== undefined) out['issueType'] = this.issueType;
    return out;
  }
}

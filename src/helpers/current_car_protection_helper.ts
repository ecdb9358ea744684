import { Product } from '../models/coverage/product';

/** The four fields that identify a contract, as a key or a comparison. */
interface ContractFields {
  productName?: string;
  contractNumber?: string;
  productType?: string;
  formNumber?: string;
}

/** A contract's key: name, number, type and form joined with "@"; a missing field is written "null". */
export function contractKey(c: ContractFields): string {
  return [c.productName, c.contractNumber, c.productType, c.formNumber]
    .map((v) => (v === undefined || v === null ? 'null' : v))
    .join('@');
}

export function sameContract(a: ContractFields, b: ContractFields): boolean {
  return (
    a.productName === b.productName &&
    a.productType === b.productType &&
    a.formNumber === b.formNumber &&
    a.contractNumber === b.contractNumber
  );
}

/** Pre-paid maintenance counts only while the contract is neither temporary nor cancelled. */
function isApplicablePPM(p: Product): boolean {
  return p.productType === 'PPM' && p.temporaryContract !== true && p.status !== 'Cancelled';
}

/** Operations over a vehicle's contract list that several features use directly. */
export const CurrentCarProtectionHelper = {
  getVerifiedProducts(contracts: readonly Product[]): Product[] {
    return contracts.filter((p) => p.verified === true);
  },

  /** Only an explicit false counts as unverified; an empty list is verified. */
  policiesVerified(contracts: readonly Product[]): boolean {
    return !contracts.some((p) => p.verified === false);
  },

  /** The first applicable pre-paid maintenance contract, or an empty contract. */
  getApplicablePPMProduct(contracts: readonly Product[]): Product {
    return contracts.find(isApplicablePPM) ?? new Product();
  },

  hasApplicablePPMProduct(contracts: readonly Product[]): boolean {
    return contracts.some(isApplicablePPM);
  },
};

/*
 * Pins down the JSON that a damage-claim draft sends and the JSON that the reply to it reads and
 * writes back. The draft tests look at key order as well as values, because toJson builds its
 * object by one assignment after another, and a later write to a key that exists changes the value
 * but not the position. The reply tests run fromJson and then toJson, to show which absent values
 * come back as null and which key is left out.
 */
import { describe, expect, it } from 'vitest';
import { CreateCosmeticClaimResponse } from '../cosmetic_claims';
import { CreateCosmeticClaims, DamageAreas } from './create_cosmetic_claims';

describe('the damage-claim draft as sent', () => {
  it('writes three nulls when nothing is set', () => {
    expect(new CreateCosmeticClaims().toJson()).toEqual({
      damageCause: null,
      breakdownDate: null,
      breakdownMileage: null,
    });
  });

  it('keeps its key order; answers replace in place and the issue keys replace answers', () => {
    const draft = new CreateCosmeticClaims({
      damageCause: 'Hail',
      breakdownDate: 'May 2, 2026',
      breakdownMileage: '41200',
      damageAreas: [new DamageAreas({ title: 'Hood' })],
      contractNumber: 'PDR-1',
      answers: { contractNumber: 'FROM-ANSWER', issueType: 'FROM-ANSWER', towed: 'No' },
      formNumber: 'D-500',
      issueType: 'Dents and dings',
    });
    const json = draft.toJson();
    // The key list is compared as an array, since toEqual on two objects disregards order.
    // issueType stands before towed because the answers wrote it first; the draft's own issue
    // type, written last, only replaced the value.
    expect(Object.keys(json)).toEqual([
      'damageCause',
      'breakdownDate',
      'breakdownMileage',
      'damageAreas',
      'contractNumber',
      'issueType',
      'towed',
      'formNumber',
    ]);
    // The two clashes resolve in opposite directions: contractNumber is written before the answers
    // and loses to them, while issueType is written after them and wins.
    expect(json).toMatchObject({ contractNumber: 'FROM-ANSWER', issueType: 'Dents and dings' });
  });

  it('an area writes only the answers it holds, in its key order', () => {
    // The initialiser starts with numberOfDents, yet title must come out first: the order comes
    // from the class's key list, not from the caller.
    expect(
      Object.entries(new DamageAreas({ numberOfDents: '3', value: 'Hood', title: 'Hood' }).toJson()),
    ).toEqual([
      ['title', 'Hood'],
      ['numberOfDents', '3'],
      ['value', 'Hood'],
    ]);
  });
});

describe('the damage-claim reply', () => {
  it('reads the confirmation page as records and writes it back, nested records only where present', () => {
    const sent = {
      message: 'Created',
      claimNumber: 'CS-9',
      claimConfirmationMessage: null,
      claimSubmissionScreenConfig: {
        heading: 'Submitted',
        showNextStepsSection: true,
        nextStepsSectionConfig: {
          heading: 'Next',
          instructions: ['Wait for a call'],
          youWillBeResponsibleInstruction: null,
          shopRequiredInstruction: 'Pick a shop',
          showContractTermsConditions: false,
        },
        showContractDetailsSection: false,
        showNeedHelpSection: true,
      },
    };
    const reply = CreateCosmeticClaimResponse.fromJson(sent);
    // The null sent for this key is held as undefined and becomes null again in toJson, which lets
    // the round trip below equal what was sent.
    expect(reply.claimConfirmationMessage).toBeUndefined();
    expect(reply.claimSubmissionScreenConfig?.nextStepsSectionConfig?.instructions).toEqual([
      'Wait for a call',
    ]);
    expect(reply.toJson()).toEqual(sent);

    const bare = CreateCosmeticClaimResponse.fromJson({
      claimNumber: 'CS-10',
      claimSubmissionScreenConfig: { heading: 'H' },
    });
    expect(bare.toJson()).toEqual({
      message: null,
      claimNumber: 'CS-10',
      claimConfirmationMessage: null,
      claimSubmissionScreenConfig: {
        heading: 'H',
        showNextStepsSection: null,
        showContractDetailsSection: null,
        showNeedHelpSection: null,
      },
    });
    // Looks at the key list because toEqual would treat a key holding undefined like a missing
    // one.
    expect(Object.keys(CreateCosmeticClaimResponse.fromJson({}).toJson())).not.toContain(
      'claimSubmissionScreenConfig',
    );
  });
});

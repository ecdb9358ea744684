import {
  CreateCosmeticClaims,
  DamageAreas as DamageAreaAnswers,
} from '../../../models/claims/create_cosmetic_claims';
import type { DamageAreas, SupportedClaims } from '../../../models/cosmetic_claims';
import { InputType, ScreenName, type Questions } from '../../../models/repair_shop/repair_help_questions';

type AnswerField =
  | 'damageType'
  | 'tyreTreadDepth'
  | 'tyreDOT'
  | 'alloyType'
  | 'scratchDentChip'
  | 'scratchDentSize'
  | 'largestDentSize'
  | 'numberOfDents';

const BY_LABEL: Record<string, readonly AnswerField[]> = {
  Tyre: ['damageType', 'tyreTreadDepth', 'tyreDOT'],
  Alloy: ['damageType', 'alloyType'],
  'Scratch and Dent': ['damageType', 'scratchDentChip', 'scratchDentSize'],
};
const SMALL_DENT: readonly AnswerField[] = ['largestDentSize', 'numberOfDents'];

/** The answer record's field a question of this claim type fills; none for any other pair. */
export function answerField(
  entry: SupportedClaims,
  question: Questions,
  labelRowsOnly = false,
): AnswerField | undefined {
  const type = question.questionType as AnswerField | undefined;
  if (type === undefined) return undefined;
  if (BY_LABEL[entry.label ?? '']?.includes(type)) return type;
  if (!labelRowsOnly && entry.issueType === 'SMALL_DENT' && SMALL_DENT.includes(type)) return type;
  return undefined;
}

/** The tile title, which keys the area's answers: the label, with " : " and the section in the client flow. */
export function tileTitle(area: DamageAreas, talbro: boolean): string {
  return talbro ? `${area.optionLabel ?? ''} : ${area.sectionLabel ?? ''}` : (area.optionLabel ?? '');
}

/** The questions a tile shows: this step's, without those that exclude the area. */
export function tileQuestions(entry: SupportedClaims, area: DamageAreas): Questions[] {
  return (entry.questions ?? []).filter(
    (q) =>
      q.screenName === ScreenName.DAMAGE_DETAILS_SCREEN &&
      !(q.excludedDamageAreas ?? []).includes(area.optionValue ?? ''),
  );
}

export const isStepper = (q: Questions) =>
  q.inputType === InputType.TEXT && q.minValue !== undefined && q.maxValue !== undefined;

export interface DetailsFlow {
  talbro: boolean;
  /** The claim type of the flow's display provider, and its issue type. */
  providerClaimType?: string;
  providerIssueType?: string;
  configIssueType?: string;
}

function claimTypeOf(entry: SupportedClaims, flow: DetailsFlow): string | undefined {
  if (flow.talbro) return flow.providerClaimType;
  return entry.label ?? flow.providerIssueType ?? flow.configIssueType;
}

/** The draft's record of a tile: one per title and claim type, so two claim types keep their own answers. */
export function recordOf(
  draft: CreateCosmeticClaims,
  entry: SupportedClaims,
  title: string,
  flow: DetailsFlow,
): DamageAreaAnswers | undefined {
  const claimType = claimTypeOf(entry, flow);
  return (draft.damageAreas ?? []).find((r) => r.title === title && r.claimType === claimType);
}

/** Stores one answer in the draft, making the tile's record on first need. */
export function storeAnswer(
  draft: CreateCosmeticClaims,
  entry: SupportedClaims,
  question: Questions,
  title: string,
  area: DamageAreas,
  value: string,
  flow: DetailsFlow,
): void {
  let record = recordOf(draft, entry, title, flow);
  if (!record) {
    record = new DamageAreaAnswers({
      title,
      value: title.includes(':') ? title.slice(0, title.indexOf(':')).trim() : undefined,
      claimType: claimTypeOf(entry, flow),
    });
    (draft.damageAreas ??= []).push(record);
  }
  record.damageAreaValue = area.damageAreaValue;
  const field = answerField(entry, question);
  if (field) record[field] = value;
}

/** A stored answer as a field shows it again. */
export function storedAnswer(
  draft: CreateCosmeticClaims,
  entry: SupportedClaims,
  question: Questions,
  title: string,
  flow: DetailsFlow,
): string | undefined {
  const field = answerField(entry, question);
  return field ? recordOf(draft, entry, title, flow)?.[field] : undefined;
}

/** The stepper's count: the stored number of dents, else 1. */
export function stepperCount(
  draft: CreateCosmeticClaims,
  entry: SupportedClaims,
  question: Questions,
  title: string,
  flow: DetailsFlow,
): number {
  if (entry.issueType !== 'SMALL_DENT' || question.questionType !== 'numberOfDents') return 1;
  const stored = recordOf(draft, entry, title, flow)?.numberOfDents;
  return stored === undefined ? 1 : Number(stored);
}

/** The minimum is stored only while no count is, so a rebuild never undoes a tap. */
export function seedStepper(
  draft: CreateCosmeticClaims,
  entry: SupportedClaims,
  question: Questions,
  title: string,
  area: DamageAreas,
  flow: DetailsFlow,
): void {
  if (storedAnswer(draft, entry, question, title, flow) !== undefined) return;
  storeAnswer(draft, entry, question, title, area, String(question.minValue ?? 1), flow);
}

export function stepped(count: number, question: Questions, up: boolean): number {
  const max = question.maxValue ?? count;
  const min = question.minValue ?? count;
  if (up) return count < max ? count + 1 : max;
  return count > min ? count - 1 : min;
}

/**
 * The indexes of the tiles with an unanswered field, from the questions and the draft alone, so a
 * collapsed tile takes part. `typed` holds the texts of fields whose answer the record does not keep.
 */
export function incompleteTiles(
  claims: readonly SupportedClaims[],
  draft: CreateCosmeticClaims,
  flow: DetailsFlow,
  typed: ReadonlyMap<string, string> = new Map(),
): number[] {
  const out: number[] = [];
  claims.forEach((entry, i) => {
    const area = entry.damageAreas?.[0];
    if (!area) return;
    const title = tileTitle(area, flow.talbro);
    const empty = tileQuestions(entry, area).some((q) => {
      if (isStepper(q)) return false;
      const value = storedAnswer(draft, entry, q, title, flow) ?? typed.get(typedKey(i, q)) ?? '';
      return value.trim() === '';
    });
    if (empty) out.push(i);
  });
  return out;
}

export const typedKey = (tile: number, q: Questions) => `${tile}/${q.questionType ?? ''}`;

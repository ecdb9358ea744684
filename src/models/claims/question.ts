import { JsonReader, formatIsoLocal, isJsonObject, type JsonObject } from '../../helpers/json_reader';
import { PDRProviderValue, WindshieldProviderValue } from './provider_values';

/**
 * One answer of a claim question: a JSON scalar or null, a chosen provider, a
 * date-time set in the app, or any other JSON value kept as it came.
 */
export type QuestionAnswer = unknown;

function readAnswer(value: unknown): QuestionAnswer {
  if (!isJsonObject(value)) return value;
  switch (value.customType) {
    case WindshieldProviderValue.customType:
      return WindshieldProviderValue.fromJson(value);
    case PDRProviderValue.customType:
      return PDRProviderValue.fromJson(value);
    default:
      return value;
  }
}

function writeAnswer(value: QuestionAnswer): unknown {
  if (value instanceof Date) return formatIsoLocal(value);
  if (value instanceof WindshieldProviderValue || value instanceof PDRProviderValue) return value.toJson();
  return value;
}

/** A question asked during a claim and the answers given. */
export class Question {
  constructor(
    public question?: string,
    public answers: QuestionAnswer[] = [],
  ) {}

  /** "answers" must hold a list. */
  static fromJson(json: JsonObject): Question {
    const r = JsonReader.of(json, 'Question');
    return new Question(r.str('question'), r.reqList('answers').map(readAnswer));
  }

  toJson(): JsonObject {
    return { question: this.question ?? null, answers: this.answers.map(writeAnswer) };
  }
}

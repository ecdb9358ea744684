import { decodeBase64Utf8 } from '../../helpers/base64_text';
import { JsonFormatError, JsonReader, type JsonObject } from '../../helpers/json_reader';

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** An integer, or a text holding a decimal integer. */
function intOrText(r: JsonReader, key: string): number | undefined {
  const v = r.raw(key);
  if (typeof v === 'string') {
    if (!WHOLE.test(v)) throw new JsonFormatError(`${r.record}.${key}: expected an integer, got text`);
    return Number(v);
  }
  return r.int(key);
}

/** One FAQ. */
export class FAQQuestion {
  constructor(
    readonly id: string | undefined,
    readonly question: string | undefined,
    readonly category: string | undefined,
    readonly filterCategory: string[],
    readonly answer: string | undefined,
    readonly rank: number | undefined,
    /** The answer as an HTML fragment; "" when the server sent none. */
    readonly articleBody: string,
  ) {}

  static fromJson(json: JsonObject): FAQQuestion {
    const r = JsonReader.of(json, 'FAQQuestion');
    // Type-checked, not kept.
    r.strList('tags');
    intOrText(r, 'order');
    const body = r.str('articleBody');
    return new FAQQuestion(
      r.str('id'),
      r.str('question'),
      r.str('category'),
      r.strList('filterCategory') ?? [],
      r.str('answer'),
      intOrText(r, 'rank'),
      body === undefined ? '' : decodeBase64Utf8(body, 'FAQQuestion.articleBody', { padded: true }),
    );
  }
}

/** One FAQ list reply: the categories and the FAQs, both in the server's order. */
export class FAQModel {
  constructor(
    readonly categoryList: string[] = [],
    readonly faqs: FAQQuestion[] = [],
  ) {}

  static fromJson(json: JsonObject): FAQModel {
    const r = JsonReader.of(json, 'FAQModel');
    return new FAQModel(r.strList('categoryList') ?? [], r.records('faqs', FAQQuestion.fromJson) ?? []);
  }
}

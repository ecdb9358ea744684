import { JsonFormatError, JsonReader, type JsonObject } from '../../helpers/json_reader';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const WHOLE = /^\s*[+-]?\d+\s*$/;

/** Base64 (RFC 4648) of UTF-8 bytes, decoded to text; anything else fails the read. */
function decodeBase64Utf8(text: string, record: string): string {
  if (!BASE64.test(text)) throw new JsonFormatError(`${record}.articleBody: expected Base64 text`);
  const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new JsonFormatError(`${record}.articleBody: the decoded bytes are not UTF-8`);
  }
}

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
      body === undefined ? '' : decodeBase64Utf8(body, 'FAQQuestion'),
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

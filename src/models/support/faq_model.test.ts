/*
 * Checks that FAQ replies are decoded, defaulted and ordered as expected, and that one malformed
 * FAQ makes the parse of the whole list throw. Good input is compared by value, bad input by the
 * class of the error.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import { FAQModel, FAQQuestion } from './faq_model';

/**
 * Encodes the UTF-8 bytes, so accented letters and "›" test the decoding of multi-byte characters.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('FAQModel', () => {
  it('reads categories and questions in order, absent lists as empty', () => {
    const model = FAQModel.fromJson({
      categoryList: ['Cuenta', 'Reclamos'],
      faqs: [
        {
          id: 'f1',
          question: '¿Cómo cambio mi contraseña?',
          articleBody: b64('<p>Ábrelo en Más › Cuenta</p>'),
        },
      ],
    });
    expect(model.categoryList).toEqual(['Cuenta', 'Reclamos']);
    expect(model.faqs[0]).toBeInstanceOf(FAQQuestion);
    expect(model.faqs[0]?.articleBody).toBe('<p>Ábrelo en Más › Cuenta</p>');
    // Covers both ways of having no list: "categoryList" is null and "faqs" is absent.
    expect(FAQModel.fromJson({ categoryList: null })).toEqual(new FAQModel([], []));
  });

  it.each<[string, JsonObject, Partial<FAQQuestion>]>([
    ['a rank as text', { rank: ' 7 ' }, { rank: 7 }],
    ['no article', {}, { articleBody: '', filterCategory: [] }],
    ['an order as text (checked, not kept)', { order: '3', tags: ['TOP'] }, { rank: undefined }],
  ])('reads %s', (_label, json, expected) => {
    // Compares only the keys each row names; other fields are not checked.
    expect(FAQQuestion.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, JsonObject]>([
    ['a rank text that is no integer', { rank: '7th' }],
    ['a fractional rank', { rank: 2.5 }],
    ['an order text that is no integer', { order: 'first' }],
    ['an article that is no Base64', { articleBody: 'not base64!' }],
    ['an article of bytes that are no UTF-8', { articleBody: Buffer.from([0xc3, 0x28]).toString('base64') }],
    ['tags that are not texts', { tags: [1] }],
  ])('fails the whole reply on %s', (_label, faq) => {
    // In the UTF-8 row, 0xC3 opens a two-byte sequence but 0x28 cannot continue it.
    expect(() => FAQModel.fromJson({ faqs: [faq] })).toThrow(JsonFormatError);
  });
});

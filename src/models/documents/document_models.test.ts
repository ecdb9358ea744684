import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import { DocumentType, documentTypeText } from './document_type';
import { OtherDocumentsModel } from './other_documents_model';
import { OtherDocumentsResponse } from './other_documents_response';
import pageFixture from './fixtures/documents_page.json';
import thirdPartyFixture from './fixtures/third_party_page.json';

const [insurance, receipt] = pageFixture.data as JsonObject[];

describe('OtherDocumentsModel', () => {
  it('writes a document back without its id and with photo addresses cut at "?"', () => {
    const { _id, photos, ...rest } = insurance as JsonObject & { photos: string[] };
    expect(OtherDocumentsModel.fromJson(insurance!).toJson()).toEqual({
      ...rest,
      photos: ['https://uploads.example.com/car-1/doc-1/front.jpg', photos[1]],
    });
    expect(_id).toBe('doc-1');
  });

  it('reads a document without photos with an empty list and writes it so, with null dates', () => {
    const doc = OtherDocumentsModel.fromJson(receipt!);
    expect([doc.id, doc.photos, doc.expirationDate]).toEqual(['doc-2', [], undefined]);
    expect(doc.toJson()).toMatchObject({
      photos: [],
      expirationDate: null,
      recallId: null,
      category: 'RECEIPT',
    });
  });

  it('writes the keys in order', () => {
    expect(Object.keys(new OtherDocumentsModel().toJson())).toEqual([
      'carId',
      'name',
      'effectiveDate',
      'expirationDate',
      'photos',
      'note',
      'category',
      'type',
      'recallId',
      'maintenanceId',
      'effectiveDateFormatted',
      'expirationDateFormatted',
    ]);
  });

  it('copies with a photo list of its own', () => {
    const source = OtherDocumentsModel.fromJson(insurance!);
    const copy = OtherDocumentsModel.copy(source);
    copy.photos.push('https://uploads.example.com/extra.jpg');
    expect(source.photos).toHaveLength(2);
    expect(copy.expirationDate).toEqual(source.expirationDate);
  });

  it.each<[string, unknown]>([
    ['name', 12],
    ['photos', 'front.jpg'],
    ['photos', [1]],
    ['effectiveDate', 'January'],
    ['category', ['INSURANCE']],
  ])('fails on %s = %j', (key, value) => {
    expect(() => OtherDocumentsModel.fromJson({ ...insurance, [key]: value })).toThrow(JsonFormatError);
  });

  it('names document kinds by their wire value', () => {
    expect([DocumentType.LICENSE_PLATE as string, documentTypeText(DocumentType.LICENSE_PLATE)]).toEqual([
      'LICENSE_PLATE',
      'DocumentType.LICENSE_PLATE',
    ]);
  });
});

describe('OtherDocumentsResponse', () => {
  it('reads a page of documents with its paging data', () => {
    const page = OtherDocumentsResponse.fromJson(pageFixture);
    expect([page.totalCount, page.hasMore, page.data?.map((d) => d.id)]).toEqual([
      21,
      true,
      ['doc-1', 'doc-2'],
    ]);
  });

  it('reads a third party roadside page both ways', () => {
    const page = OtherDocumentsResponse.fromJson(thirdPartyFixture);
    expect(page.thirdPartyData?.[0]?.toJson()).toEqual(thirdPartyFixture.data[0]);
    expect(page.data?.[0]?.expirationDate).toEqual(new Date(2025, 2, 31));
  });

  it('leaves both lists and the paging data absent for an empty answer', () => {
    const page = OtherDocumentsResponse.fromJson({});
    expect([page.totalCount, page.hasMore, page.data, page.thirdPartyData]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[string, JsonObject]>([
    ['a text page count', { pageCount: '3' }],
    ['a fractional current page', { currentPage: 1.5 }],
    ['"hasMore" as text', { hasMore: 'false' }],
    ['a document that is no object', { data: ['doc-1'] }],
    ['a record that fits neither reading', { data: [{ __v: 'zero' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => OtherDocumentsResponse.fromJson(json)).toThrow(JsonFormatError);
  });
});

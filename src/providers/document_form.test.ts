/*
 * Runs the three glovebox forms through real saves against a test back end and checks the request
 * bodies they produce. Before each test a new wire is made for user u-us-1; api() sends through
 * its gateway, and sent() reads the writes back from the exchanges it recorded. The bodies are
 * compared for key order, null fields, local date strings and photo addresses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useRegion } from '../../tests/support/kit_input_registry';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { DocumentType } from '../models/documents/document_type';
import { OtherDocumentsModel } from '../models/documents/other_documents_model';
import { AddEditReceiptProvider } from './add_edit_receipt_provider';
import { GloveboxDocumentProvider } from './glovebox_document_provider';
import { OtherDocumentProvider } from './other_document_provider';

const kit = setUpServiceBackend();
let wire: ReturnType<typeof kit.wireAs>;
beforeEach(() => {
  wire = kit.wireAs('u-us-1');
});
/**
 * A function, since wire is undefined until beforeEach has run and is replaced for each test.
 */
const api = () => new ApiServices(wire.gateway);
/**
 * GETs are left out so that the read made by storedPhoto() does not become the first body.
 */
const sent = () =>
  wire.exchanges
    .filter((e) => e.method !== 'GET' && e.path.startsWith('/auth/cars/car-us-1/documents'))
    .map((e) => e.body as Record<string, unknown>);

/** The first stored insurance photo of the car, as a page gives it (signed). */
async function storedPhoto(): Promise<string> {
  const page = await api().getDocuments('car-us-1', 'INSURANCE', 0);
  return page.model!.data![0]!.photos[0]!;
}

describe('glovebox form saves', () => {
  it("an edit sends each photo without its query and takes this visit's uploads less the removed ones", async () => {
    const signed = await storedPhoto();
    const form = new OtherDocumentProvider(api());
    form.start(new OtherDocumentsModel({ id: 'doc-us-6', name: 'Bill of sale', photos: [signed] }));
    // Months count from 0, so 1 is February; the body carries the local time without a zone:
    // 2024-02-14T09:05:00.000.
    form.effectiveDate = new Date(2024, 1, 14, 9, 5);
    // takeVisitPhotos() deletes the key /picked/gone.jpeg from the map, which leaves the signed
    // address as the one photo; its query is cut only afterwards, when the body is built.
    const visit = {
      uploadedUrls: new Map([
        [signed, signed],
        ['/picked/gone.jpeg', 'https://x/gone.png'],
      ]),
      removedPaths: ['/picked/gone.jpeg'],
    };
    const saved = await form.editDocument('car-us-1', 'doc-us-6', visit);
    expect(saved?.id).toBe('doc-us-6');
    const [body] = sent();
    // Comparing the key array checks the order too, which toMatchObject() below ignores.
    expect(Object.keys(body!)).toEqual(['name', 'category', 'note', 'effectiveDate', 'carId', 'photos']);
    expect(body).toMatchObject({
      photos: [signed.split('?')[0]],
      effectiveDate: '2024-02-14T09:05:00.000',
      category: 'OTHER',
    });
    // The edit empties the caller's own map and array, so a second save does not apply the same
    // uploads and removals again.
    expect([visit.uploadedUrls.size, visit.removedPaths]).toEqual([0, []]);
  });

  it('a new receipt sends its keys in order with recall and maintenance as null', async () => {
    const form = new AddEditReceiptProvider(api());
    form.start(undefined, 'Repair', new Date(2026, 11, 1, 8, 0));
    form.editName('Brake pads');
    const saved = await form.addNewReceipt('car-us-1');
    expect(saved?.name).toBe('Brake pads');
    const [body] = sent();
    expect(Object.keys(body!)).toEqual([
      'name',
      'type',
      'category',
      'note',
      'effectiveDate',
      'recallId',
      'maintenanceId',
      'carId',
      'photos',
    ]);
    // toMatchObject() fails on a missing key here, so null has to be sent explicitly.
    expect(body).toMatchObject({ type: 'Repair', recallId: null, maintenanceId: null, photos: [] });
    expect(form.photos).toEqual([]);
  });

  it('a vehicle document is sent with its kind and expiry; a refusal gives nothing', async () => {
    const form = new GloveboxDocumentProvider(api());
    form.start(DocumentType.INSURANCE, undefined);
    form.editName('Progressive');
    form.pickDate(new Date(2027, 0, 31));
    expect((await form.addDocument('car-us-1'))?.category).toBe('INSURANCE');
    expect(sent()[0]).toEqual({
      name: 'Progressive',
      category: 'INSURANCE',
      note: null,
      carId: 'car-us-1',
      expirationDate: '2027-01-31T00:00:00.000',
      photos: [],
    });
    form.start(DocumentType.LICENSE_PLATE, undefined);
    expect(await form.addDocument('car-us-1')).toBeUndefined();
  });

  it("finds its kind's configuration by the kind's name; the UK hides the plate's date", () => {
    const form = new GloveboxDocumentProvider(api());
    useRegion('uk');
    // The region outlives this test, so finally sets it back to us even when an expectation
    // throws.
    try {
      form.start(DocumentType.LICENSE_PLATE, undefined);
      expect([form.gloveboxConfig?.type, form.hidesExpirationDate]).toEqual(['LICENSE_PLATE', true]);
      form.start(DocumentType.INSURANCE, undefined);
      expect(form.hidesExpirationDate).toBe(false);
    } finally {
      useRegion('us');
    }
  });
});

/*
 * Checks how the glovebox listings page through a vehicle's records while rows are added, deleted,
 * refused or reloaded. The listings run against a test back end, and pages() turns the recorded
 * list requests into their query strings, so a test sees both which offsets were asked for and how
 * often. The second group compares the rows on screen with serverIds(), a separate walk over the
 * server's own list. Each test starts with a new wire, and a listing has to be opened before it
 * loads anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { DocumentType } from '../models/documents/document_type';
import { OtherDocumentsModel } from '../models/documents/other_documents_model';
import { GloveboxDocumentListingProvider } from './glovebox_document_listing_provider';
import { OtherDocumentListingProvider } from './other_document_listing_provider';
import { ReceiptListingProvider } from './receipt_listing_provider';

const kit = setUpServiceBackend();
let wire: ReturnType<typeof kit.wireAs>;
beforeEach(() => {
  wire = kit.wireAs('u-us-1');
});
const api = () => new ApiServices(wire.gateway);
const pages = () =>
  wire.exchanges.filter((e) => e.path.includes('/documentsList')).map((e) => e.path.split('?')[1]);

describe('paged glovebox listings', () => {
  it('asks for offsets 0, 10 and 20 of 25 receipts, then no more', async () => {
    const receipts = new ReceiptListingProvider(api());
    receipts.open('car-us-1');
    // Three calls load pages and move skip to 10, 20 and 30; as 30 is past the total of 25, the
    // fourth and fifth return without a request.
    for (let i = 0; i < 5; i++) await receipts.getReceipts();
    expect(pages()).toEqual([0, 10, 20].map((skip) => `category=RECEIPT&skip=${skip}&limit=10`));
    expect(receipts.documents).toHaveLength(25);
  });

  it('a first page saying no more follow loads no second one, whatever its total', async () => {
    const other = new OtherDocumentListingProvider(api());
    other.open('car-us-1');
    // The total and hasMore disagree on purpose of the case: skip becomes 10, well below 40, and
    // hasMore being false is what ends the paging.
    await addFault(kit.backend, {
      kind: 'answer',
      pathPrefix: '/api/v1/auth/cars/car-us-1/documentsList',
      body: { totalCount: 40, hasMore: false, data: [{ _id: 'x', name: 'Only' }] },
    });
    await other.getOtherDocuments();
    await other.getOtherDocuments();
    expect([pages().length, other.documents?.map((d) => d.id)]).toEqual([1, ['x']]);
  });

  it('a failed page is reported for a retry, which asks the same offset again', async () => {
    const other = new OtherDocumentListingProvider(api());
    other.open('car-us-1');
    await addFault(kit.backend, {
      kind: 'server_error',
      pathPrefix: '/api/v1/auth/cars/car-us-1/documentsList',
      status: 503,
    });
    await other.getOtherDocuments();
    // A failure leaves skip at 0, and allLoaded needs skip above 0, so the next call is free to
    // ask again. The fault applies to one request, which lets that retry succeed.
    expect([other.loadFailed, other.documents, other.skip]).toEqual([true, undefined, 0]);
    await other.getOtherDocuments();
    expect([other.loadFailed, other.documents?.length, pages()]).toEqual([
      false,
      10,
      ['category=OTHER&skip=0&limit=10', 'category=OTHER&skip=0&limit=10'],
    ]);
  });

  it("a record added on screen goes first and leaves the paging to the server's records", async () => {
    const other = new OtherDocumentListingProvider(api());
    other.open('car-us-1');
    await other.getOtherDocuments();
    other.addDocument(new OtherDocumentsModel({ id: 'new', name: 'Added' }));
    await other.getOtherDocuments();
    await other.getOtherDocuments();
    expect(other.documents?.[0]?.id).toBe('new');
    // One added record plus 15 from the server. The added one does not move skip, so the second
    // page is asked at 10, not 11; after it skip is 20 and the third call stops.
    expect(other.documents).toHaveLength(16);
    expect(pages()).toEqual(['category=OTHER&skip=0&limit=10', 'category=OTHER&skip=10&limit=10']);
  });

  it('without a vehicle nothing is asked and the list stays empty', async () => {
    const receipts = new ReceiptListingProvider(api());
    receipts.open(undefined);
    await receipts.getReceipts();
    expect([pages(), receipts.documents]).toEqual([[], undefined]);
  });

  it('a page that arrives after the listing was opened again is dropped', async () => {
    const receipts = new ReceiptListingProvider(api());
    receipts.open('car-us-1');
    // Not awaited, so that open() raises the generation while the request is still under way; the
    // reply then finds another generation and returns before it touches documents.
    const late = receipts.getReceipts();
    receipts.open('car-us-2');
    await late;
    expect(receipts.documents).toBeUndefined();
  });

  it('a refused delete keeps the row; an accepted one removes it', async () => {
    const receipts = new ReceiptListingProvider(api());
    receipts.open('car-us-1');
    await receipts.getReceipts();
    const first = receipts.documents![0]!.id!;
    await addFault(kit.backend, {
      kind: 'server_error',
      pathPrefix: `/api/v1/auth/cars/car-us-1/documents/${first}`,
      status: 500,
    });
    // The row is removed only after the server has accepted, so a refusal needs no rollback.
    expect(await receipts.deleteDocument(first)).toBe(false);
    expect(receipts.documents![0]!.id).toBe(first);
    expect(await receipts.deleteDocument(first)).toBe(true);
    expect(receipts.documents!.map((d) => d.id)).not.toContain(first);
  });
});

describe('a listing changed on screen goes on paging from where the server now stands', () => {
  /** The ids of every receipt the server holds for the car, in its order. */
  async function serverIds(): Promise<string[]> {
    const ids: string[] = [];
    // Steps by the page size of 10 and stops as soon as hasMore is not true, which also ends the
    // loop on a reply without a model.
    for (let skip = 0; ; skip += 10) {
      const page = (await api().getDocuments('car-us-1', 'RECEIPT', skip)).model;
      ids.push(...(page?.data ?? []).map((d) => d.id!));
      if (page?.hasMore !== true) return ids;
    }
  }

  async function loadAll(receipts: ReceiptListingProvider): Promise<void> {
    for (let i = 0; i < 5; i++) await receipts.getReceipts();
  }

  // Deleting either row takes skip from 10 to 9 and the total from 25 to 24. The record that stood
  // at index 10 is now at 9, so the next page starts with it; staying at 10 would leave it out.
  it.each([
    ['the first', 0],
    ['the last', 9],
  ])('%s row of the first page removed, every other receipt is listed once', async (_, at) => {
    const receipts = new ReceiptListingProvider(api());
    receipts.open('car-us-1');
    await receipts.getReceipts();
    expect(await receipts.deleteDocument(receipts.documents![at]!.id!)).toBe(true);
    await loadAll(receipts);
    expect(receipts.documents!.map((d) => d.id)).toEqual(await serverIds());
  });

  it('a receipt the form saved is listed once, ahead of the pages that follow', async () => {
    const receipts = new ReceiptListingProvider(api());
    receipts.open('car-us-1');
    await receipts.getReceipts();
    const saved = await api().addDocument(
      'car-us-1',
      new OtherDocumentsModel({
        carId: 'car-us-1',
        name: 'Wipers',
        category: 'RECEIPT',
        photos: [],
      }).toJson(),
    );
    receipts.addDocument(saved.model!);
    await loadAll(receipts);
    const ids = receipts.documents!.map((d) => d.id);
    // 25 receipts and the saved one. The set has the same size as the list only if no id came
    // twice, which the filter on held ids ensures when a later page repeats a row.
    expect([ids.length, new Set(ids).size, ids[0]]).toEqual([26, 26, saved.model!.id]);
  });

  it('every row of the list removed while the server holds more: its next ones are listed', async () => {
    const receipts = new ReceiptListingProvider(api());
    receipts.open('car-us-1');
    await receipts.getReceipts();
    // Ten deletions bring skip down to 0. The last one empties the list with hasMore still true,
    // so deleteDocument() itself loads offset 0 before it returns, and no further call is needed
    // here.
    for (const d of [...receipts.documents!]) await receipts.deleteDocument(d.id!);
    expect(receipts.documents!.map((d) => d.id)).toEqual((await serverIds()).slice(0, 10));
  });
});

describe('the vehicle-document listing', () => {
  it('shows the first 10 of 12 policies and asks no further page', async () => {
    const listing = new GloveboxDocumentListingProvider(api());
    listing.openKind(DocumentType.INSURANCE, 'car-us-1');
    await listing.getDocuments();
    await listing.getDocuments();
    // totalCount is the server's figure from the reply, not the number of rows held, hence 12
    // beside 10 rows.
    expect([listing.documents?.length, listing.totalCount, pages()]).toEqual([
      10,
      12,
      ['category=INSURANCE&skip=0&limit=10'],
    ]);
  });
});

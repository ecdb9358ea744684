import type { ApiServices } from '../business_services/api_services';
import type { OtherDocumentsModel } from '../models/documents/other_documents_model';
import { LocalDocumentService } from '../services/local_document_service';
import { BaseProvider, ViewState } from './base_provider';

/**
 * A listing of one vehicle's glovebox records of one category, page by page. Only the server's own
 * records count toward its total: records added on screen sit in front and do not stop the paging.
 */
export abstract class DocumentListing extends BaseProvider {
  carId: string | undefined;
  documents: OtherDocumentsModel[] | undefined;
  totalCount = 0;
  hasMore = false;
  /** Records of the server held so far: the next page's offset. */
  skip = 0;
  /** The last page request failed; the screen offers to try again. */
  loadFailed = false;
  /** Bumped by every reset, so a page asked for before it is dropped on arrival. */
  private generation = 0;

  constructor(readonly api: ApiServices) {
    super();
  }

  protected abstract get category(): string;

  get isLoading(): boolean {
    return this.state === ViewState.Busy;
  }

  /** A visit starts: the vehicle's list, from its first page. */
  open(carId: string | undefined): void {
    this.carId = carId;
    this.resetValues();
  }

  resetValues(): void {
    this.documents = undefined;
    this.totalCount = 0;
    this.skip = 0;
    this.loadFailed = false;
    this.generation += 1;
  }

  /** Whether every record of the server is held (the first page is always asked for). */
  protected get allLoaded(): boolean {
    return this.skip > 0 && (this.skip >= this.totalCount || !this.hasMore);
  }

  /** Loads the next page unless everything is loaded; nothing without a vehicle. */
  async loadNextPage(): Promise<void> {
    if (this.carId === undefined || this.allLoaded || this.isLoading) return;
    const generation = this.generation;
    this.setState(ViewState.Busy);
    const reply = await this.api.getDocuments(this.carId, this.category, this.skip);
    if (generation !== this.generation) return;
    const page = reply.success ? reply.model : undefined;
    if (page) {
      this.totalCount = page.totalCount ?? 0;
      this.hasMore = page.hasMore ?? false;
      const records = page.data ?? [];
      this.skip += 10;
      this.loadFailed = false;
      // A record added on screen may come again in a later page, the server's list having grown.
      const held = new Set((this.documents ?? []).map((d) => d.id));
      const fresh = records.filter((r) => r.id === undefined || !held.has(r.id));
      if (fresh.length > 0) this.documents = [...(this.documents ?? []), ...fresh];
    } else {
      this.loadFailed = true;
    }
    this.setState(ViewState.Idle);
  }

  /** A record saved by the form, put first. */
  addDocument(record: OtherDocumentsModel): void {
    this.documents = [record, ...(this.documents ?? [])];
    this.notifyListeners();
  }

  editDocument(record: OtherDocumentsModel): void {
    const at = this.documents?.findIndex((d) => d.id === record.id) ?? -1;
    if (at < 0) return;
    this.documents = this.documents!.map((d, i) => (i === at ? record : d));
    this.notifyListeners();
  }

  protected removeLocally(documentId: string): void {
    const at = this.documents?.findIndex((d) => d.id === documentId) ?? -1;
    if (at >= 0) this.documents = this.documents!.filter((_, i) => i !== at);
    this.notifyListeners();
  }

  /** Deletes on the server, then the record's local photos and its row; gives whether the server accepted it. */
  async deleteDocument(documentId: string): Promise<boolean> {
    if (this.carId === undefined) return false;
    this.setState(ViewState.Busy);
    const reply = await this.api.deleteDocument(this.carId, documentId);
    this.setState(ViewState.Idle);
    if (reply.success) {
      await LocalDocumentService.deleteCachePhotos(documentId);
      // The server's later records move up by one: the next page starts one earlier, or the
      // record that moves into the page just loaded would never be listed.
      const held = this.documents?.some((d) => d.id === documentId) ?? false;
      if (held && this.skip > 0) {
        this.skip -= 1;
        this.totalCount = Math.max(0, this.totalCount - 1);
      }
      this.removeLocally(documentId);
      // The last row gone while the server holds more: its next records are listed, not the empty state.
      if ((this.documents?.length ?? 0) === 0 && this.hasMore) await this.loadNextPage();
    }
    return reply.success;
  }
}

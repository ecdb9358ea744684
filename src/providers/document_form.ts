import type { ApiServices } from '../business_services/api_services';
import { Log } from '../core_services/log/log';
import type { JsonObject } from '../helpers/json_reader';
import { withoutQuery } from '../helpers/signed_address';
import type { ApiResponse } from '../models/api_response';
import type { OtherDocumentsModel } from '../models/documents/other_documents_model';
import type { PhotoListHolder, VisitPhotos } from '../models/documents/photo_list_holder';
import { LocalDocumentService } from '../services/local_document_service';
import { BaseProvider, ViewState } from './base_provider';

export type { VisitPhotos };

/** The state of a glovebox record's form: what the fields hold, and its save. */
export abstract class DocumentForm extends BaseProvider implements PhotoListHolder {
  private _name: string | undefined;
  note: string | undefined;
  /** Addresses of the record's photos; the photo section rewrites them after each upload or removal. */
  photos: string[] = [];
  private _showNameError = false;
  private _showDateError = false;

  constructor(readonly api: ApiServices) {
    super();
  }

  get name(): string | undefined {
    return this._name;
  }

  set name(value: string | undefined) {
    this._name = value;
    this.notifyListeners();
  }

  /** Typing in the name field: the error mark shows while it is empty. */
  editName(text: string): void {
    this.name = text;
    this.showNameError = text === '';
  }

  setNote(text: string): void {
    this.note = text;
  }

  get showNameError(): boolean {
    return this._showNameError;
  }

  set showNameError(value: boolean) {
    this._showNameError = value;
    this.notifyListeners();
  }

  /** The date field shows its error mark while no date is chosen. */
  get showDateError(): boolean {
    return this._showDateError;
  }

  set showDateError(value: boolean) {
    this._showDateError = value;
    this.notifyListeners();
  }

  protected resetForm(): void {
    this._name = undefined;
    this.note = undefined;
    this.photos = [];
    this._showNameError = false;
    this._showDateError = false;
  }

  /** Empties the form for a new visit. */
  abstract resetValues(): void;

  /** The request body: photos as given (an edit gives them without their query). */
  protected abstract body(carId: string, photos: string[], editing: boolean): JsonObject;

  /** Saves a new record. */
  protected addRecord(carId: string): Promise<OtherDocumentsModel | undefined> {
    return this.add(carId, this.body(carId, [...this.photos], false));
  }

  /** Saves an edited record with this visit's photos. */
  editDocument(
    carId: string,
    documentId: string,
    visit: VisitPhotos,
  ): Promise<OtherDocumentsModel | undefined> {
    this.takeVisitPhotos(visit);
    return this.edit(carId, documentId, this.body(carId, this.photosWithoutQuery, true));
  }

  /** Adds the record, or edits the one with this id. */
  saveRecord(
    carId: string,
    documentId: string | undefined,
    visit: VisitPhotos,
  ): Promise<OtherDocumentsModel | undefined> {
    return documentId === undefined ? this.addRecord(carId) : this.editDocument(carId, documentId, visit);
  }

  /** A save closed the form: the photos were handed over with the record. */
  clearPhotos(): void {
    this.photos = [];
  }

  /** An edit takes this visit's uploads, less the photos removed, as the record's photos. */
  protected takeVisitPhotos(visit: VisitPhotos): void {
    if (visit.uploadedUrls.size === 0) return;
    for (const path of visit.removedPaths) visit.uploadedUrls.delete(path);
    this.photos = [...visit.uploadedUrls.values()].filter((address) => address !== '');
    visit.uploadedUrls.clear();
    visit.removedPaths.length = 0;
  }

  /** Photo addresses as an edit sends them: without their query. */
  protected get photosWithoutQuery(): string[] {
    return this.photos.map(withoutQuery);
  }

  /** Sends the body; on success makes sure the record's photo folder exists and gives the record. */
  protected async save(
    send: () => Promise<ApiResponse<OtherDocumentsModel>>,
  ): Promise<OtherDocumentsModel | undefined> {
    this.setState(ViewState.Busy);
    try {
      const reply = await send();
      this.setState(ViewState.Idle);
      if (!reply.success || !reply.model) return undefined;
      await LocalDocumentService.cachePhotos(reply.model.id, new Map());
      return reply.model;
    } catch (e) {
      Log.instance.log(`Document not saved: ${e instanceof Error ? e.name : typeof e}`);
      this.setState(ViewState.Idle);
      return undefined;
    }
  }

  protected add(carId: string, body: JsonObject): Promise<OtherDocumentsModel | undefined> {
    return this.save(() => this.api.addDocument(carId, body));
  }

  protected edit(
    carId: string,
    documentId: string,
    body: JsonObject,
  ): Promise<OtherDocumentsModel | undefined> {
    return this.save(() => this.api.editDocument(carId, documentId, body));
  }
}

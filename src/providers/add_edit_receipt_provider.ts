/*
 * Holds the entries of one receipt and assembles them into the request body for an add or an edit.
 * A visit begins with start, which fills the fields; the setters then change them, and body reads
 * whatever they hold at that moment. After a successful save the photo list is emptied, while the
 * type and date stay until the next start or resetValues.
 */
import { DateFormatExt } from '../extensions/date_time_extension';
import { formatIsoLocal } from '../helpers/json_reader';
import { DocumentType } from '../models/documents/document_type';
import type { OtherDocumentsModel } from '../models/documents/other_documents_model';
import { DocumentForm, type VisitPhotos } from './document_form';

/** The form of one receipt. */
export class AddEditReceiptProvider extends DocumentForm {
  /** One of the configured receipt categories. */
  type: string | undefined;
  effectiveDate: Date | undefined;
  /** Sent as "recallId"; nothing sets it yet. */
  recallId: string | undefined;
  maintenanceId: string | undefined;
  showDateAndTypeError = false;

  /**
   * With notify false the field changes silently, which lets start set the type without a
   * notification of its own.
   */
  setType(value: string | undefined, notify: boolean): void {
    this.type = value;
    if (notify) this.notifyListeners();
  }

  get selectedDateFormatted(): string | undefined {
    return this.effectiveDate ? DateFormatExt.getFormattedDate3(this.effectiveDate) : undefined;
  }

  resetValues(): void {
    this.resetForm();
    this.type = undefined;
    this.effectiveDate = undefined;
    this.showDateAndTypeError = false;
  }

  /** A visit of the form: today and the preset type, then the record's values when one is edited. */
  start(record: OtherDocumentsModel | undefined, presetType: string | undefined, now: Date): void {
    // The reset comes first so that the preset values land on an empty form. A record then
    // overrides both presets, so one whose date is undefined leaves the date empty, not today.
    this.resetValues();
    this.setType(presetType, false);
    this.effectiveDate = now;
    if (record) {
      this.name = record.name;
      this.note = record.note;
      this.effectiveDate = record.effectiveDate;
      this.setType(record.type, false);
      // Copied, so that changing the form's list leaves the record's own list as it was.
      this.photos = [...record.photos];
    }
    this.notifyListeners();
  }

  pickDate(date: Date): void {
    this.effectiveDate = date;
    this.notifyListeners();
  }

  /**
   * Sets the flag without notifying listeners, unlike pickDate.
   */
  markDateAndTypeErrors(): void {
    this.showDateAndTypeError = true;
  }

  private get date() {
    return this.effectiveDate ? formatIsoLocal(this.effectiveDate) : null;
  }

  protected body(carId: string, photos: string[], editing: boolean) {
    // Absent values become null because JSON.stringify leaves out keys whose value is undefined.
    const rest = {
      note: this.note ?? null,
      effectiveDate: this.date,
      recallId: this.recallId ?? null,
      maintenanceId: this.maintenanceId ?? null,
      carId,
      photos,
    };
    const name = this.name ?? null;
    const type = this.type ?? null;
    // The two requests order their first keys differently.
    return editing
      ? { name, category: DocumentType.RECEIPT, type, ...rest }
      : { name, type, category: DocumentType.RECEIPT, ...rest };
  }

  async addNewReceipt(carId: string): Promise<OtherDocumentsModel | undefined> {
    const saved = await this.addRecord(carId);
    // Emptied only when a record came back, so a save that answers undefined leaves the photos in
    // the form.
    if (saved) this.photos = [];
    return saved;
  }

  override async editDocument(
    carId: string,
    documentId: string,
    visit: VisitPhotos,
  ): Promise<OtherDocumentsModel | undefined> {
    const saved = await super.editDocument(carId, documentId, visit);
    if (saved) this.photos = [];
    return saved;
  }
}

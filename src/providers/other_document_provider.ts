/*
 * Holds the editable values of one document of the OTHER category and turns them into a request
 * body. Starting with a record fills the form from it, and starting without one leaves the form
 * reset.
 */
import { DateFormatExt } from '../extensions/date_time_extension';
import { formatIsoLocal } from '../helpers/json_reader';
import { DocumentType } from '../models/documents/document_type';
import type { OtherDocumentsModel } from '../models/documents/other_documents_model';
import { DocumentForm } from './document_form';

/** The form of one other document. */
export class OtherDocumentProvider extends DocumentForm {
  effectiveDate: Date | undefined;

  get selectedDateFormatted(): string | undefined {
    return this.effectiveDate ? DateFormatExt.getFormattedDate3(this.effectiveDate) : undefined;
  }

  resetValues(): void {
    this.resetForm();
    this.effectiveDate = undefined;
  }

  start(record: OtherDocumentsModel | undefined): void {
    this.resetValues();
    if (!record) return;
    this.name = record.name;
    this.effectiveDate = record.effectiveDate;
    this.note = record.note;
    // Copied so that changes to the form's photo list leave the record's own array as it was.
    this.photos = [...record.photos];
  }

  pickDate(date: Date): void {
    this.effectiveDate = date;
    this.notifyListeners();
  }

  /**
   * Unset fields go out as explicit nulls, because JSON serialization would drop undefined keys.
   */
  protected body(carId: string, photos: string[]) {
    return {
      name: this.name ?? null,
      category: DocumentType.OTHER,
      note: this.note ?? null,
      effectiveDate: this.effectiveDate ? formatIsoLocal(this.effectiveDate) : null,
      carId,
      photos,
    };
  }

  addDocument(carId: string): Promise<OtherDocumentsModel | undefined> {
    return this.addRecord(carId);
  }
}

import { Config } from '../config/config';
import { DateFormatExt } from '../extensions/date_time_extension';
import { formatIsoLocal } from '../helpers/json_reader';
import type { GloveboxConfigModel } from '../models/config/business_config_nested';
import type { DocumentType } from '../models/documents/document_type';
import type { OtherDocumentsModel } from '../models/documents/other_documents_model';
import { DocumentForm } from './document_form';

/** The form of one vehicle document (insurance, licence, registration, licence plate). */
export class GloveboxDocumentProvider extends DocumentForm {
  private _docType: DocumentType | undefined;
  expirationDate: Date | undefined;
  /** The region's configuration of the kind; none when the region names no entry for it. */
  gloveboxConfig: GloveboxConfigModel | undefined;

  get docType(): DocumentType | undefined {
    return this._docType;
  }

  set docType(type: DocumentType | undefined) {
    this._docType = type;
    const entry = Config.businessConfig?.GLOVEBOX?.find((e) => e.type === type);
    if (entry) this.gloveboxConfig = entry;
  }

  /** The region hides the expiry date of this kind (and then asks for a note or a photo). */
  get hidesExpirationDate(): boolean {
    return this.gloveboxConfig?.hiddenFields?.expirationDate === true;
  }

  get expirationDateFormatted(): string | undefined {
    return this.expirationDate ? DateFormatExt.getFormattedDate3(this.expirationDate) : undefined;
  }

  resetValues(): void {
    this.resetForm();
    this.expirationDate = undefined;
  }

  /** A visit of the form: reset, then the record's values when one is edited. */
  start(docType: DocumentType, record: OtherDocumentsModel | undefined): void {
    this.docType = docType;
    this.resetValues();
    if (!record) return;
    this.name = record.name;
    this.note = record.note;
    this.expirationDate = record.expirationDate;
    this.photos = [...record.photos];
  }

  pickDate(date: Date): void {
    this.expirationDate = date;
    this.notifyListeners();
  }

  protected body(carId: string, photos: string[]) {
    return {
      name: this.name ?? null,
      category: this._docType ?? null,
      note: this.note ?? null,
      carId,
      expirationDate: this.expirationDate ? formatIsoLocal(this.expirationDate) : null,
      photos,
    };
  }

  addDocument(carId: string): Promise<OtherDocumentsModel | undefined> {
    return this.addRecord(carId);
  }
}

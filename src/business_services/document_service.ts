import type { GateWay, Payload } from '../core_services/gateway/gateway';
import type { JsonObject } from '../helpers/json_reader';
import type { ApiResponse } from '../models/api_response';
import { OtherDocumentsModel } from '../models/documents/other_documents_model';
import { OtherDocumentsResponse } from '../models/documents/other_documents_response';
import { jsonObjectBody, standardCall } from './service_call';
import { uploadUrlBody } from './upload_api_service';

/** Documents per page of a listing. */
export const DOCUMENT_PAGE_SIZE = 10;

/**
 * The glovebox documents of a vehicle, the pre-signed URL for a document picture and the
 * clean-up of uploaded files no document uses. Callers' maps are sent as copies, never changed.
 */
export class DocumentService {
  constructor(private readonly gateway: GateWay) {}

  getDocuments(carId: string, category: string, skip: number): Promise<ApiResponse<OtherDocumentsResponse>> {
    return standardCall(
      this.gateway,
      'getDocuments',
      { carId, category, skip, limit: DOCUMENT_PAGE_SIZE },
      (a) => OtherDocumentsResponse.fromJson(jsonObjectBody(a)),
    );
  }

  /** The document map as the body; "url_carId" (the vehicle, for the URL) replaces one the map may hold. */
  addDocument(carId: string, document: JsonObject): Promise<ApiResponse<OtherDocumentsModel>> {
    return standardCall(this.gateway, 'addDocument', { ...document, url_carId: carId }, (a) =>
      OtherDocumentsModel.fromJson(jsonObjectBody(a)),
    );
  }

  /** The URL takes the arguments' vehicle and document id, whatever the map holds under those keys. */
  editDocument(
    carId: string,
    documentId: string,
    document: JsonObject,
  ): Promise<ApiResponse<OtherDocumentsModel>> {
    return standardCall(this.gateway, 'editDocument', { ...document, url_carId: carId, documentId }, (a) =>
      OtherDocumentsModel.fromJson(jsonObjectBody(a)),
    );
  }

  deleteDocument(carId: string, documentId: string): Promise<ApiResponse<string>> {
    return standardCall(this.gateway, 'deleteDocument', { carId, documentId }, () => '');
  }

  /** `payload` holds "files", the uploaded file URLs to drop; it is sent as it is. */
  cleanUpOrphanFiles(payload: JsonObject): Promise<ApiResponse<string>> {
    return standardCall(this.gateway, 'cleanUpFiles', payload as Payload, () => '');
  }

  /** `fileId` tells the uploads of one document apart. */
  getDocumentImageUploadUrl(carId: string, fileId: string, uploadType: string): Promise<ApiResponse<string>> {
    return standardCall(
      this.gateway,
      'getDocumentImageUploadUrl',
      { type: uploadType, parameters: { carId, guid: fileId } },
      uploadUrlBody,
    );
  }
}

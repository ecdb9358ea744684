import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { DocumentScreenType } from '../../models/documents/document_type';
import type { OtherDocumentsModel } from '../../models/documents/other_documents_model';
import { useWatch } from '../../provider_registry';
import { AddEditDocumentProvider, type PhotoListHolder } from '../../providers/add_edit_document_provider';
import { LocalDocumentService } from '../../services/local_document_service';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { UploadButtonWithList } from './receipts/upload_button_with_list';

export interface GloveboxReceiptProps {
  /** The record being edited; absent when adding. */
  document?: OtherDocumentsModel;
  screenType: DocumentScreenType;
  /** Sent as the upload type of every photo: "other", "receipt" or the vehicle-document kind in lower case. */
  uploadType: string;
  /** The owning form's state, whose photo list follows the uploads. */
  owner: PhotoListHolder;
}

/** The photo block of the glovebox forms: the record's photos and this visit's uploads. */
export function GloveboxReceipt({
  document,
  screenType,
  uploadType,
  owner,
}: GloveboxReceiptProps): ReactNode {
  const provider = useWatch(AddEditDocumentProvider);
  const context = useScreenContext();
  const [localCopies, setLocalCopies] = useState<ReadonlyMap<string, string>>(new Map());

  // Once per visit: what the previous form left goes, the record's photos come in.
  useLayoutEffect(() => {
    provider.startForm(document?.photos ?? []);
  }, [provider, document]);

  const current = provider.getAllUrlsWithNewOldState();
  const key = current.join('\n');
  useEffect(() => {
    let latest = true;
    const urls = key === '' ? [] : key.split('\n');
    void LocalDocumentService.mapCachedPhotos(document?.id, urls).then((mapped) => {
      if (!latest) return;
      const copies = new Map<string, string>();
      urls.forEach((url, i) => {
        const copy = mapped?.[i];
        if (copy !== undefined && copy !== url) copies.set(url, copy);
      });
      setLocalCopies(copies);
    });
    return () => {
      latest = false;
    };
  }, [key, document?.id]);

  const slot = (type: DocumentScreenType) => (screenType === type ? owner : undefined);
  return (
    <div style={{ marginTop: 16 }}>
      <UploadButtonWithList
        photos={current}
        localCopies={localCopies}
        maxFiles={10}
        onPhotosPicked={(paths, photos, carId) =>
          photos.addPhoto(
            paths,
            uploadType,
            photos,
            carId,
            slot(DocumentScreenType.RECEIPT),
            slot(DocumentScreenType.OTHER),
            slot(DocumentScreenType.GENERAL),
            screenType,
          )
        }
        onRemove={(path) =>
          provider.removePhoto(
            context,
            path,
            slot(DocumentScreenType.RECEIPT),
            slot(DocumentScreenType.OTHER),
            slot(DocumentScreenType.GENERAL),
            screenType,
          )
        }
      />
    </div>
  );
}

import { useEffect, useState, type ReactNode } from 'react';
import { useWatch } from '../../provider_registry';
import { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { LocalDocumentService } from '../../services/local_document_service';
import { useScreenContext } from '../navigation/use_screen_context';
import { UploadFileButtonWithList } from './upload_file_button_with_list';

interface Shown {
  /** The references the list shows (local copies in place of stored photos where they exist). */
  photos: string[];
  /** Shown reference to the record's own reference, so a removal names the photo the record holds. */
  original: Map<string, string>;
}

/** The photo area of a roadside record, fed from the roadside state. */
export function RoadsideCarouselSlider({ isEditing }: { isEditing: boolean }): ReactNode {
  const provider = useWatch(RoadsideScreenProvider);
  const context = useScreenContext();
  const [shown, setShown] = useState<Shown>({ photos: [], original: new Map() });
  const current = provider.getAllUrlsWithNewOldState();
  const key = current.join('\n');
  const recordId = provider.selectedRoadside.id;

  useEffect(() => {
    let live = true;
    const references = key === '' ? [] : key.split('\n');
    void LocalDocumentService.mapCachedPhotos(recordId, references).then((mapped) => {
      if (!live) return;
      const photos = mapped ?? [];
      setShown({ photos, original: new Map(photos.map((p, i) => [p, references[i] ?? p])) });
    });
    return () => {
      live = false;
    };
  }, [key, recordId]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 16 }}>
      <UploadFileButtonWithList
        isEditing={isEditing}
        photos={shown.photos}
        onPhotosPicked={(paths, picked, carId) => picked.addPhoto(paths, picked, carId)}
        onPhotoRemoved={(photo) => provider.removePhoto(context, shown.original.get(photo) ?? photo)}
      />
    </div>
  );
}

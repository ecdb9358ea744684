/*
 * Connects the list provider to the shared listing view and supplies its wording, row lines and
 * callbacks. The list is opened for the vehicle before its first page is requested, and later
 * pages use the same request. Adding and editing push one route, with arguments only when a record
 * was chosen.
 */
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../../helpers/localized_text';
import { useTexts } from '../../../l10n/localizations_scope';
import { useRead, useWatch } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { OtherDocumentListingProvider } from '../../../providers/other_document_listing_provider';
import { useNavigator } from '../../../widgets/navigation/navigator';
import { DocumentListingView } from '../document_listing_view';
import { COMMON_TEXTS } from '../glovebox_texts';
import { OtherDocumentsScreenArgs } from './other_documents_screen_args';

const TEXTS = {
  title: { en: 'Other Documents', es: 'Otros documentos' },
  document: { en: 'Document', es: 'Documento' },
} satisfies Record<string, LocalizedText>;

/** The current vehicle's other documents, page by page. */
export default function OtherDocumentListingScreen(): ReactNode {
  const texts = useTexts();
  const t = (text: LocalizedText) => localized(text, texts);
  const listing = useWatch(OtherDocumentListingProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const navigator = useNavigator({ rootNavigator: true });
  // Layout effects run before ordinary ones, so the list knows its vehicle before the request
  // below. The dependencies are the providers, so a new vehicle id alone does not run this again.
  useLayoutEffect(() => listing.open(vehicles.currentVehicle?.id), [listing, vehicles]);
  // `void` drops the promise, which React would otherwise take for a cleanup function.
  useEffect(() => void listing.getOtherDocuments(), [listing]);

  const document = t(TEXTS.document).toLowerCase();
  return (
    <DocumentListingView
      title={t(TEXTS.title)}
      listing={listing}
      lines={(r) => [r.effectiveDateFormatted ?? '']}
      emptyPicture={{ asset: 'assets/images/no_document.svg', width: 90 }}
      words={{ keep: t(TEXTS.title).toLowerCase(), paper: document, removeTitle: document }}
      addLabel={`${t(COMMON_TEXTS.add)} ${t(TEXTS.document)}`}
      openForm={(record) =>
        navigator.pushNamed('/otherDocumentScreen', record ? new OtherDocumentsScreenArgs(record) : undefined)
      }
      addUnderList
      loadMore={() => void listing.getOtherDocuments()}
    />
  );
}

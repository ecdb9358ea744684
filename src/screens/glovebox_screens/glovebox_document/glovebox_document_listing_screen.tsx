/*
 * Shows one kind of document through the shared listing view, with the provider as the source of
 * its rows. A layout effect first gives the provider the kind and the current vehicle's id, and a
 * passive effect then asks for the documents, so the request follows the choice of kind. Title,
 * picture and wording are looked up by kind, and the form opens on the root navigator with the
 * kind and the chosen record.
 */
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { localized } from '../../../helpers/localized_text';
import { useTexts } from '../../../l10n/localizations_scope';
import { DocumentType } from '../../../models/documents/document_type';
import type { OtherDocumentsModel } from '../../../models/documents/other_documents_model';
import { useRead, useWatch } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { GloveboxDocumentListingProvider } from '../../../providers/glovebox_document_listing_provider';
import { useNavigator } from '../../../widgets/navigation/navigator';
import { DocumentListingView } from '../document_listing_view';
import { COMMON_TEXTS, LISTING_NAMES } from '../glovebox_texts';
import { GloveboxDocumentScreenArgs } from './glovebox_document_screen_args';

/**
 * Partial on purpose: a kind without an entry falls back to the insurance picture where the view
 * is built.
 */
const PICTURES: Partial<Record<DocumentType, string>> = {
  [DocumentType.INSURANCE]: 'assets/images/no_insurance.svg',
  [DocumentType.LICENSE]: 'assets/images/no_license.svg',
  [DocumentType.REGISTRATION]: 'assets/images/no_registration.svg',
  [DocumentType.LICENSE_PLATE]: 'assets/images/no_registration.svg',
};

/** The current vehicle's documents of one kind (its first page), with delete and, while empty, add. */
export default function GloveboxDocumentListingScreen({ docType }: { docType: DocumentType }): ReactNode {
  const texts = useTexts();
  const listing = useWatch(GloveboxDocumentListingProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const navigator = useNavigator({ rootNavigator: true });

  // Before the first paint: a previous visit's rows never show.
  useLayoutEffect(() => listing.openKind(docType, vehicles.currentVehicle?.id), [listing, vehicles, docType]);
  // Must stay a passive effect, since React runs it after the layout effect that sets the kind.
  // The void makes the arrow return undefined, because React would treat any other result as a
  // cleanup function.
  useEffect(() => void listing.getDocuments(), [listing, docType]);

  const names = LISTING_NAMES[docType];
  // A kind with no listing name gets an empty title, and the lower-case wording derived from it is
  // empty too.
  const name = names ? localized(names, texts) : '';
  const lower = name.toLowerCase();
  return (
    <DocumentListingView
      title={name}
      listing={listing}
      lines={(r: OtherDocumentsModel) => [r.expirationDateFormatted ?? r.effectiveDateFormatted ?? '']}
      emptyPicture={{ asset: PICTURES[docType] ?? 'assets/images/no_insurance.svg' }}
      words={{ keep: lower, paper: lower, removeTitle: lower }}
      addLabel={`  ${localized(COMMON_TEXTS.add, texts)} ${name}  `}
      openForm={(record) =>
        navigator.pushNamed('/gloveboxDocumentScreen', new GloveboxDocumentScreenArgs(docType, record))
      }
      addUnderList={false}
      loadMore={() => void listing.getDocuments()}
      overlayWhileBusy
    />
  );
}

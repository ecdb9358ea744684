/*
 * Shows the current vehicle's receipts by giving the shared document list view a listing, its
 * words and a way to open the form. On mount the listing is first pointed at the vehicle and then
 * asked for receipts; the view calls the same getReceipts when it needs more.
 */
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../../helpers/localized_text';
import { useTexts } from '../../../l10n/localizations_scope';
import { OtherDocumentsModel } from '../../../models/documents/other_documents_model';
import { useRead, useWatch } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { ReceiptListingProvider } from '../../../providers/receipt_listing_provider';
import { useNavigator } from '../../../widgets/navigation/navigator';
import { DocumentListingView } from '../document_listing_view';
import { AddEditReceiptScreenArgs } from './add_edit_receipt_screen_args';

const TEXTS = {
  title: { en: 'Receipts', es: 'Recibos' },
  add: { en: 'Add Receipt', es: 'Agregar recibo' },
  receipt: { en: 'Receipt', es: 'Recibo' },
} satisfies Record<string, LocalizedText>;

/** The current vehicle's receipts, page by page. */
export default function ReceiptListingScreen(): ReactNode {
  const texts = useTexts();
  const t = (text: LocalizedText) => localized(text, texts);
  const listing = useWatch(ReceiptListingProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const navigator = useNavigator({ rootNavigator: true });
  // React runs layout effects before passive ones of the same commit, so open has named the
  // vehicle by the time getReceipts runs below.
  useLayoutEffect(() => listing.open(vehicles.currentVehicle?.id), [listing, vehicles]);
  // The void drops the call's result, because React would take a returned value as the effect's
  // cleanup.
  useEffect(() => void listing.getReceipts(), [listing]);

  // A chosen record goes to the form as OtherDocumentsModel.copy(record); adding pushes the route
  // with no argument.
  return (
    <DocumentListingView
      title={t(TEXTS.title)}
      listing={listing}
      lines={(r) => [r.type ?? '', r.effectiveDateFormatted ?? '']}
      emptyPicture={{ asset: 'assets/images/no_receipts.svg' }}
      words={{ keep: 'receipt', paper: 'receipt', removeTitle: t(TEXTS.receipt).toLowerCase() }}
      addLabel={t(TEXTS.add)}
      openForm={(record) =>
        navigator.pushNamed(
          '/addEditReceiptScreen',
          record ? new AddEditReceiptScreenArgs(OtherDocumentsModel.copy(record), false) : undefined,
        )
      }
      addUnderList
      loadMore={() => void listing.getReceipts()}
    />
  );
}

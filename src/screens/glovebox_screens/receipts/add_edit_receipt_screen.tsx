/*
 * Builds the receipt form from the shared form page, adding a type list and a preset date. The
 * receipt provider keeps the type, the date and the error flags, while the photos come from a
 * separate provider that the form hook returns, so either one can make the page busy. A new
 * receipt starts with today's date and a preset type. When opened from maintenance, a save also
 * shows a success dialog before the form closes.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Config } from '../../../config/config';
import { DateFormatExt } from '../../../extensions/date_time_extension';
import type { LocalizedText } from '../../../helpers/localized_text';
import { DocumentScreenType } from '../../../models/documents/document_type';
import type { OtherDocumentsModel } from '../../../models/documents/other_documents_model';
import { useWatch } from '../../../provider_registry';
import { AddEditReceiptProvider } from '../../../providers/add_edit_receipt_provider';
import { DialogAction } from '../../../core_services/dialog/dialog_service';
import { Form, GloveboxField, GloveboxFieldType } from '../../../widgets/glovebox_field';
import type { BuildContext } from '../../../core_services/navigation/navigator_key';
import {
  DateField,
  DocumentFormPage,
  NameField,
  NotesField,
  useDocumentFormScreen,
} from '../document_form_page';
import { GloveboxReceipt } from '../glovebox_receipt';
import { COMMON_TEXTS } from '../glovebox_texts';
import { AddEditReceiptScreenArgs } from './add_edit_receipt_screen_args';

const TEXTS = {
  addTitle: { en: 'Add Receipt', es: 'Agregar recibo' },
  editTitle: { en: 'Edit Receipt', es: 'Editar recibo' },
  nameLabel: { en: 'Receipt name', es: 'Nombre del recibo' },
  nameHint: { en: 'e.g. VW Golf Repair June 2023', es: 'por ejemplo, Reparación VW Golf junio de 2024' },
  nameMissing: { en: 'Please enter receipt name', es: 'Por favor, introduce el nombre del recibo' },
  typeLabel: { en: 'Type', es: 'Tipo' },
  typeHint: { en: 'Select receipt type...', es: 'Seleccionar el tipo de recibo...' },
  typeMissing: { en: 'Please select receipt type', es: 'Por favor, selecciona el tipo de recibo' },
  dateLabel: { en: 'Receipt date', gb: 'Date', es: 'Receipt date' },
  dateHint: { en: 'Enter receipt date...', es: 'Introduce la fecha del recibo...' },
  dateMissing: { en: 'Please enter receipt date', es: 'Por favor, introduce la fecha del recibo' },
  notesHint: { en: 'Add notes about receipt', es: 'Agregar notas sobre recibo' },
  save: { en: 'Save Receipt', es: 'Guardar Recibo' },
  saveDialog: { en: 'Save Receipt', es: 'Guardar recibo' },
  success: { en: 'Success', es: 'Success' },
  added: {
    en: 'Your receipt has been added successfully. You can view it in Glovebox.',
    es: 'Tu recibo se ha agregado correctamente. Puedes verlo en Glovebox.',
  },
} satisfies Record<string, LocalizedText>;

/** The receipt types, read once per run. */
let categories: readonly string[] | undefined;
/**
 * The first call fixes the list for the rest of the run, even an empty one, so the business
 * configuration has to be set before this form is first drawn.
 */
function receiptCategories(): readonly string[] {
  return (categories ??= Config.businessConfig?.RECEIPT_CATEGORIES ?? []);
}

/** A new receipt's type: the second category, or the first when there are fewer than two. */
function presetType(): string | undefined {
  // Read from the configuration on each call, unlike the list above. Three categories give the
  // second, a single one gives itself, and none gives undefined, which leaves the type for the
  // user to choose.
  const list = Config.businessConfig?.RECEIPT_CATEGORIES ?? [];
  return list[1] ?? list[0];
}

export interface AddEditReceiptScreenProps {
  document?: OtherDocumentsModel;
  /**
   * Changes nothing in the form itself, just whether success is announced before it closes.
   */
  fromMaintenance?: boolean;
}

/** Adds or edits one receipt of the current vehicle; closes with the stored record. */
export default function AddEditReceiptScreen({
  document,
  fromMaintenance = false,
}: AddEditReceiptScreenProps): ReactNode {
  const provider = useWatch(AddEditReceiptProvider);
  // Held in state so that all draws share one Date object. A new one on each draw would change the
  // effect's dependencies and start the provider over while the user is typing. It also serves as
  // the latest date that can be picked.
  const [now] = useState(() => new Date());
  // The starting date text is today's for a new receipt and the stored one for an existing
  // receipt, or empty if that has none.
  const { t, photos, form, dialogs, name, date, note, noteFocus, submit, pageProps } = useDocumentFormScreen(
    provider,
    document,
    document ? (document.effectiveDateFormatted ?? '') : DateFormatExt.getFormattedDate3(now),
  );

  // Takes the same `now` as the date text above, so the provider's date and the text in the field
  // begin on the same day.
  useLayoutEffect(() => provider.start(document, presetType(), now), [provider, document, now]);

  const editing = document !== undefined;
  // An empty type counts as missing: the field is marked once the error flag is up, and its
  // validator refuses the empty string.
  const type = provider.type;
  return (
    <DocumentFormPage
      {...pageProps}
      title={editing ? t(TEXTS.editTitle) : t(TEXTS.addTitle)}
      busy={provider.isBusy || photos.isBusy}
      saveLabel={editing ? t(COMMON_TEXTS.saveChanges) : t(TEXTS.save)}
      onSave={() =>
        submit({
          markErrors: () => {
            provider.showNameError = true;
            // Date and type share one flag, so this single call covers both; each field then shows
            // its mark only if its own value is missing.
            provider.markDateAndTypeErrors();
          },
          // Asked for at the time of saving and taken from the photo provider, since the receipt
          // provider does not supply the list here.
          attachments: () => photos.getAllUrlsWithNewOldState(),
          noAttachment: { word: 'Receipt', saveLabel: t(TEXTS.saveDialog) },
          beforeClose: async () => {
            // A receipt that was not opened from maintenance finishes here at once, with no
            // announcement.
            if (!fromMaintenance) return;
            // Awaited, so this step lasts until the dialog has been answered and the message is
            // not cut off by the form closing.
            await dialogs.dialog(undefined, t(TEXTS.success), t(TEXTS.added), [new DialogAction('OK')]);
          },
        })
      }
    >
      <Form state={form}>
        <NameField
          provider={provider}
          controller={name}
          label={t(TEXTS.nameLabel)}
          hint={t(TEXTS.nameHint)}
          missing={t(TEXTS.nameMissing)}
        />
        <GloveboxField
          hint={t(TEXTS.typeHint)}
          label={t(TEXTS.typeLabel)}
          type={GloveboxFieldType.dropdown}
          dropDownItems={receiptCategories()}
          dropDownValue={type}
          isExpanded
          keyName="receipt-type"
          showError={provider.showDateAndTypeError && !type}
          onChanged={(value) => provider.setType(value, true)}
          validator={(value) => (value === '' ? t(TEXTS.typeMissing) : undefined)}
        />
        <DateField
          controller={date}
          label={t(TEXTS.dateLabel)}
          hint={t(TEXTS.dateHint)}
          missing={t(TEXTS.dateMissing)}
          initialDate={provider.effectiveDate}
          lastDate={now}
          showError={provider.showDateAndTypeError && !provider.selectedDateFormatted}
          onPick={(picked) => {
            // Stores the pick before reading the text back, because the formatted date handed to
            // the field comes from the provider.
            provider.pickDate(picked);
            return provider.selectedDateFormatted;
          }}
        />
        <NotesField
          provider={provider}
          controller={note}
          focus={noteFocus}
          label={t(COMMON_TEXTS.notesLabel)}
          hint={t(TEXTS.notesHint)}
        />
      </Form>
      <GloveboxReceipt
        document={document}
        screenType={DocumentScreenType.RECEIPT}
        uploadType="receipt"
        owner={provider}
      />
    </DocumentFormPage>
  );
}

/** Opens a new receipt from the maintenance screens; settles with the saved receipt, or nothing. */
AddEditReceiptScreen.add = (context: Pick<BuildContext, 'navigator'>): Promise<unknown> =>
  context.navigator.pushNamed('/addEditReceiptScreen', new AddEditReceiptScreenArgs(undefined, true));

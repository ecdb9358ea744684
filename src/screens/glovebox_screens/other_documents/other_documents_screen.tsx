/*
 * Builds the form for one other document from the shared form page, fields and photo section. The
 * form hook supplies the controllers and the submit step, while the provider holds the picked
 * date, the photos and the error flags. Starting the provider with the record comes first; a save
 * then raises the flags for missing fields or goes on with the photos.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { GeneralUtilsObjectExtension } from '../../../extensions/string_extension';
import type { LocalizedText } from '../../../helpers/localized_text';
import { DocumentScreenType } from '../../../models/documents/document_type';
import type { OtherDocumentsModel } from '../../../models/documents/other_documents_model';
import { useWatch } from '../../../provider_registry';
import { OtherDocumentProvider } from '../../../providers/other_document_provider';
import { Form } from '../../../widgets/glovebox_field';
import {
  DateField,
  DocumentFormPage,
  NameField,
  NotesField,
  useDocumentFormScreen,
} from '../document_form_page';
import { GloveboxReceipt } from '../glovebox_receipt';
import { COMMON_TEXTS } from '../glovebox_texts';

const TEXTS = {
  document: { en: 'Document', es: 'Documento' },
  name: { en: 'name', es: 'nombre' },
  nameHint: { en: 'e.g. Service notice', es: 'por ejemplo, aviso de servicio' },
  nameMissing: { en: 'Please enter document name', es: 'Por favor, introduce el nombre del documento' },
  dateLabel: { en: 'Effective Date', gb: 'Effective date', es: 'Fecha de Vigencia' },
  enter: { en: 'Enter', es: 'Entrar' },
  dateMissing: {
    en: 'Please enter effective date',
    es: 'Por favor, introduce la fecha de inicio de vigencia',
  },
  notesHint: { en: 'Add notes about document', es: 'Agregar notas sobre documento' },
} satisfies Record<string, LocalizedText>;

/** Adds or edits one other document of the current vehicle; closes with the stored record. */
export default function OtherDocumentsScreen({ document }: { document?: OtherDocumentsModel }): ReactNode {
  const provider = useWatch(OtherDocumentProvider);
  // The last argument is the date field's starting text, empty for a new document or a record
  // without a date.
  const { t, form, name, date, note, noteFocus, submit, pageProps } = useDocumentFormScreen(
    provider,
    document,
    document?.effectiveDateFormatted ?? '',
  );

  // A layout effect, so the provider is set up for this record before the browser paints; it runs
  // again if another record is passed in.
  useLayoutEffect(() => provider.start(document), [provider, document]);

  // The presence of a record alone decides between the two modes, and with it the title and the
  // save label.
  const editing = document !== undefined;
  const word = t(TEXTS.document);
  // Kept apart because the hint reuses it in lower case: "Enter" and "Effective Date" become
  // "Enter effective date...".
  const dateLabel = t(TEXTS.dateLabel);
  return (
    <DocumentFormPage
      {...pageProps}
      title={editing ? `${t(COMMON_TEXTS.edit)}${word}` : `${t(COMMON_TEXTS.add)} ${word}`}
      saveLabel={editing ? t(COMMON_TEXTS.saveChanges) : `${t(COMMON_TEXTS.save)} ${word}`}
      onSave={() =>
        submit({
          // Both flags go up together whichever field is missing; the date's mark also requires
          // that no date is set, so a filled date stays unmarked.
          markErrors: () => {
            provider.showNameError = true;
            provider.showDateError = true;
          },
          // A function, so the photos are read when the save asks for them and not when the form
          // was last drawn.
          attachments: () => provider.photos,
          noAttachment: {
            word: word.toLowerCase(),
            saveLabel: GeneralUtilsObjectExtension.toTitleCase(`${t(COMMON_TEXTS.save)} ${word}`),
          },
        })
      }
    >
      <Form state={form}>
        <NameField
          provider={provider}
          controller={name}
          label={`${GeneralUtilsObjectExtension.toCapitalized(word)} ${t(TEXTS.name)}`}
          hint={t(TEXTS.nameHint)}
          missing={t(TEXTS.nameMissing)}
        />
        <DateField
          controller={date}
          label={dateLabel}
          hint={`${t(TEXTS.enter)} ${dateLabel.toLowerCase()}...`}
          missing={t(TEXTS.dateMissing)}
          initialDate={provider.effectiveDate}
          showError={provider.showDateError && provider.effectiveDate === undefined}
          onPick={(picked) => {
            // The pick has to be stored first, because the text returned to the field is derived
            // from it; the other way round it would be the previous date.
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
        screenType={DocumentScreenType.OTHER}
        uploadType="other"
        owner={provider}
      />
    </DocumentFormPage>
  );
}

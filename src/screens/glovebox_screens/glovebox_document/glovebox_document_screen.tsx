/*
 * Builds the add and edit form for one vehicle document from shared form parts. The fields work on
 * controllers from the shared form hook, while the expiration date, the error flags and the photo
 * list are read from the provider. The photo block receives that same provider as its owner, so
 * saving and the notes check look at the list the uploads go to. Passing a record turns adding
 * into editing, which changes the title and save label and fills the date text.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { GeneralUtilsObjectExtension } from '../../../extensions/string_extension';
import { type LocalizedText } from '../../../helpers/localized_text';
import { DocumentScreenType, DocumentType } from '../../../models/documents/document_type';
import type { OtherDocumentsModel } from '../../../models/documents/other_documents_model';
import { useWatch } from '../../../provider_registry';
import { GloveboxDocumentProvider } from '../../../providers/glovebox_document_provider';
import { Form } from '../../../widgets/glovebox_field';
import {
  DateField,
  DocumentFormPage,
  NameField,
  NotesField,
  useDocumentFormScreen,
} from '../document_form_page';
import { GloveboxReceipt } from '../glovebox_receipt';
import { COMMON_TEXTS, FORM_NAMES } from '../glovebox_texts';

/**
 * These words get the translated "name" appended, so insurance in English reads "Insurance name".
 * A kind without an entry, such as the license plate, uses its form name alone as the label.
 */
const NAME_LABEL_WORDS: Partial<Record<DocumentType, LocalizedText>> = {
  [DocumentType.REGISTRATION]: { en: 'Registration', es: 'Registro', gb: 'Vehicle Registration Documents' },
  [DocumentType.INSURANCE]: { en: 'Insurance', es: 'Seguros' },
  [DocumentType.LICENSE]: { en: "Driver's license", es: 'Licencia de conducir' },
};

/**
 * A kind missing here gets a hint built from "Enter" and its lower-case form name.
 */
const NAME_HINTS: Partial<Record<DocumentType, LocalizedText>> = {
  [DocumentType.REGISTRATION]: { en: 'e.g. VW Golf', es: 'por ejemplo, VW Golf' },
  [DocumentType.INSURANCE]: { en: 'e.g. Insurance 2023', es: 'por ejemplo, Seguros 2024' },
  [DocumentType.LICENSE]: { en: "e.g. My Drive's License", es: 'por ejemplo, la licencia de conducir' },
};

/**
 * Unlike the two tables above, this one has an entry for the license plate. For a kind without one
 * the name field receives undefined as its message.
 */
const NAME_MISSING: Partial<Record<DocumentType, LocalizedText>> = {
  [DocumentType.REGISTRATION]: {
    en: 'Please enter registration name',
    es: 'Introduzce el título para la tarjeta de circulación',
  },
  [DocumentType.LICENSE_PLATE]: {
    en: 'Please enter license plate number',
    es: 'Por favor, introduce el número de placa',
    gb: 'Please enter registration number',
  },
  [DocumentType.INSURANCE]: {
    en: 'Please enter insurance name',
    es: 'Por favor, introduce el nombre del seguro',
  },
  [DocumentType.LICENSE]: {
    en: "Please enter driver's license name",
    es: 'Por favor, introduzca el título para la licencia de conducir',
  },
};

/**
 * Using satisfies checks every entry as a localized text but keeps the exact keys, so a misspelt
 * key still fails to compile.
 */
const TEXTS = {
  name: { en: 'name', es: 'nombre' },
  enter: { en: 'Enter', es: 'Entrar' },
  dateLabel: { en: 'Expiration date', es: 'Fecha de vencimiento' },
  dateHint: { en: 'Enter expiration date...', es: 'Introduce la fecha de expiración...' },
  dateMissing: { en: 'Please enter expiration date', es: 'Por favor, introduce la fecha de expiración' },
  notes: { en: 'Notes', es: 'Notas' },
  notesHint: { en: 'Add notes about', es: 'Agregar notas sobre' },
  notesOrImages: {
    en: 'Please enter notes or add images',
    es: 'Por favor, introduce notas o agregue imágenes',
  },
} satisfies Record<string, LocalizedText>;

export interface GloveboxDocumentScreenProps {
  docType: DocumentType;
  /**
   * Its presence alone selects editing; there is no separate mode flag.
   */
  document?: OtherDocumentsModel;
}

/** Adds or edits one vehicle document of the current vehicle; closes with the stored record. */
export default function GloveboxDocumentScreen({
  docType,
  document,
}: GloveboxDocumentScreenProps): ReactNode {
  const provider = useWatch(GloveboxDocumentProvider);
  // The third argument is the starting text of the date field, empty when adding or when the
  // record has no formatted expiration date.
  const { t, photos, form, name, date, note, noteFocus, submit, pageProps } = useDocumentFormScreen(
    provider,
    document,
    document?.expirationDateFormatted ?? '',
  );
  // Held in state so that the earliest selectable date and the comparison with the stored expiry
  // use one fixed moment for as long as the form is mounted.
  const [today] = useState(() => new Date());

  // Runs before paint, and again whenever the record's object identity changes, so a caller that
  // builds a new but equal record on each render would restart the form each time.
  useLayoutEffect(() => provider.start(docType, document), [provider, docType, document]);

  const display = FORM_NAMES[docType] ? t(FORM_NAMES[docType]) : '';
  const lower = display.toLowerCase();
  const editing = document !== undefined;
  // While this is true the notes validator demands content: empty notes pass only if at least one
  // photo is in the photo state or in the provider's list.
  const hidesDate = provider.hidesExpirationDate;
  // Only a license plate can lose its date field. An insurance keeps it even when the provider's
  // flag is true.
  const showDate = docType !== DocumentType.LICENSE_PLATE || !hidesDate;
  const labelWord = NAME_LABEL_WORDS[docType];
  const nameLabel = labelWord ? `${t(labelWord)} ${t(TEXTS.name)}` : display;
  const nameHint = NAME_HINTS[docType] ? t(NAME_HINTS[docType]) : `${t(TEXTS.enter)} ${lower}`;
  const notesLabel = docType === DocumentType.LICENSE_PLATE ? t(TEXTS.notes) : t(COMMON_TEXTS.notesLabel);
  // Preselected in the picker only when it is not before the fixed today, which is also the first
  // date allowed. With today in June, an expiry in May gives no preselection, while one in July is
  // passed on.
  const expiry = provider.expirationDate;

  return (
    <DocumentFormPage
      {...pageProps}
      title={editing ? `${t(COMMON_TEXTS.edit)}${display}` : `${t(COMMON_TEXTS.add)} ${display}`}
      saveLabel={editing ? t(COMMON_TEXTS.saveChanges) : `${t(COMMON_TEXTS.save)} ${display}`}
      onSave={() =>
        submit({
          // Both flags go up together, but the date field also requires its text to be empty
          // before it shows an error.
          markErrors: () => {
            provider.showNameError = true;
            provider.showDateError = true;
          },
          // Passed as a function so the list is read when submit asks for it, not when the form
          // was last rendered.
          attachments: () => provider.photos,
          noAttachment: {
            word: lower,
            saveLabel: `${t(COMMON_TEXTS.save)} ${GeneralUtilsObjectExtension.toTitleCase(display)}`,
          },
        })
      }
    >
      <Form state={form}>
        <NameField
          provider={provider}
          controller={name}
          label={nameLabel}
          hint={nameHint}
          missing={NAME_MISSING[docType] ? t(NAME_MISSING[docType]) : undefined}
        />
        {showDate ? (
          <DateField
            controller={date}
            label={t(TEXTS.dateLabel)}
            hint={t(TEXTS.dateHint)}
            missing={t(TEXTS.dateMissing)}
            firstDate={today}
            initialDate={expiry !== undefined && expiry >= today ? expiry : undefined}
            showError={provider.showDateError && !date.text}
            onPick={(picked) => {
              // The pick is stored first because the text handed back to the field is read from
              // the provider, not formatted from the argument.
              provider.pickDate(picked);
              return provider.expirationDateFormatted;
            }}
          />
        ) : null}
        <NotesField
          provider={provider}
          controller={note}
          focus={noteFocus}
          label={notesLabel}
          hint={`${t(TEXTS.notesHint)} ${lower}`}
          validator={(text) =>
            hidesDate &&
            text === '' &&
            photos.getAllUrlsWithNewOldState().length === 0 &&
            provider.photos.length === 0
              ? t(TEXTS.notesOrImages)
              : undefined
          }
        />
      </Form>
      <GloveboxReceipt
        document={document}
        screenType={DocumentScreenType.GENERAL}
        uploadType={docType.toLowerCase()}
        owner={provider}
      />
    </DocumentFormPage>
  );
}

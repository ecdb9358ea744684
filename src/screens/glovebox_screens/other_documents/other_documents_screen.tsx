import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { GeneralUtilsObjectExtension } from '../../../extensions/string_extension';
import { textValue } from '../../../helpers/input_formatters/text_input_formatter';
import type { LocalizedText } from '../../../helpers/localized_text';
import { DocumentScreenType } from '../../../models/documents/document_type';
import type { OtherDocumentsModel } from '../../../models/documents/other_documents_model';
import { useRead, useWatch } from '../../../provider_setup';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { OtherDocumentProvider } from '../../../providers/other_document_provider';
import { DialogService } from '../../../widgets/dialog/dialog_service';
import { Form, FormState, GloveboxField, GloveboxFieldType } from '../../../widgets/glovebox_field';
import { TextEditingController } from '../../../widgets/inputs/text_editing_controller';
import { useNavigator } from '../../../widgets/navigation/navigator';
import { DocumentFormPage, runSave, useFormTexts, usePhotoState } from '../document_form_page';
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
  const { texts, t } = useFormTexts();
  const provider = useWatch(OtherDocumentProvider);
  const photos = usePhotoState();
  const vehicles = useRead(CurrentVehicleProvider);
  const navigator = useNavigator();
  const [form] = useState(() => new FormState());
  const [dialogs] = useState(() => new DialogService());
  const [name] = useState(() => new TextEditingController(document?.name ?? ''));
  const [date] = useState(() => new TextEditingController(document?.effectiveDateFormatted ?? ''));
  const [note] = useState(() => new TextEditingController(document?.note ?? ''));
  const noteFocus = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => provider.start(document), [provider, document]);

  const editing = document !== undefined;
  const word = t(TEXTS.document);
  const dateLabel = t(TEXTS.dateLabel);
  const save = () =>
    void runSave({
      photos,
      form,
      texts,
      dialogs,
      markErrors: () => {
        provider.showNameError = true;
        provider.showDateError = true;
      },
      attachments: () => provider.photos,
      noAttachment: {
        word: word.toLowerCase(),
        saveLabel: GeneralUtilsObjectExtension.toTitleCase(`${t(COMMON_TEXTS.save)} ${word}`),
      },
      save: () => {
        const carId = vehicles.currentVehicle?.id ?? '';
        return editing && document.id !== undefined
          ? provider.editDocument(carId, document.id, photos)
          : provider.addDocument(carId);
      },
      onSaved: (record) => {
        provider.photos = [];
        navigator.pop(record);
      },
    });

  return (
    <DocumentFormPage
      title={editing ? `${t(COMMON_TEXTS.edit)}${word}` : `${t(COMMON_TEXTS.add)} ${word}`}
      busy={provider.isBusy}
      saveLabel={editing ? t(COMMON_TEXTS.saveChanges) : `${t(COMMON_TEXTS.save)} ${word}`}
      onSave={save}
      onBack={() => {
        provider.resetValues();
        void photos.cleanUpOfOrphanFiles();
      }}
      navigator={navigator}
    >
      <Form state={form}>
        <GloveboxField
          hint={t(TEXTS.nameHint)}
          label={`${GeneralUtilsObjectExtension.toCapitalized(word)} ${t(TEXTS.name)}`}
          controller={name}
          maxLength={50}
          keyName="document-name"
          showError={provider.showNameError && !provider.name}
          onChanged={(text) => provider.editName(text)}
          validator={(text) => (text === '' ? t(TEXTS.nameMissing) : undefined)}
        />
        <GloveboxField
          hint={`${t(TEXTS.enter)} ${dateLabel.toLowerCase()}...`}
          label={dateLabel}
          type={GloveboxFieldType.date}
          controller={date}
          keyName="document-date"
          initialDate={provider.effectiveDate}
          showError={provider.showDateError && provider.effectiveDate === undefined}
          onDateSeleted={(picked) => {
            provider.pickDate(picked);
            date.setValue(textValue(provider.selectedDateFormatted ?? ''));
          }}
          validator={(text) => (text === '' ? t(TEXTS.dateMissing) : undefined)}
        />
        <GloveboxField
          hint={t(TEXTS.notesHint)}
          label={t(COMMON_TEXTS.notesLabel)}
          type={GloveboxFieldType.multiline}
          controller={note}
          maxLength={180}
          maxLines={5}
          focusNode={noteFocus}
          showDoneButton
          keyName="document-note"
          onChanged={(text) => provider.setNote(text)}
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

/*
 * Holds what the glovebox forms share: the page frame, the name, note and date fields, and the
 * save and back sequences. One hook creates a screen's controllers, form state and dialogs, and
 * gives it pageProps for the frame and submit for the save button. Field edits go to the document
 * form provider, while uploads are tracked by the photo provider. Saving is a chain of checks,
 * each of which can end it; only a returned record clears the photos and closes the page with that
 * record as its result.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { textValue } from '../../helpers/input_formatters/text_input_formatter';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import type { OtherDocumentsModel } from '../../models/documents/other_documents_model';
import { useRead, useWatch } from '../../provider_registry';
import { AddEditDocumentProvider } from '../../providers/add_edit_document_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import type { DocumentForm } from '../../providers/document_form';
import { NextButton } from '../../widgets/buttons/next_button';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import { FormState, GloveboxField, GloveboxFieldType } from '../../widgets/glovebox_field';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useNavigator } from '../../widgets/navigation/navigator';
import type { NavigatorState } from '../../core_services/navigation/navigator_state';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { SnackBarService } from '../../core_services/snack_bar/snack_bar_service';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { COMMON_TEXTS, REMOVE_FAILED_UPLOADS, WAIT_FOR_UPLOAD } from './glovebox_texts';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

/**
 * While busy is true the save button has no action, so a second save cannot be started from it,
 * and the blurred progress layer is shown.
 */
export interface DocumentFormPageProps {
  title: string;
  busy: boolean;
  saveLabel: string;
  onSave: () => void;
  /** The bar's back action, before the page closes without a result. */
  onBack: () => void;
  navigator: NavigatorState;
  children: ReactNode;
}

/** A glovebox form's page: its bar, the scrolling fields and photos, a divider and the save button. */
export function DocumentFormPage({
  title,
  busy,
  saveLabel,
  onSave,
  onBack,
  navigator,
  children,
}: DocumentFormPageProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        position: 'relative',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, title, {
        // onBack runs before the pop, so the form's values are reset by the time the page closes.
        // The pop passes no record, which tells the opener that nothing was saved.
        otherAction: () => {
          onBack();
          navigator.pop();
        },
      })}
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 15px 24px', position: 'relative' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 12 }}>{children}</div>
        <hr style={{ border: 0, borderTop: `1px solid ${roles.dividerColor}`, margin: '20px 0' }} />
        <NextButton text={saveLabel} action={busy ? undefined : onSave} />
      </div>
      <BlurCircularProgressIndicator busy={busy} />
    </div>
  );
}

/** Re-renders the form page when the photo state changes, and gives it. */
export function usePhotoState(): AddEditDocumentProvider {
  return useWatch(AddEditDocumentProvider);
}

/**
 * The parts of a save that differ between screens, handed to runSave so that the order of its
 * checks stays in one place.
 */
export interface SaveFlow {
  photos: AddEditDocumentProvider;
  form: FormState;
  /** Turns the fields' error marks on. */
  markErrors: () => void;
  /** The photos the attachment check looks at. */
  attachments: () => readonly string[];
  /**
   * word is put into the middle of the dialog's sentence about the missing attachment; saveLabel
   * names the button that saves all the same.
   */
  noAttachment: { word: string; saveLabel: string };
  /**
   * Resolving to undefined means the save failed: runSave then shows an error and does not call
   * onSaved.
   */
  save: () => Promise<OtherDocumentsModel | undefined>;
  onSaved: (record: OtherDocumentsModel) => void | Promise<void>;
  dialogs: DialogService;
  texts: Parameters<typeof localized>[1];
}

/** The save button of the glovebox forms: uploads done, fields valid, attachments or a confirmation, then saved. */
export async function runSave(flow: SaveFlow): Promise<void> {
  const t = (text: LocalizedText) => localized(text, flow.texts);
  // A false result ends the save here, before any field is marked. The message depends on the
  // cause: failed uploads have to be removed, otherwise the user is told to wait.
  if (!flow.photos.findAnyPendingProgress(flow.photos.getAllUrlsWithNewOldState())) {
    SnackBarService.show(flow.photos.hasFailedUploads() ? t(REMOVE_FAILED_UPLOADS) : WAIT_FOR_UPLOAD);
    return;
  }
  // The marks are turned on before validation, so a form that fails it already shows which fields
  // are wrong.
  flow.markErrors();
  putKeyboardAway();
  if (!flow.form.validate()) return;
  if (flow.attachments().length === 0) {
    // Kept in a variable because the answer is compared by identity. Only this very action goes on
    // to save; choosing to attach files, or any other result, leaves the form open.
    const save = new DialogAction(flow.noAttachment.saveLabel);
    const chosen = await flow.dialogs.alertDialog(
      undefined,
      t(COMMON_TEXTS.noAttachmentTitle),
      `${t(COMMON_TEXTS.noAttachmentStart)}${flow.noAttachment.word}${t(COMMON_TEXTS.noAttachmentEnd)}`,
      [new DialogAction(t(COMMON_TEXTS.attachFiles)), save],
    );
    if (chosen !== save) return;
  }
  const saved = await flow.save();
  if (!saved) {
    // The page stays open after a failure, with the fields and photos untouched by this function,
    // so the user can try again.
    await flow.dialogs.showError(undefined, t(COMMON_TEXTS.error), t(COMMON_TEXTS.somethingWrong));
    return;
  }
  await flow.onSaved(saved);
}

/**
 * Gives the texts themselves along with t, because runSave takes the texts and builds its own t
 * from them.
 */
export function useFormTexts() {
  const texts = useTexts();
  return { texts, t: (text: LocalizedText) => localized(text, texts) };
}

/** What every glovebox form screen holds: its controllers, form, dialogs and the shared save and back. */
export function useDocumentFormScreen(
  provider: DocumentForm,
  document: OtherDocumentsModel | undefined,
  initialDateText: string,
) {
  const { texts, t } = useFormTexts();
  const photos = usePhotoState();
  const vehicles = useRead(CurrentVehicleProvider);
  const navigator = useNavigator();
  // The lazy initialisers run once per mount, so these objects stay the same across renders. A
  // document or date text passed later does not change what the controllers hold.
  const [form] = useState(() => new FormState());
  const [dialogs] = useState(() => new DialogService());
  const [name] = useState(() => new TextEditingController(document?.name ?? ''));
  const [date] = useState(() => new TextEditingController(initialDateText));
  const [note] = useState(() => new TextEditingController(document?.note ?? ''));
  const noteFocus = useRef<HTMLInputElement>(null);

  // Supplies the shared parts of the flow, so a screen passes only its error marks, its
  // attachments and its dialog words. The promise is not returned, so callers cannot wait for the
  // save.
  const submit = (
    options: Pick<SaveFlow, 'markErrors' | 'attachments' | 'noAttachment'> & {
      /**
       * Extra work after a successful save; the page closes only once it has settled.
       */
      beforeClose?: () => Promise<void>;
    },
  ) =>
    void runSave({
      ...options,
      photos,
      form,
      texts,
      dialogs,
      // The current vehicle is read when saving and not when the form opens; without one the id is
      // passed as an empty string. An undefined document id means the form was opened without an
      // existing record.
      save: () => provider.saveRecord(vehicles.currentVehicle?.id ?? '', document?.id, photos),
      // Runs only for a saved record. Popping comes last and hands the record to whoever opened
      // the form.
      onSaved: async (record) => {
        provider.clearPhotos();
        await options.beforeClose?.();
        navigator.pop(record);
      },
    });

  const pageProps = {
    navigator,
    busy: provider.isBusy,
    // The values are reset at once, while the file clean-up is started and not awaited, so going
    // back is not held up by it.
    onBack: () => {
      provider.resetValues();
      void photos.cleanUpOfOrphanFiles();
    },
  };
  return { texts, t, photos, navigator, form, dialogs, name, date, note, noteFocus, submit, pageProps };
}

/** The record's name: one line, cut at 50 characters, its error mark while empty. */
export function NameField({
  provider,
  controller,
  label,
  hint,
  missing,
}: {
  provider: DocumentForm;
  controller: TextEditingController;
  label: string;
  hint: string;
  missing: string | undefined;
}): ReactNode {
  // The error mark reads the provider's name and the validator reads the field's text; onChanged
  // keeps the two in step. With missing undefined, an empty name gives no validation message.
  return (
    <GloveboxField
      hint={hint}
      label={label}
      controller={controller}
      maxLength={50}
      keyName="document-name"
      showError={provider.showNameError && !provider.name}
      onChanged={(text) => provider.editName(text)}
      validator={(text) => (text === '' ? missing : undefined)}
    />
  );
}

/** The record's note: up to 5 lines and 180 characters, with the keyboard's done bar. */
export function NotesField({
  provider,
  controller,
  focus,
  label,
  hint,
  validator,
}: {
  provider: DocumentForm;
  controller: TextEditingController;
  focus: RefObject<HTMLInputElement | null>;
  label: string;
  hint: string;
  validator?: (text: string) => string | undefined;
}): ReactNode {
  // Each change goes straight to the provider. Without a validator from the screen the note adds
  // no rule of its own, so it may stay empty.
  return (
    <GloveboxField
      hint={hint}
      label={label}
      type={GloveboxFieldType.multiline}
      controller={controller}
      maxLength={180}
      maxLines={5}
      focusNode={focus}
      showDoneButton
      keyName="document-note"
      onChanged={(text) => provider.setNote(text)}
      validator={validator}
    />
  );
}

/** The record's date: read-only, a tap opens the calendar, the picked date shown as the form writes it. */
export function DateField({
  controller,
  label,
  hint,
  missing,
  showError,
  initialDate,
  firstDate,
  lastDate,
  onPick,
}: {
  controller: TextEditingController;
  label: string;
  hint: string;
  missing: string;
  showError: boolean;
  initialDate?: Date;
  firstDate?: Date;
  lastDate?: Date;
  /** Stores the date; gives the text to show. */
  onPick: (date: Date) => string | undefined;
}): ReactNode {
  // The picked date reaches the field only as the text onPick returns. If that is undefined the
  // field is emptied, and the validator then answers with the missing message, as it does for a
  // date never picked.
  return (
    <GloveboxField
      hint={hint}
      label={label}
      type={GloveboxFieldType.date}
      controller={controller}
      keyName="document-date"
      initialDate={initialDate}
      firstDate={firstDate}
      lastDate={lastDate}
      showError={showError}
      onDateSeleted={(picked) => controller.setValue(textValue(onPick(picked) ?? ''))}
      validator={(text) => (text === '' ? missing : undefined)}
    />
  );
}

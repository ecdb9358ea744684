/*
 * Holds the wording that the glovebox listings and forms share, as records with English and
 * Spanish and a `gb` entry where British English differs; screens pick a language through
 * `localized`. The name tables are partial, so looking up a kind they leave out gives undefined.
 * The form names start as a copy of the listing names and then replace insurance, so the spread
 * has to stay first or the plural would win.
 */
import type { LocalizedText } from '../../helpers/localized_text';
import { DocumentType } from '../../models/documents/document_type';

/** The kinds' names on the listings ("Seguros": the papers of a kind, in the plural). */
export const LISTING_NAMES: Partial<Record<DocumentType, LocalizedText>> = {
  [DocumentType.INSURANCE]: { en: 'Insurance', es: 'Seguros' },
  [DocumentType.LICENSE]: { en: "Driver's License", es: 'Licencia de conducir' },
  [DocumentType.REGISTRATION]: { en: 'Registration', es: 'Registro', gb: 'Vehicle Registration Documents' },
  [DocumentType.LICENSE_PLATE]: { en: 'License Plate', es: 'Matrícula', gb: 'Registration Number' },
};

/** The kinds' names on the form ("Seguro": one record). */
export const FORM_NAMES: Partial<Record<DocumentType, LocalizedText>> = {
  ...LISTING_NAMES,
  [DocumentType.INSURANCE]: { en: 'Insurance', es: 'Seguro' },
};

/**
 * Several entries are fragments that callers join, and their spaces matter. `edit` ends in a
 * space, so "Edit " and "Document" give "Edit Document", while `add` and `save` have none and the
 * caller puts it in. Trimming or adding one here changes the titles and messages built from it.
 * `satisfies` checks the shape of the entries yet keeps the exact keys, so a misspelt key fails to
 * compile.
 */
export const COMMON_TEXTS = {
  add: { en: 'Add', es: 'Agregar' },
  edit: { en: 'Edit ', es: 'Editar ' },
  save: { en: 'Save', es: 'Guardar' },
  saveChanges: { en: 'Save Changes', es: 'Guardar cambios' },
  error: { en: 'Error', es: 'Error' },
  somethingWrong: { en: 'Something went wrong', es: 'Algo salió mal' },
  remove: { en: 'Remove', es: 'Eliminar' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  removeMessage: {
    en: 'Are you sure you want to remove this ',
    es: '¿Estás seguro de que quieres eliminar este ',
  },
  keepYour: { en: 'Keep your ', es: 'Mantén tu ' },
  inOnePlace: { en: ' in one place!', es: ' en un solo lugar' },
  tiredOf: { en: 'Tired of managing paper ', es: '¿Cansado de administrar ' },
  tiredRest: {
    en: '? Can’t find them when you need them? Kick that hassle to the curb! Add them to your Glovebox and they will only be a click away.',
    es: '? ¿No puedes encontrarlos cuando los necesitas? Soluciona ese problema añadiéndolos a tu guantera digital y estarán a solo un clic de distancia.',
  },
  loadFailed: { en: 'Your documents could not be loaded.', es: 'No se pudieron cargar tus documentos.' },
  retry: { en: 'Try again', es: 'Reintentar' },
  noAttachmentTitle: { en: 'No attachment added', es: 'No se ha agregado ningún archivo adjunto' },
  noAttachmentStart: { en: 'Are you sure want to save a ', es: '¿Estás seguro de querer guardar un ' },
  noAttachmentEnd: {
    en: ' without attachments? You still be able to attach them later.',
    es: ' sin archivos adjuntos? Todavía podrás adjuntarlos más tarde.',
  },
  attachFiles: { en: 'Attach Files', es: 'Adjuntar archivos' },
  notesLabel: { en: 'Notes (optional)', es: 'Notas (opcional)' },
} satisfies Record<string, LocalizedText>;

/** Shown in every language while a photo still uploads. */
export const WAIT_FOR_UPLOAD = 'Please wait for upload to finish.';

/** Save is held back while a photo that failed to upload is still in the form. */
export const REMOVE_FAILED_UPLOADS: LocalizedText = {
  en: 'Remove the files that could not be uploaded, then save again.',
  es: 'Quite los archivos que no se pudieron cargar y vuelva a guardar.',
};

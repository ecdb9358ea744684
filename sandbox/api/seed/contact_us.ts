/*
 * Builds the contact form's subjects, issues and fields for a region and language, and derives
 * from them the names a request may use. `contactUsConfig` is the single source: `knownSubjects`
 * runs it in both languages and collects the names, so a subject or issue added there is
 * recognised without a second list. Region and language act separately, the region choosing the
 * fields and the language the wording passed through `t`. Nothing is cached, so each call returns
 * new objects.
 */
import type { Language } from '../../errors';
import type { SeedRegion } from '../../seed/users';

type Json = Record<string, unknown>;

/** The body keys the contact form's configurable fields fill (one per field type). */
export const ADDITIONAL_FIELD_KEYS = [
  'newRegistrationNumber',
  'oldRegistrationNumber',
  'contractNumber',
  'vehicleMake',
  'vehicleModel',
  'vin',
  'zip',
  'fuelType',
  'engineDetails',
  'color',
  'currentOdometer',
  'backgroundImage',
  'customerLastName',
] as const;

/**
 * The UK asks for a registration number, required and at most 8 characters; other regions ask for
 * an optional VIN. The VIN pattern wants exactly 17 digits or capital letters and leaves out I, O
 * and Q, so "1HGCV1F34LA012345" matches and the same text in lower case does not.
 */
const vinField = (es: boolean, region: SeedRegion): Json =>
  region === 'UK'
    ? {
        label: 'Registration number',
        type: 'TEXT',
        required: true,
        apiField: 'newRegistrationNumber',
        maxLength: 8,
      }
    : {
        label: 'VIN',
        type: 'TEXT',
        required: false,
        apiField: 'vin',
        maxLength: 17,
        validation: '^[A-HJ-NPR-Z0-9]{17}$',
      };

/** The contact form's subjects and issues of a region, in the request's language. */
export function contactUsConfig(region: SeedRegion, language: Language): Json {
  // Any language other than "es" gets the English texts, in Mexico too.
  const es = language === 'es';
  const t = (en: string, spanish: string) => (es ? spanish : en);
  // The order here is also the order of `subjectList`. Each subject needs an `issues` array, even
  // an empty one, because `knownSubjects` loops over it and would throw if it were absent. An
  // `articleBody` is HTML encoded as base64 from UTF-8, so a reader has to decode it first.
  const subjects = [
    {
      subject: t('My contract', 'Mi contrato'),
      showIssuesList: true,
      issueListLabel: t('What is it about?', '¿De qué se trata?'),
      showForm: true,
      showAdditionalFields: true,
      additionalFields: [vinField(es, region)],
      defaultFields: [],
      issues: [
        { issue: t('Cancel my contract', 'Cancelar mi contrato'), showForm: true },
        { issue: t('Change my details', 'Cambiar mis datos'), showForm: true },
        {
          // The form stays closed behind the help link; the message links to the contracts.
          issue: t('Where is my contract', 'Dónde está mi contrato'),
          showForm: true,
          showNeedAdditionalHelpButton: true,
          needAdditionalHelpLabel: t('I still need help', 'Aún necesito ayuda'),
          showMessage: true,
          message: t(
            'Your contracts are under My contracts in the app.',
            'Tus contratos están en Mis contratos en la aplicación.',
          ),
          messageHyperLink: { label: t('My contracts', 'Mis contratos'), hyperlink: 'my-contracts' },
        },
        {
          issue: t('A question about a claim', 'Una pregunta sobre un reclamo'),
          showForm: true,
          showFAQLink: true,
          faqSuggestions: [
            {
              id: 'faq-contact-claim',
              question: t('How do I follow my claim?', '¿Cómo sigo mi reclamo?'),
              answer: t('Open your contract and choose Claims.', 'Abre tu contrato y elige Reclamos.'),
              articleBody: Buffer.from(
                t(
                  'Open <a href="https://lumaro.example/my-contracts">My contracts</a> and choose Claims.',
                  'Abre <a href="https://lumaro.example/my-contracts">Mis contratos</a> y elige Reclamos.',
                ),
                'utf8',
              ).toString('base64'),
            },
          ],
        },
        {
          // The VIN tells the programme; its customers are not shown the extra help text.
          issue: t('My programme', 'Mi programa'),
          showForm: true,
          verifyClientTypeFromVIN: true,
          additionaHelpInfoText: t(
            'For roadside help call 1-800-555-0100.',
            'Para asistencia vial llama al 800-555-0100.',
          ),
        },
        {
          issue: t('Make a claim', 'Hacer un reclamo'),
          showForm: false,
          showMessage: true,
          message: t(
            'Start a claim from your vehicle’s page.',
            'Inicia un reclamo desde la página de tu vehículo.',
          ),
        },
      ],
    },
    {
      // Configurable fields of its own: a patterned one and a free one.
      subject: t('My vehicle', 'Mi vehículo'),
      showIssuesList: false,
      showForm: true,
      showAdditionalFields: false,
      defaultFields:
        region === 'UK'
          ? [
              {
                label: 'Registration number',
                type: 'TEXT',
                required: true,
                apiField: 'newRegistrationNumber',
                maxLength: 8,
              },
              {
                label: 'Postcode',
                type: 'TEXT',
                required: true,
                apiField: 'zip',
                maxLength: 8,
                validation: '^[A-Z]{1,2}[0-9][A-Z0-9]? ?[0-9][A-Z]{2}$',
              },
            ]
          : [
              {
                label: t('ZIP code', 'Código postal'),
                type: 'TEXT',
                required: true,
                apiField: 'zip',
                maxLength: 5,
                validation: '^[0-9]{5}$',
              },
              {
                label: t('Make', 'Marca'),
                type: 'TEXT',
                required: false,
                apiField: 'vehicleMake',
                maxLength: 20,
              },
            ],
      issues: [],
    },
    {
      subject: t('The app', 'La aplicación'),
      showIssuesList: false,
      showForm: true,
      showAdditionalFields: false,
      defaultFields: [],
      issues: [],
    },
  ];
  // The name list is taken from the same array as the configuration, so the two cannot differ in
  // wording or order.
  return { subjectList: subjects.map((s) => s.subject), subjectIssueConfig: subjects };
}

/** What a subject or issue of any region and language may be called: the texts a request may name. */
export function knownSubjects(region: SeedRegion): Set<string> {
  // A set, so a name that reads the same in both languages would be held once.
  const names = new Set<string>();
  // `as const` keeps the two literal types, which the `Language` parameter needs; a plain array
  // would widen them to string.
  for (const language of ['en', 'es'] as const) {
    for (const subject of contactUsConfig(region, language)['subjectIssueConfig'] as Json[]) {
      // Stored in lower case, so a lookup has to lower-case its text as well. Accents stay: "Mi
      // vehículo" becomes "mi vehículo".
      names.add(String(subject['subject']).toLowerCase());
      // Issues go into the same set as subjects, so a match does not tell which of the two a name
      // is, nor which subject an issue belongs to.
      for (const issue of subject['issues'] as Json[]) names.add(String(issue['issue']).toLowerCase());
    }
  }
  // With three subjects and six issues, each language adds 9 names, 18 in all. The region changes
  // fields but not names, so the set is the same for each region.
  return names;
}

/** A contact request as the support desk received it. */
export interface ContactRequest {
  requestNumber: string;
  region: SeedRegion;
  /**
   * Can be null, so code that reads a request must cope with one that names no user.
   */
  userId: string | null;
  body: Json;
  receivedAt: string;
}

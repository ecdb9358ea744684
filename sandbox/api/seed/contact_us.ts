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
  const es = language === 'es';
  const t = (en: string, spanish: string) => (es ? spanish : en);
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
      subject: t('The app', 'La aplicación'),
      showIssuesList: false,
      showForm: true,
      showAdditionalFields: false,
      defaultFields: [],
      issues: [],
    },
  ];
  return { subjectList: subjects.map((s) => s.subject), subjectIssueConfig: subjects };
}

/** What a subject or issue of any region and language may be called: the texts a request may name. */
export function knownSubjects(region: SeedRegion): Set<string> {
  const names = new Set<string>();
  for (const language of ['en', 'es'] as const) {
    for (const subject of contactUsConfig(region, language)['subjectIssueConfig'] as Json[]) {
      names.add(String(subject['subject']).toLowerCase());
      for (const issue of subject['issues'] as Json[]) names.add(String(issue['issue']).toLowerCase());
    }
  }
  return names;
}

/** A contact request as the support desk received it. */
export interface ContactRequest {
  requestNumber: string;
  region: SeedRegion;
  userId: string | null;
  body: Json;
  receivedAt: string;
}

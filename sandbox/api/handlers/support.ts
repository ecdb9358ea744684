import { fail, requireFields, say, type ApiRequest, type HandlerRegistry } from '../api_types';
import { contactUsConfig, knownSubjects } from '../seed/contact_us';
import { nowIso } from './vehicle_support';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** Takes a contact request, signed in or not, and answers with its number. */
function contactRequest(req: ApiRequest) {
  const body = req.body;
  requireFields(req, body, ['name', 'email', 'subject', 'query']);
  for (const [key, value] of Object.entries(body)) {
    if (value !== null && typeof value !== 'string') {
      throw fail(400, say(req, `Field "${key}" must be a text`, `El campo "${key}" debe ser un texto`));
    }
  }
  if (!EMAIL.test(String(body['email']).trim())) {
    throw fail(400, say(req, 'Enter a valid email address', 'Ingresa un correo electrónico válido'));
  }
  if (!knownSubjects(req.region).has(String(body['subject']).trim().toLowerCase())) {
    throw fail(400, say(req, 'Choose one of the subjects offered', 'Elige uno de los temas ofrecidos'));
  }
  const requestNumber = `CR-${req.store.nextId('r').slice(2)}`;
  req.store.contactRequests.set(requestNumber, {
    requestNumber,
    region: req.region,
    userId: req.user?._id ?? null,
    body: structuredClone(body),
    receivedAt: nowIso(),
  });
  return {
    requestNumber,
    message: say(
      req,
      `Thank you. We have your request ${requestNumber} and will be in touch soon.`,
      `Gracias. Recibimos tu solicitud ${requestNumber} y te contactaremos pronto.`,
    ),
  };
}

export const supportHandlers: HandlerRegistry = {
  getContactUsConfig: (req) => contactUsConfig(req.region, req.language),
  contactUsRequest: contactRequest,
  contactUsRequestWithoutAuth: contactRequest,
};

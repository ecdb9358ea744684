/*
 * Answers the support calls: it hands out the form settings, takes contact requests, and lets a
 * signed-in user open, list, read and answer tickets. Contact requests and tickets are kept in
 * separate maps of the request's store, and a contact request from a signed-in user is written to
 * both. Calls on an existing ticket find it through one ownership check and then change the stored
 * object in place. The handlers refuse bad input by throwing before they write, so a refused
 * request leaves no half-made record.
 */
import {
  badRequest,
  fail,
  notFound,
  ownedCar,
  requireFields,
  say,
  signedInUser,
  type ApiRequest,
  type HandlerRegistry,
} from '../api_types';
import { contactUsConfig, knownSubjects } from '../seed/contact_us';
import { CONTRACTS } from '../seed/protection';
import { ticketConfig, ticketJson, type SupportTicket, type TicketMessage } from '../seed/support_tickets';
import { nowIso } from './vehicle_support';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * A signed-in user's contact request is also one of their support requests, under its request
 * number; a request sent under an issue is filed under the issue's subject.
 */
function fileContactRequest(req: ApiRequest, userId: string, requestNumber: string, at: string): void {
  // The trimmed, lower-case form serves only for matching. When no issue matches, the ticket keeps
  // the subject exactly as it was sent.
  const sent = String(req.body['subject']).trim().toLowerCase();
  let subject = String(req.body['subject']);
  let issue: string | undefined;
  for (const s of contactUsConfig(req.region, req.language)['subjectIssueConfig'] as Record<string, unknown>[]) {
    // An issue that matches replaces the sent subject with its parent's, in the spelling of the
    // settings. The search stops at the first match, so an issue listed under two subjects goes to
    // the earlier one.
    const found = (s['issues'] as Record<string, unknown>[]).find((i) => String(i['issue']).toLowerCase() === sent);
    if (found) {
      subject = String(s['subject']);
      issue = String(found['issue']);
      break;
    }
  }
  // The VIN is optional here: an absent, null or empty one leaves the field off the ticket. No car
  // id is stored with it.
  const vin = req.body['vin'];
  const id = req.store.nextId('sr');
  req.store.supportTickets.set(id, {
    _id: id,
    userId,
    region: req.region,
    caseNumber: requestNumber,
    status: 'Open',
    subject,
    ...(issue === undefined ? {} : { issue }),
    query: String(req.body['query']),
    ...(typeof vin === 'string' && vin !== '' ? { vin } : {}),
    createdAt: at,
    updatedAt: at,
    messages: [],
  });
}

/** Takes a contact request, signed in or not, and answers with its number. */
function contactRequest(req: ApiRequest) {
  const body = req.body;
  requireFields(req, body, ['name', 'email', 'subject', 'query']);
  // Runs over the whole body, including fields this handler never reads, because the body is
  // stored as a whole further down. Null passes.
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
  // The number is drawn only after the checks above. The first two characters of the new id are
  // cut off and "CR-" takes their place.
  const requestNumber = `CR-${req.store.nextId('r').slice(2)}`;
  const receivedAt = nowIso();
  // The body is cloned, so the stored request does not change if the request's own object is
  // altered later.
  req.store.contactRequests.set(requestNumber, {
    requestNumber,
    region: req.region,
    userId: req.user?._id ?? null,
    body: structuredClone(body),
    receivedAt,
  });
  // Passing on the same number and time makes the ticket's case number equal the number the user
  // is told.
  if (req.user) fileContactRequest(req, req.user._id, requestNumber, receivedAt);
  return {
    requestNumber,
    message: say(
      req,
      `Thank you. We have your request ${requestNumber} and will be in touch soon.`,
      `Gracias. Recibimos tu solicitud ${requestNumber} y te contactaremos pronto.`,
    ),
  };
}

/**
 * Counted as string length: a text of exactly 4000 passes and 4001 is refused. The refusal
 * messages spell the number out, so change them along with it.
 */
const MAX_TICKET_TEXT = 4000;

/** A body field that, when sent, must be a text. */
function optionalText(req: ApiRequest, key: string): string | undefined {
  // Null counts as not sent, while an empty string is returned as it is, so callers that need
  // content must test for it.
  const value = req.body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw badRequest(say(req, `Field "${key}" must be a text`, `El campo "${key}" debe ser un texto`));
  }
  return value;
}

/** A ticket of the signed-in user; somebody else's is as unknown as a missing one. */
function ownTicket(req: ApiRequest): SupportTicket {
  const user = signedInUser(req);
  requireFields(req, req.body, ['conversationId']);
  const id = optionalText(req, 'conversationId') ?? '';
  const ticket = req.store.supportTickets.get(id);
  if (!ticket || ticket.userId !== user._id) {
    throw notFound(say(req, `No support request with id ${id}`, `No hay ninguna solicitud de soporte con el id ${id}`));
  }
  return ticket;
}

/** Opens a ticket about one of the user's cars; a contract named must be that car's. */
function createTicket(req: ApiRequest) {
  const user = signedInUser(req);
  requireFields(req, req.body, ['name', 'email', 'subject', 'source', 'query', 'carId']);
  // Only the type check matters here and the results are dropped. It lets the later String() calls
  // take the values over unchanged.
  for (const key of ['name', 'email', 'phoneNumber', 'subject', 'issue', 'source', 'query', 'vin', 'carId', 'contractNumber']) {
    optionalText(req, key);
  }
  const query = String(req.body['query']);
  if (query.length > MAX_TICKET_TEXT) {
    throw badRequest(say(req, 'The query is longer than 4000 characters', 'La consulta tiene más de 4000 caracteres'));
  }
  const car = ownedCar(req, String(req.body['carId']));
  const vin = optionalText(req, 'vin');
  // The comparison is exact, letter case included. The ticket takes its VIN from the car, so it
  // has one even when none was sent.
  if (vin !== undefined && vin !== car.vin) {
    throw badRequest(say(req, 'The VIN is not the one of this vehicle', 'El VIN no es el de este vehículo'));
  }
  const contract = optionalText(req, 'contractNumber');
  if (contract !== undefined && !CONTRACTS.some((c) => c.carId === car._id && c.contractNumber === contract)) {
    throw badRequest(say(req, 'The contract is not one of this vehicle', 'El contrato no es de este vehículo'));
  }
  const id = req.store.nextId('sr');
  const at = nowIso();
  const issue = optionalText(req, 'issue');
  const ticket: SupportTicket = {
    _id: id,
    userId: user._id,
    region: req.region,
    caseNumber: `cs-${id.slice(3)}`,
    status: 'Open',
    subject: String(req.body['subject']),
    ...(issue === undefined ? {} : { issue }),
    query,
    carId: car._id,
    vin: car.vin,
    ...(contract === undefined ? {} : { contractNumber: contract }),
    createdAt: at,
    updatedAt: at,
    messages: [],
  };
  req.store.supportTickets.set(id, ticket);
  return ticketJson(ticket, true);
}

function listTickets(req: ApiRequest) {
  const user = signedInUser(req);
  // Text that is not a number becomes NaN, which the safe-integer test refuses. The smallest
  // accepted values are skip 0 and limit 1.
  const skip = Number(req.params['skip']);
  const limit = Number(req.params['limit']);
  if (!Number.isSafeInteger(skip) || skip < 0 || !Number.isSafeInteger(limit) || limit < 1) {
    throw badRequest('Parameters "skip" and "limit" must be whole numbers');
  }
  // Filtering a fresh array leaves the store's order alone. Newest come first by comparing the
  // times as text, which relies on them all having the same format.
  const mine = [...req.store.supportTickets.values()]
    .filter((t) => t.userId === user._id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  // The total counts the user's tickets before paging: with 25 tickets, skip 20 and limit 10 give
  // 5 entries and a total of 25.
  return { data: mine.slice(skip, skip + limit).map((t) => ticketJson(t, false)), total: mine.length };
}

/** The user has read what the desk wrote. */
function markRead(req: ApiRequest) {
  const ticket = ownTicket(req);
  // A message without an author also counts as the desk's. The user's own messages keep their
  // status.
  for (const m of ticket.messages) if (m.author?.toUpperCase() !== 'USER') m.status = 'READ';
  ticket.lastReadTimeStamp = nowIso();
  return 'Read status updated';
}

function sendMessage(req: ApiRequest) {
  const user = signedInUser(req);
  const ticket = ownTicket(req);
  const text = optionalText(req, 'text');
  if (text === undefined || text === '') throw badRequest(say(req, 'Missing required field: text', 'Falta el campo obligatorio: text'));
  if (text.length > MAX_TICKET_TEXT) {
    throw badRequest(say(req, 'The message is longer than 4000 characters', 'El mensaje tiene más de 4000 caracteres'));
  }
  // The status is compared without letter case, and a ticket with no status counts as closed.
  if (ticket.status?.toLowerCase() !== 'open') {
    throw fail(409, say(req, 'This support request is closed', 'Esta solicitud de soporte está cerrada'));
  }
  const at = nowIso();
  const message: TicketMessage = {
    _id: req.store.nextId('msg'),
    conversationId: ticket._id,
    text,
    author: 'USER',
    authorName: user.name,
    createdAt: at,
    updatedAt: at,
    status: 'UNREAD',
  };
  // New messages go to the front, so the list runs from newest to oldest. The ticket is the stored
  // object itself, so no write back to the map is needed.
  ticket.messages.unshift(message);
  ticket.updatedAt = at;
  return message;
}

export const supportHandlers: HandlerRegistry = {
  getRequestSupportConfig: (req) => ticketConfig(req.region, req.language),
  supportRequestSubmit: createTicket,
  getSupportListItems: listTickets,
  supportRequestDetails: (req) => ticketJson(ownTicket(req), true),
  supportRequestUpdateReadStatus: markRead,
  supportRequestSendMessage: sendMessage,
  // Both contact calls share one handler; whether the request has a user decides if a ticket is
  // filed too.
  getContactUsConfig: (req) => contactUsConfig(req.region, req.language),
  contactUsRequest: contactRequest,
  contactUsRequestWithoutAuth: contactRequest,
};

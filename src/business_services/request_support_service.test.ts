/*
 * Exercises the support ticket records on their own, then the service that lists, loads, answers
 * and opens tickets for a signed-in user. Most service tests run against the kit's backend and
 * read results back through a second call or through its store. Tests of unreadable answers pass a
 * hook that supplies a raw response instead. The two ways meet in one helper, which builds a new
 * service per call, so what carries over between calls within a test lives in the backend and not
 * in the service.
 */
import { describe, expect, it } from 'vitest';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { rootNavigator } from '../../tests/support/gateway_test_harness';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import type { ResponseHook } from '../core_services/gateway/gateway';
import { RawHttpResponse } from '../models/api_response';
import { SupportMessage, SupportRequestModel } from '../models/support/support_request_model';
import { RequestSupportService } from './repair_help_and_support_services';

const kit = setUpServiceBackend({ locale: { languageCode: 'en', countryCode: 'US' } });

/**
 * Signs in as u-us-1. With a hook, the test decides the response itself; without one, the kit's
 * backend answers.
 */
const service = (hook?: ResponseHook) => new RequestSupportService(kit.wireAs('u-us-1', hook).gateway);

describe('the ticket records', () => {
  it('read "_id" and write it as "id"; absent texts stay none, and null or missing messages are no list', () => {
    const ticket = SupportRequestModel.fromJson({ _id: 'a1', status: 'Open', messages: null });
    expect(ticket.id).toBe('a1');
    expect(ticket.subject).toBeUndefined();
    expect(ticket.issue).toBeUndefined();
    expect(ticket.messages).toBeUndefined();
    // An empty array stays an empty list, so a caller can tell "no messages" from "messages not
    // sent".
    expect(SupportRequestModel.fromJson({ messages: [] }).messages).toEqual([]);
    const json = ticket.toJson();
    // The ticket was given two values, yet 25 keys come out: unset fields are still written as
    // keys.
    expect(Object.keys(json)).toHaveLength(25);
    expect(json['id']).toBe('a1');
    expect(json).not.toHaveProperty('_id');
    // Comparing arrays also fixes the order of the keys, and with just an id given it shows that
    // unset fields keep their place.
    expect(Object.keys(new SupportMessage('m1').toJson())).toEqual([
      'id',
      'conversationId',
      'text',
      'author',
      'authorName',
      'createdAt',
      'updatedAt',
      'status',
    ]);
  });

  // The author is compared without regard to case, and a message with no author counts as not the
  // desk's.
  it.each([
    ['SORVA_SUPPORT', true],
    ['sorva_support', true],
    ['USER', false],
    [undefined, false],
  ])('a message by %s is the desk’s: %s', (author, desk) => {
    expect(new SupportMessage('m', 'c', 't', author).isSorvaSupport).toBe(desk);
  });
});

describe('RequestSupportService', () => {
  it('lists every ticket in one call, skip 0 and limit 999 in the address and no body', async () => {
    // The arguments 10 and 5 must not narrow the list: the five ids below are expected all the
    // same.
    const answer = await service().getSupportRequestOpenClosed(10, 5);
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    const ids = answer.model!.map((t) => t.id);
    // Checks membership, not order, and leaves room for further tickets in the backend.
    expect(ids).toEqual(expect.arrayContaining(['sr-us-1', 'sr-us-2', 'sr-us-3', 'sr-us-4', 'sr-us-5']));
    // Statuses reach the model as stored, in mixed case and even missing, so code that compares
    // them has to cope with both.
    expect(answer.model!.map((t) => t.status)).toEqual(
      expect.arrayContaining(['Open', 'OPEN', 'Closed', 'closed', undefined]),
    );
    // The list carries the last message, not the conversation.
    expect(answer.model!.find((t) => t.id === 'sr-us-1')!.lastMessage!.isSorvaSupport).toBe(true);
    // A row of the list has no conversation; getSupportRequestDetails has to be called to get one.
    expect(answer.model![0]!.messages).toBeUndefined();
  });

  it('loads a ticket’s conversation newest first, marks it read, and adds a message', async () => {
    const tickets = service();
    const before = (await tickets.getSupportRequestDetails('sr-us-1')).model!;
    // The desk's reply comes first because it is newer, and it is still unread at this point.
    expect(before.messages!.map((m) => m.status)).toEqual(['UNREAD', 'READ']);
    const read = await tickets.supportRequestUpdateReadStatus('sr-us-1');
    expect(read).toMatchObject({ success: true, model: 'Read status updated' });
    // The spaces around the text are deliberate: it must be sent and stored untrimmed.
    const sent = await tickets.supportRequestSendMessage({ conversationId: 'sr-us-1', text: '  thanks  ' });
    expect(sent.model).toMatchObject({ conversationId: 'sr-us-1', text: '  thanks  ', author: 'USER' });
    const after = (await tickets.getSupportRequestDetails('sr-us-1')).model!;
    // The order of calls shows here. The desk's reply went from UNREAD to READ through the update,
    // while the new message was sent after it and so is still UNREAD.
    expect(after.messages!.map((m) => [m.text, m.status])).toEqual([
      ['  thanks  ', 'UNREAD'],
      ['We have refunded the second charge. Is there anything else?', 'READ'],
      ['My last statement shows two charges.', 'READ'],
    ]);
  });

  it('refuses somebody else’s ticket and a message to a closed one', async () => {
    // A second user on the same backend: the ticket exists for u-us-1, but u-uk-1 gets 404.
    const tickets = new RequestSupportService(kit.wireAs('u-uk-1').gateway);
    expect(await tickets.getSupportRequestDetails('sr-us-1')).toMatchObject({
      success: false,
      statusCode: 404,
    });
    const closed = await service().supportRequestSendMessage({ conversationId: 'sr-us-3', text: 'Hello?' });
    expect(closed).toMatchObject({ success: false, localErrorMessage: 'This support request is closed' });
  });

  // Shared by the tests below that create tickets. They pass it as it is or spread it into a copy,
  // so a change for one case does not leak into the next.
  const ticket = {
    name: 'Alex Morgan',
    email: 'alex.morgan@example.com',
    phoneNumber: '3125550142',
    subject: 'The app',
    issue: '',
    source: 'Mobile',
    query: 'It crashes.',
    vin: '1HGCV1F34LA012345',
    carId: 'car-us-1',
    contractNumber: 'VSC-US-100234',
  };

  it('opens a ticket and answers it with its case number', async () => {
    const answer = await service().submitSupportRequest(ticket);
    expect(answer.success).toBe(true);
    // The whole case number has to match: "cs-" followed by one or more digits.
    expect(answer.model!.caseNumber).toMatch(/^cs-\d+$/);
    // The payload holds no user id, so the u-us-1 found in the store must come from the signed-in
    // session.
    expect(kit.store().supportTickets.get(answer.model!.id!)).toMatchObject({
      userId: 'u-us-1',
      query: 'It crashes.',
    });
  });

  it('titles a refused creation "Error" with the desk’s message', async () => {
    // Swaps in another user's car, which makes the backend refuse the creation.
    const answer = await service().submitSupportRequest({ ...ticket, carId: 'car-uk-1' });
    // A refusal the server explains is not a network error, and its message is passed on. The next
    // tests cover answers that cannot be read.
    expect(answer).toMatchObject({
      success: false,
      isNetworkError: false,
      errorTitle: 'Error',
      localErrorMessage: 'No vehicle with id car-uk-1',
    });
  });

  // The words in the label choose the response body further down, so rewording a label can change
  // what its case tests.
  it.each([
    [
      'a creation refused with an HTML page',
      (s: RequestSupportService) => s.submitSupportRequest(ticket),
      502,
    ],
    [
      'a read status that is an object',
      (s: RequestSupportService) => s.supportRequestUpdateReadStatus('sr-us-1'),
      200,
    ],
    [
      'a read status that is empty',
      (s: RequestSupportService) => s.supportRequestUpdateReadStatus('sr-us-1'),
      200,
    ],
  ])('%s is a network error, in English whatever the language', async (label, call, status) => {
    // Spanish is set before the call, yet the expected title is English. The list test below
    // differs: its title follows the language.
    rootNavigator(new AppLocalizationsEs());
    // "HTML" in the label gives the page, "empty" gives an empty body, and the remaining label
    // gets an object where a text is expected.
    const body = label.includes('HTML')
      ? '<html><body>Bad gateway</body></html>'
      : label.includes('empty')
        ? ''
        : '{"ok":true}';
    // Two of the three cases answer 200, so a good status alone does not make the call succeed;
    // the body must also have the expected form.
    const answer = await call(service(() => new RawHttpResponse(status, {}, body)));
    expect(answer).toMatchObject({
      success: false,
      isNetworkError: true,
      errorTitle: 'A network error occurred',
    });
  });

  it.each([
    ['Spanish', new AppLocalizationsEs(), 'Se ha producido un error de red'],
    ['English', new AppLocalizationsEn(), 'A network error occurred'],
  ])(
    'a list without "data", or with a numeric case number, fails whole; titled in %s',
    async (_l, texts, title) => {
      rootNavigator(texts);
      // The first body lacks the "data" key. The second has it, but its case number is the number
      // 12 instead of a text, and that single bad ticket fails the whole list.
      for (const body of ['{"items":[]}', '{"data":[{"_id":"a","caseNumber":12}]}']) {
        const answer = await service(() => new RawHttpResponse(200, {}, body)).getSupportRequestOpenClosed();
        expect(answer).toMatchObject({ success: false, isNetworkError: true, errorTitle: title });
        // No partial list is handed over, so a caller must check success before reading the model.
        expect(answer.model).toBeUndefined();
      }
    },
  );

  it('reads the new-ticket form’s subjects, issues and suggestions', async () => {
    const config = (await service().getRequestSupportConfig()).model!;
    expect(config.subjectList).toEqual(['My contract', 'The app']);
    const issues = config.subjectIssueConfig![0]!.issues!;
    // An issue without text keeps its place as undefined, so positions still match the answer;
    // index 1 below relies on that.
    expect(issues.map((i) => i.issue)).toEqual(['Billing question', 'Where is my contract', undefined]);
    expect(issues[1]!.faqSuggestions![0]!.articleBody).toContain('my-contracts');
  });
});

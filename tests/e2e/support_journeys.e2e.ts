/*
 * Plays support journeys through the running app in a real browser: searching FAQs, sending the
 * contact form, answering and opening tickets, and following a support link. Each test opens its
 * own context and page from one shared browser, gets to its starting point signed in or signed
 * out, and closes the context at the end. From there a journey goes page by page: a tap, a wait
 * until the expected route is on top, then locators scoped to that route. The forms end in a
 * dialog whose request or case number shows that the submission was answered.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import {
  deliverAppLink,
  expectHomeTabs,
  openApp,
  pickCountry,
  pressContinue,
  signInFromFirstLaunch,
  topRoute,
} from './support/app';
import { sharedBrowser } from './support/shared_browser';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { seedUser, startSignedIn } from './support/signed_in';

const appUrl = inject('appUrl');
/**
 * This holds a function, not a browser: each test calls it when it runs, so nothing asks for the
 * browser while the file is being loaded.
 */
const browser = sharedBrowser();

/**
 * Scoped to the bottom navigation, so a button with the same words elsewhere on the page is not
 * matched.
 */
const tab = (page: Page, name: string): Locator =>
  page.locator('.MuiBottomNavigation-root').getByRole('button', { name });
/**
 * The name must be the attribute's exact value. Some routes start with a slash ("/faqDetails") and
 * others do not ("contactUs"), so neither form can be swapped for the other.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A first launch signed in on home; in the UK past Harriet's MOT reminder, which opens over home once loaded. */
async function signInToHome(
  page: Page,
  user: string,
  where: { region: string; country: RegExp },
): Promise<void> {
  await signInFromFirstLaunch(page, appUrl, seedUser(user), where);
  if (where.region === 'UK') {
    // The reminder has to be waited for and closed before the tabs are checked. Going straight to
    // the tabs could pass while it is still loading, and it would then open over the next step.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/reminderScreen');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  }
  await expectHomeTabs(page);
}

async function choose(page: Page, form: Locator, label: string, option: string): Promise<void> {
  await form.getByLabel(label).click();
  // The options are looked up on the page, not in the form, so the list may be drawn outside the
  // form's element.
  await page.getByRole('option', { name: option }).click();
  // Waiting until the list has left the DOM keeps it from covering the next field or offering its
  // options to a later lookup.
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

describe('FAQs', () => {
  it('Alex searches the FAQs tab and opens an answer', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    await tab(page, 'FAQs').click();
    const search = page.getByTestId('FAQsContent_TextInput').getByRole('textbox');
    // The query is in capitals while the question has "password" in lower case: a search that told
    // case apart would drop the question, and the click below would time out.
    await search.fill('PASSWORD');
    await page.getByText('How do I change my password?').click();
    // The tab keeps its own navigator: the answer opens inside it.
    await route(page, '/faqDetails')
      .getByText('Open More, then Account settings, and choose Change password.')
      .waitFor();
    await context.close();
  });
});

describe('FAQs in other regions', () => {
  // Each row carries its own labels, query and texts, so one body serves both regions.
  // "CONTRASEÑA" must find "contraseña", which needs case folding that also covers Ñ. The country
  // pattern accepts the name with or without its accent.
  it.each([
    {
      user: 'u-uk-1',
      where: { region: 'UK', country: /United Kingdom/ },
      tab: 'FAQs',
      search: 'PASSWORD',
      question: 'How do I change my password?',
      answer: 'Open More, then Account settings, and choose Change password.',
    },
    {
      user: 'u-mx-1',
      where: { region: 'MX', country: /Mexico|México/ },
      tab: 'Preguntas frecuentes',
      search: 'CONTRASEÑA',
      question: '¿Cómo cambio mi contraseña?',
      answer: 'Abre Más, luego Configuración de la cuenta, y elige Cambiar contraseña.',
    },
  ])('$user searches the tab in the language of the region and opens an answer', async (c) => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInToHome(page, c.user, c.where);
    await tab(page, c.tab).click();
    await page.getByTestId('FAQsContent_TextInput').getByRole('textbox').fill(c.search);
    await page.getByText(c.question).click();
    await route(page, '/faqDetails').getByText(c.answer).waitFor();
    await context.close();
  });
});

describe('the contact form', () => {
  it('signed out, the entry screen\'s "Contact Us" sends a request and shows its number', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openApp(page, appUrl);
    await pickCountry(page, /United States/);
    await pressContinue(page);
    await page.getByText('Contact Us', { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('contactUs');
    const form = route(page, 'contactUs');
    await choose(page, form, 'Subject', 'The app');
    await form.getByLabel('First and Last Name').fill('Robin Gray');
    await form.getByLabel('Email Address').fill('robin.gray@example.com');
    // Typed key by key, where fill would set the whole value at once, so the field handles each
    // digit as it does for a person typing.
    await form.getByLabel('Phone Number').pressSequentially('3125550142');
    await form.getByLabel('Contract number').fill('1234567');
    await form.getByTestId('HowCanHelp_TextFormField').getByRole('textbox').fill('Where is my renewal?');
    await form.getByRole('button', { name: 'Submit' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Alert').waitFor();
    // The text is read once, without retrying, which is why "Alert" is waited for first. The
    // number differs from run to run, so only its shape is checked.
    expect(await dialog.textContent()).toMatch(/Your request number is CR-\d+/);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => topRoute(page)).not.toBe('contactUs');
    await context.close();
  });
});

describe('the contact form where the car has no support section', () => {
  it('Alex on his RAV4: More\'s "Contact Us" opens the form, whose ZIP code follows its pattern, and shows the number', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    // The current car is the device's choice, so turning the header changes nothing other journeys read.
    const header = page.getByTestId('car-header');
    // The stored value is JSON, so a car id is kept with its quotes; that is why it is compared
    // with JSON.stringify('car-us-4') and not with the bare id.
    const current = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.currentVehicle'));
    // Turns the header at most four times and stops as soon as the wanted car is current. If that
    // car is two places on, two presses are made and the third check ends the loop. The
    // expectation after the loop fails the test if the car never came up.
    for (let i = 0; i < 4 && (await current()) !== JSON.stringify('car-us-4'); i += 1) {
      const shown = await current();
      await header.getByRole('button', { name: 'Next vehicle' }).click();
      // The next round must not read the store before the press has reached it: it would see the
      // old car, press again and could go past the wanted one.
      await expect.poll(current).not.toBe(shown);
    }
    expect(await current()).toBe(JSON.stringify('car-us-4'));
    await tab(page, 'More').click();
    await page.getByText('Contact Us', { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('contactUs');
    const form = route(page, 'contactUs');
    await choose(page, form, 'Subject', 'My vehicle');
    // The test never types a name here: the form has to bring it by itself. Typing starts only
    // once it is there.
    await expect.poll(() => form.getByLabel('First and Last Name').inputValue()).not.toBe('');
    const zip = form.getByLabel('ZIP code');
    await zip.fill('606');
    const submit = form.getByRole('button', { name: 'Submit' });
    await form.getByTestId('HowCanHelp_TextFormField').getByRole('textbox').fill('The RAV4 will not pair.');
    expect(await submit.isDisabled()).toBe(true);
    await zip.fill('60601');
    await form.getByLabel('Make').fill('Toyota');
    // Polled, because the button changes state only after the page has handled the last input.
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await submit.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Alert').waitFor();
    expect(await dialog.textContent()).toMatch(/Your request number is CR-\d+/);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => topRoute(page)).not.toBe('contactUs');
    await context.close();
  });
});

describe('support tickets', () => {
  it.each([
    {
      user: 'u-us-1',
      where: { region: 'US', country: /United States/ },
      es: false,
      unread: 'CS-100201',
      desk: 'Dana from Support',
    },
    {
      user: 'u-uk-1',
      where: { region: 'UK', country: /United Kingdom/ },
      es: false,
      unread: 'CS-200301',
      desk: 'Oliver from Support',
    },
    {
      user: 'u-mx-1',
      where: { region: 'MX', country: /Mexico|México/ },
      es: true,
      unread: 'CS-300401',
      desk: 'Lucía de Soporte',
    },
  ])('$user answers an unread ticket in the hub, then opens a new one and finds it open', async (c) => {
    // Picks the wording for the row's language. Texts not passed through it, such as "New
    // Messages" and "Send", are expected in the same words in each region.
    const say = (en: string, es: string) => (c.es ? es : en);
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInToHome(page, c.user, c.where);
    await tab(page, say('More', 'Más')).click();
    await route(page, '/home').getByText(say('Contact Us', 'Contacto Nosotros'), { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/SupportScreen');
    const hub = route(page, '/SupportScreen');
    // The exact match keeps one case number from matching a longer one that contains it. The
    // locator is looked up afresh at each use, so it still works after the list is redrawn.
    const row = (caseNumber: string) =>
      hub.getByTestId('support-ticket').filter({ has: page.getByText(caseNumber, { exact: true }) });
    // The mark must be seen before the ticket is opened; otherwise its absence at the end would
    // prove nothing.
    await row(c.unread).getByText('New Messages').waitFor();

    // The conversation: the desk's unread answer, marked read by opening it, and the user's reply.
    await row(c.unread).click();
    const conversation = route(page, 'supportRequestDetails');
    await conversation.getByText(`${say('Comment by ', 'Creado por ')}${c.desk}`).waitFor();
    // The time makes the reply unique, so the same words left by an earlier run cannot pass for
    // this one.
    const reply = `Thank you ${Date.now()}`;
    await conversation.getByLabel(say('Send us a message...', 'Envíanos un mensaje...')).fill(reply);
    await conversation.getByRole('button', { name: 'Send' }).click();
    await conversation.getByTestId('support-comment').last().getByText(reply).waitFor();
    // Send was off while the reply went: the focus is on the reply, not on the page.
    const sent = conversation.getByTestId('support-comment').last();
    await expect.poll(() => sent.evaluate((e) => e === document.activeElement)).toBe(true);
    await conversation.getByRole('button', { name: say('Back', 'Atrás'), exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/SupportScreen');
    // count() answers at once without waiting, so it is polled until the hub shows the ticket as
    // read.
    await expect.poll(() => row(c.unread).getByText('New Messages').count()).toBe(0);

    // A new ticket from the hub, found among the open ones by its case number.
    await hub.getByRole('button', { name: say('Request Support', 'Solicitar soporte'), exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('requestSupport');
    const form = route(page, 'requestSupport');
    await form.getByRole('radio').first().click();
    await form.getByRole('button', { name: say('Confirm', 'Confirmar'), exact: true }).click();
    await form.getByRole('button', { name: say('My contract', 'Mi contrato'), exact: true }).click();
    await form
      .getByRole('button', { name: say('Billing question', 'Pregunta de facturación'), exact: true })
      .click();
    await form
      .getByText(say('Related question that may help', 'Pregunta relacionada que puede ayudar'))
      .waitFor();
    await form
      .getByRole('button', { name: say('Request Support', 'Solicitar soporte'), exact: true })
      .click();
    // The counter at zero shows that the description step is open and still empty.
    await form.getByText('0/4000').waitFor();
    await form
      .getByTestId('RequestSupport_Description')
      .getByRole('textbox')
      .fill(say('Charged twice', 'Cobro doble'));
    await form.getByRole('button', { name: say('Submit Ticket', 'Enviar ticket'), exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(say('Support Request Submitted', 'Solicitud de soporte enviada')).waitFor();
    // Gives the first match, such as "cs-123", or undefined when the dialog has no number or no
    // text; the next line turns undefined into a failure.
    const number = /cs-\d+/.exec((await dialog.textContent()) ?? '')?.[0];
    expect(number).toBeDefined();
    await dialog.getByRole('button', { name: say('Close', 'Cerrar'), exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/SupportScreen');
    // The dialog writes the number in lower case and the hub in capitals, and the row's match is
    // exact: "cs-123" has to become "CS-123" to be found.
    await row(number!.toUpperCase()).waitFor();
    await context.close();
  });
});

describe('a support link', () => {
  it('signed out, waits through sign-in and opens the new ticket filled, ending with its case number', async () => {
    const alex = seedUser('u-us-1');
    const query = {
      email: alex.email,
      subject: 'My contract',
      text: 'Please call me about my renewal',
      vin: '1HGCV1F34LA012345',
    };
    // The query travels as JSON in base64url, whose alphabet has no "+", "/" or "=", so it needs
    // no further escaping inside the address.
    const link = `${LINK_HOST}/contactus?query=${Buffer.from(JSON.stringify(query), 'utf8').toString('base64url')}`;
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openApp(page, appUrl);
    await pickCountry(page, /United States/);
    await pressContinue(page);
    // A link is sent again while the page it leaves is on top; that page is the entry, not the country.
    await expect.poll(() => topRoute(page)).toBe('entry');
    await deliverAppLink(page, link, '/login');
    const login = route(page, '/login');
    await login.getByPlaceholder('Email Address').fill(alex.email);
    await login.getByPlaceholder('Password').fill(alex.password);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    // Nothing is tapped between Login and this page, so the link's target has to survive the
    // sign-in by itself.
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('requestSupport');
    const form = route(page, 'requestSupport');
    await form.getByText('My contract', { exact: true }).waitFor();
    // inputValue is read once, so the subject is waited for first, as a sign that the link's
    // values have reached the form.
    expect(await form.getByTestId('RequestSupport_Description').getByRole('textbox').inputValue()).toBe(
      query.text,
    );
    await form.getByRole('button', { name: 'Submit Ticket', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Support Request Submitted').waitFor();
    expect(await dialog.textContent()).toMatch(/Your case number is cs-\d+/);
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(() => topRoute(page)).not.toBe('requestSupport');
    await context.close();
  });
});

/*
 * Walks the contract actions in a browser for each walker: cancelling, updating contact details
 * and transferring, each from a fresh context with its own sign-in. Labels are picked by the
 * walker's region and language, while the steps stay the same. The back end's state outlives a
 * context: a cancelled contract stays cancelled, so the last suite restores it before cancelling
 * again. Faults set on the back end outlive a step as well, and are cleared in finally blocks so
 * that a failing check cannot leave them in place for later tests.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { topRoute } from './support/app';
import {
  manage,
  onRoute,
  say,
  signInAs,
  WALKERS as MENU_WALKERS,
  type Walker as MenuWalker,
} from './support/contract_menu';
import { addFault, clearFaults, restoreContract } from './support/sandbox_control';
import { seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** Facts each walker fills in: no lower than the car's last verified reading, and a contact to update to. */
const FILLED: Record<MenuWalker['region'], { odometer: string; mobile: string; postCode: string }> = {
  US: { odometer: '99000', mobile: '2175550188', postCode: '62701' },
  UK: { odometer: '99000', mobile: '7700900456', postCode: 'M11AE' },
  MX: { odometer: '99000', mobile: '5598765432', postCode: '03100' },
};
/**
 * Joins each walker's menu data with the facts of its region. The Record type makes a region
 * without facts a type error, so the tests can rely on all three being there.
 */
const WALKERS = MENU_WALKERS.map((w) => ({ ...w, ...FILLED[w.region] }));

const signIn = (page: Page, w: MenuWalker) => signInAs(page, appUrl, w);

/**
 * Exact matching keeps a short label from also finding a longer one that contains it, which would
 * make the locator ambiguous.
 */
const field = (screen: Locator, label: string) => screen.getByLabel(label, { exact: true });

describe.each(WALKERS)('contract actions in $region', (w) => {
  it('cancels a contract, shows its summary and returns home', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signIn(page, w);
    await manage(page, w, w.cancel, say(w, 'Cancel Contract', 'Cancelar contrato'));
    // The route changes some time after the click, so it is polled; a single read could still see
    // the screen before.
    await expect.poll(() => topRoute(page)).toBe('/cancelContactScreen');
    const form = onRoute(page, '/cancelContactScreen');
    await form
      .getByText(say(w, 'Cancel Contract Request', 'Cancelar solicitud de contrato'))
      .first()
      .waitFor();
    await form
      .getByRole('button', { name: say(w, 'Contract Information', 'Información del contrato') })
      .click();
    // The text must start with the label, followed by a space, so a line that merely mentions it
    // further on does not count. The UK walker looks for "REG:" where the others look for "VIN:".
    await form.getByText(new RegExp(`^${say(w, 'VIN:', 'VIN:', 'REG:')} `)).waitFor();
    // The car picture, once drawn, keeps to its slot and the form to the screen's width.
    const picture = form.getByTestId('cancel-car-picture').locator('img');
    // An image that failed to load is also complete, so the natural width is checked too: it is
    // above 0 only once the picture has been decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // Everything is measured in one call inside the browser, so the numbers belong to the same
    // layout. Only plain data can come back from there, hence the tag and class strings instead of
    // the elements, which also name the culprit when the check fails.
    const widths = await form.evaluate((route) => {
      // An element counts when its content is over one pixel wider than its box and its overflow
      // lets the user scroll it sideways. The pixel absorbs rounding, and content that is simply
      // clipped is no concern here.
      const wide = [route, ...route.querySelectorAll('*')].filter(
        (el) =>
          el.scrollWidth > el.clientWidth + 1 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowX),
      );
      return {
        picture: route.querySelector('[data-testid="cancel-car-picture"]')!.getBoundingClientRect().width,
        screen: window.innerWidth,
        page: document.documentElement.scrollWidth,
        wide: wide.map((el) => `${el.tagName}.${el.className}`),
      };
    });
    // The slot may take up to one part in 4.5 of the screen, plus a pixel for rounding: on a
    // screen 390 wide that is 86.67 + 1, so 87.67 at most.
    expect(widths.picture).toBeLessThanOrEqual(widths.screen / 4.5 + 1);
    expect(widths.page).toBeLessThanOrEqual(widths.screen);
    expect(widths.wide).toEqual([]);
    // The slot holds a picture whatever size the picture itself asks for: at its natural size it is
    // drawn to the slot's width in its own proportions with nothing below it, and one that insists on
    // being far wider than the screen is cut at the slot's edge without anything scrolling sideways.
    const boxes = await form.evaluate((route) => {
      const slot = route.querySelector<HTMLElement>('[data-testid="cancel-car-picture"]')!;
      const img = slot.querySelector('img')!;
      // Kept so that the picture can be put back as it was. Null means there was no style
      // attribute at all, which is restored by removing it, not by writing an empty one.
      const own = img.getAttribute('style');
      // Called once for each styling. Reading a bounding box makes the browser bring the layout up
      // to date first, so a style set just before is already in the numbers and no wait is needed.
      const measure = () => {
        const s = slot.getBoundingClientRect();
        const i = img.getBoundingClientRect();
        const sideways = [route, ...route.querySelectorAll('*')].filter(
          (el) =>
            el.scrollWidth > el.clientWidth + 1 &&
            ['auto', 'scroll'].includes(getComputedStyle(el).overflowX),
        );
        // The proportion compares height over width: a 400 by 200 picture drawn at 80 by 40 gives
        // 0.5 both ways and passes, while 80 by 60 gives 0.75 and fails. A value of 0 for below
        // means the picture ends exactly where the slot does. The page itself adds one to sideways
        // when it is wider than the window.
        return {
          slot: Math.round(s.width),
          picture: Math.round(i.width),
          proportion: Math.abs(i.height / i.width - img.naturalHeight / img.naturalWidth) < 0.02,
          below: Math.round(s.bottom - i.bottom),
          sideways: sideways.length + (document.documentElement.scrollWidth > window.innerWidth ? 1 : 0),
        };
      };
      img.removeAttribute('style');
      const natural = measure();
      // An inline max-width of none overrides an ordinary stylesheet limit, so the picture really
      // asks for 3000 pixels and only the slot can hold it in.
      img.setAttribute('style', 'width: 3000px; max-width: none');
      const insisting = measure();
      // The rest of the test goes on with this same form, so the picture gets its own style back.
      if (own === null) img.removeAttribute('style');
      else img.setAttribute('style', own);
      return { natural, insisting, naturalWidth: img.naturalWidth };
    });
    // Without a picture naturally wider than the slot, the next check would not show that anything
    // had been scaled down.
    expect(boxes.naturalWidth).toBeGreaterThan(boxes.natural.slot);
    // The slot's width depends on the screen, so it is taken from the measurement; what is tested
    // is that the picture is exactly as wide, undistorted, with no gap below and nothing scrolling
    // sideways.
    expect(boxes.natural).toEqual({
      slot: boxes.natural.slot,
      picture: boxes.natural.slot,
      proportion: true,
      below: 0,
      sideways: 0,
    });
    // The picture's own width and proportion are left out, since it is meant to be oversized here.
    // The slot must not have grown with it.
    expect({ slot: boxes.insisting.slot, sideways: boxes.insisting.sideways }).toEqual({
      slot: boxes.natural.slot,
      sideways: 0,
    });

    // Nothing filled in: every check speaks and nothing is sent.
    await form.getByRole('button', { name: say(w, 'Request Cancellation', 'Solicitar cancelación') }).click();
    await form
      .getByText(say(w, 'Please enter a customer signature', 'Por favor, firma a continuación'))
      .waitFor();
    await form
      .getByText(
        say(w, 'Please select a cancellation reason', 'Por favor, selecciona un motivo de cancelación'),
      )
      .waitFor();
    await form
      .getByText(say(w, 'User Agreement Needed', 'Se requiere aceptar el acuerdo de usuario'))
      .waitFor();

    await form
      .getByPlaceholder(
        say(w, 'Enter your current odometer value', 'Ingresa el kilometraje actual de tu odómetro'),
      )
      .fill(w.odometer);
    await form
      .getByRole('combobox', { name: say(w, 'Cancellation Reason', 'Motivo de la cancelación') })
      .click();
    // Looked up on the whole page and not in the form, so it is found wherever the open list is
    // drawn.
    await page.getByRole('option', { name: 'Traded/Sold' }).click();
    await form.getByPlaceholder(say(w, 'Type your name', 'Escribe tu nombre')).fill('Signed');
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: say(w, 'Request Cancellation', 'Solicitar cancelación') }).click();

    // Allowed more time than the plain route changes, because the request has to be answered
    // before the result screen opens.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/cancelContactConfirmationScreen');
    const result = onRoute(page, '/cancelContactConfirmationScreen');
    await result.getByText(say(w, "What's next:", 'Qué sigue:')).waitFor();
    // The wanted text stops before the date, and the loose match accepts whatever date follows, so
    // the test does not depend on the day it runs.
    await result
      .getByText(
        say(
          w,
          '• Your contract has been cancelled effective ',
          '• Tu contrato ha sido cancelado a partir del ',
        ),
        {
          exact: false,
        },
      )
      .waitFor();
    await result
      .getByRole('button', { name: say(w, 'Return to Home Dashboard', 'Volver al panel de inicio') })
      .click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('updates the address of a contract and shows it reloaded', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signIn(page, w);
    const entry = say(w, 'Update Contact Info', 'Actualizar información de contacto');
    await manage(page, w, w.update, entry);
    await expect.poll(() => topRoute(page)).toBe('/updateContactInfoScreen');
    const form = onRoute(page, '/updateContactInfoScreen');
    await form
      .getByText(
        say(
          w,
          'Need to update your details? Add or edit information below.',
          '¿Necesitas actualizar tus datos? Agregua o edita la información a continuación.',
          'Need to update your details? Add or edit the information below.',
        ),
      )
      .waitFor();
    // The contract holds an empty e-mail, no mobile and no country: the user's and the placeholder's show.
    const user = seedUser(w.user);
    // Polled because the value may arrive after the form has been drawn.
    await expect
      .poll(() => field(form, say(w, 'Email Address*', 'Dirección de correo electrónico*')).inputValue())
      .toBe(user.email);
    // Which country shows depends on the walker, so it only has to be something.
    await expect.poll(() => field(form, say(w, 'Country*', 'País*')).inputValue()).not.toBe('');

    const address = field(form, say(w, 'Address 1*', 'Dirección 1*'));
    await address.fill('500 Lake Shore Dr');
    const submit = form.getByRole('button', { name: say(w, 'Submit', 'Enviar'), exact: true });
    await expect.poll(() => submit.isEnabled(), { timeout: 20_000 }).toBe(true);
    await submit.click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/gloveboxProtection');

    // The form is opened anew from the menu, so the address read below cannot be the text still
    // standing in the first form.
    await manage(page, w, w.update, entry);
    await expect.poll(() => topRoute(page)).toBe('/updateContactInfoScreen');
    const again = onRoute(page, '/updateContactInfoScreen');
    await expect
      .poll(() => field(again, say(w, 'Address 1*', 'Dirección 1*')).inputValue())
      .toBe('500 Lake Shore Dr');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('a contact update sent offline or while the back end is down says "Connection Error" and keeps the form', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signIn(page, w);
    await manage(page, w, w.update, say(w, 'Update Contact Info', 'Actualizar información de contacto'));
    await expect.poll(() => topRoute(page)).toBe('/updateContactInfoScreen');
    const form = onRoute(page, '/updateContactInfoScreen');
    const submit = form.getByRole('button', { name: say(w, 'Submit', 'Enviar'), exact: true });
    await expect.poll(() => submit.isEnabled(), { timeout: 20_000 }).toBe(true);
    const dialog = page.getByRole('dialog');
    // Runs after each failed send: the message must show, the form's route must still be on top,
    // and OK must close the dialog. Waiting until the dialog is gone matters because this runs
    // twice; a leftover from the first failure would pass for the second.
    const connectionError = async () => {
      await dialog.getByText(say(w, 'Connection Error', 'Error de conexión'), { exact: true }).waitFor();
      await dialog
        .getByText(
          say(w, 'Please check your internet connection', 'Por favor, compruebe tu conexión a Internet'),
          { exact: true },
        )
        .waitFor();
      expect(await topRoute(page)).toBe('/updateContactInfoScreen');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
    };
    // The first send of the journey: neither the request nor the code that sends it can be fetched.
    await context.setOffline(true);
    await submit.click();
    await connectionError();
    // Left offline, the second send would fail in the browser again and never meet the back end's
    // fault.
    await context.setOffline(false);
    // Online, with the back end down: the same, not a failure of the app.
    await addFault(appUrl, { kind: 'offline', pathPrefix: '/api/' });
    try {
      // The form must be usable again after the first failure, with nothing typed anew.
      await expect.poll(() => submit.isEnabled(), { timeout: 20_000 }).toBe(true);
      await submit.click();
      await connectionError();
    } finally {
      await clearFaults(appUrl);
    }
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('transfers every transferable contract of the car and ends on the contracts', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signIn(page, w);
    await manage(page, w, w.transfer, say(w, 'Transfer Contract', 'Transferencia de contrato'));
    await expect.poll(() => topRoute(page)).toBe('/transferContractScreen');
    const form = onRoute(page, '/transferContractScreen');
    // Loose matching ignores case and accepts parts of words, so "Active" would be found in
    // "Inactive" too; the exact match rules that out.
    await form
      .getByTestId('contract-status')
      .getByText(say(w, 'Active', 'Activo'), { exact: true })
      .waitFor();
    const submit = form.getByRole('button', { name: say(w, 'Submit Request', 'Enviar solicitud') });
    // Read before anything is filled in: the required fields are still empty, so the form must not
    // be ready to send.
    expect(await submit.isEnabled()).toBe(false);

    await field(form, say(w, 'First Name*', 'Nombre*', 'First name*')).fill('Sam');
    await field(form, say(w, 'Last Name*', 'Apellido*', 'Last name*')).fill('Ortiz');
    const email = field(form, say(w, 'Email Address*', 'Dirección de correo electrónico*'));
    // An address without a domain has to bring up the message before the valid one replaces it.
    await email.fill('sam@');
    await form
      .getByText(
        say(
          w,
          'Invalid Email',
          'Por favor, introduce una dirección de correo electrónico válida.',
          'Please enter valid email address.',
        ),
      )
      .waitFor();
    await email.fill('sam.ortiz@example.com');
    // Types one key at a time, where fill would set the whole value in one step, so the field
    // handles each digit as it would from a user.
    await field(form, say(w, 'Mobile Phone*', 'Número de celular*', 'Mobile Number*')).pressSequentially(
      w.mobile,
    );
    await field(form, say(w, 'Address 1*', 'Dirección 1*')).fill('1 Main St');
    await field(form, say(w, 'City*', 'Ciudad*')).fill('Springfield');
    const zip = field(form, say(w, 'Zip Code*', 'Código postal*', 'Post Code*'));
    // Writing an empty text into a field that is already empty would change nothing. Filling it
    // first makes the clearing a real edit, after which the message for a missing code is
    // expected.
    await zip.fill('1');
    await zip.fill('');
    await form
      .getByText(
        say(w, 'Please enter zip code', 'Por favor, introduce el código postal', 'Please enter post code'),
      )
      .waitFor();
    await zip.fill(w.postCode);
    // Takes the focus away, so that anything the form does on leaving the field is set off before
    // the button is awaited.
    await zip.blur();
    await expect.poll(() => submit.isEnabled(), { timeout: 20_000 }).toBe(true);
    await submit.click();

    await page.getByText(say(w, 'Transfer All Contracts?', '¿Transferir todos los contratos?')).waitFor();
    await page.getByRole('group', { name: say(w, 'Ready For Transfer', 'Listo para transferir') }).waitFor();
    // The exact name matters because the confirming button's name, "Yes, Transfer All", contains
    // this one.
    await page.getByRole('button', { name: say(w, 'Transfer All', 'Transferir todo'), exact: true }).click();
    await page
      .getByText(
        say(
          w,
          'Are you sure you want to transfer all contracts?',
          '¿Está seguro de que desea transferir todos los contratos?',
        ),
      )
      .waitFor();
    await page.getByRole('button', { name: say(w, 'Yes, Transfer All', 'Sí, Transferir todo') }).click();
    await page
      .getByText(say(w, 'Transfer Request Submitted', 'Solicitud de transferencia enviada'))
      .waitFor({ timeout: 20_000 });
    await page.getByRole('group', { name: say(w, 'Contracts', 'Contratos'), exact: true }).waitFor();
    await page.getByRole('button', { name: say(w, 'Close', 'Cerrar') }).click();
    await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

describe('a cancellation that fails offline', () => {
  // Several labels below are plain English and do not go through say, so the first walker must be
  // one whose app is in English.
  const w = WALKERS[0]!;
  it('shows the error screen with its badge drawn, though no picture can be fetched then', async () => {
    // The walk above cancelled this contract, which then offers no cancellation.
    await restoreContract(appUrl, w.cancelNumber);
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signIn(page, w);
    await manage(page, w, w.cancel, say(w, 'Cancel Contract', 'Cancelar contrato'));
    await expect.poll(() => topRoute(page)).toBe('/cancelContactScreen');
    const form = onRoute(page, '/cancelContactScreen');
    await form.getByPlaceholder('Enter your current odometer value').fill(w.odometer);
    await form.getByRole('combobox', { name: 'Cancellation Reason' }).click();
    await page.getByRole('option', { name: 'Traded/Sold' }).click();
    await form.getByPlaceholder('Type your name').fill('Signed');
    await form.getByRole('checkbox').click();
    // The network goes: the back end answers nothing and no picture of the app can be fetched.
    await page.route('**/assets/images/**', (route) => route.abort('internetdisconnected'));
    await addFault(appUrl, { kind: 'offline', pathPrefix: '/api/' });
    try {
      await form.getByRole('button', { name: 'Request Cancellation' }).click();
      // A failed cancellation ends on the same route as a successful one, so the route alone does
      // not tell them apart.
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/cancelContactConfirmationScreen');
      const badge = onRoute(page, '/cancelContactConfirmationScreen').locator('img').first();
      // Requests under the images path are aborted by now, so a positive natural width means that
      // the badge did not need one to be drawn.
      await expect
        .poll(() => badge.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
    } finally {
      await clearFaults(appUrl);
    }
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

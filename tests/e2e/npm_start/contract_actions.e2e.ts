/*
 * Walks the contract actions of the Manage menu once for each walker, in one signed-in page.
 * Transfer and cancel are only opened and left again with the device's back; the contact update is
 * filled in, sent and then read back from the form. The steps share that page, so each action has
 * to be back on '/gloveboxProtection' before the next one opens the menu.
 */
import { describe, expect, it } from 'vitest';
import { phoneContext } from '../browser';
import { topRoute } from '../support/app';
import { servers } from '../support/servers';
import { sharedBrowser } from '../support/shared_browser';
import { watchOf } from '../support/watch';
import { manage, onRoute, say, signInAs, WALKERS } from '../support/contract_menu';

const browser = sharedBrowser();

describe.each(WALKERS)('contract actions under npm start in $region', (w) => {
  it('each of Manage’s actions opens its screen, and a contact update is sent and kept', async () => {
    const { appUrl } = servers();
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInAs(page, appUrl, w);

    // Labels are given in English and Spanish, because the same steps run for walkers of different
    // regions.
    const opened = [
      {
        contract: w.transfer,
        entry: say(w, 'Transfer Contract', 'Transferencia de contrato'),
        route: '/transferContractScreen',
        shows: say(w, 'Submit Request', 'Enviar solicitud'),
      },
      {
        contract: w.cancel,
        entry: say(w, 'Cancel Contract', 'Cancelar contrato'),
        route: '/cancelContactScreen',
        shows: say(w, 'Cancel Contract Request', 'Cancelar solicitud de contrato'),
      },
    ];
    for (const { contract, entry, route, shows } of opened) {
      await manage(page, w, contract, entry);
      await expect.poll(() => topRoute(page)).toBe(route);
      await onRoute(page, route).getByText(shows).first().waitFor();
      await page.evaluate(() => window.__lumaroDevice?.pressBack());
      // Waits for the way back to finish; the next round starts from this route.
      await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
    }

    await manage(page, w, w.update, say(w, 'Update Contact Info', 'Actualizar información de contacto'));
    await expect.poll(() => topRoute(page)).toBe('/updateContactInfoScreen');
    const form = onRoute(page, '/updateContactInfoScreen');
    const address = form.getByLabel(say(w, 'Address 1*', 'Dirección 1*'), { exact: true });
    await address.fill('500 Lake Shore Dr');
    const submit = form.getByRole('button', { name: say(w, 'Submit', 'Enviar'), exact: true });
    // The button is polled until it is enabled, so the click is not made while the form still
    // holds it back.
    await expect.poll(() => submit.isEnabled(), { timeout: 20_000 }).toBe(true);
    await submit.click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/gloveboxProtection');
    // Opens the form a second time, so the address is read from a fresh visit and not from the
    // field just typed into.
    await manage(page, w, w.update, say(w, 'Update Contact Info', 'Actualizar información de contacto'));
    await expect
      .poll(() =>
        onRoute(page, '/updateContactInfoScreen')
          .getByLabel(say(w, 'Address 1*', 'Dirección 1*'), { exact: true })
          .inputValue(),
      )
      .toBe('500 Lake Shore Dr');
    expect(await page.getByText(say(w, 'Connection Error', 'Error de conexión')).count()).toBe(0);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

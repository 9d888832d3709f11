/*
 * Checks the password recovery form: which addresses it refuses itself, what it sends for the
 * others, and how the reply is shown. Refusals are proved twice, by the alert on the page and by
 * the absence of a request in the demo back end's log. The page's clock is handled in two ways:
 * installed and running where only the double-tap guard matters, stopped where the delay of the
 * reply is measured. The information text, the host's keyboard events and the ways back to login
 * are covered too.
 */
import { test, expect } from '../helpers/fixtures.ts';
import { IPHONE_UA, closeAlert, stopClock } from '../helpers/account.ts';
import { hostEvent, seed, views } from '../helpers/steps.ts';
import { expectAccessible } from '../helpers/accessibility.ts';
import type { Demo } from '../helpers/demo.ts';

/**
 * Returns the raw bodies in the order received, so one toEqual on the list checks the number of
 * requests and their encoding together.
 */
const requests = async (demo: Demo) => (await demo.log('AjaxSendPassword.asp')).map((e) => e.body);

test.describe('password recovery screen', () => {
  test('the information text, then addresses the e-mail test refuses: an alert, nothing sent', async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    await page.goto('/recovery.html');
    await expect(page.locator('#btnTabPassword')).toHaveText('PASSWORD');
    await expect(page.locator('#divMessaggio')).toContainText("Inserisci l'indirizzo email");
    await expectAccessible(page, 'password recovery');
    const field = page.getByPlaceholder('EMAIL DI REGISTRAZIONE');
    // Empty, a leading space, a trailing space, and a domain without a dot. The two with spaces
    // show that the form tests the text as typed and does not trim it first.
    for (const typed of ['', ' giulia.ferri@volleo.demo', 'giulia.ferri@volleo.demo ', 'giulia@localhost']) {
      await field.fill(typed);
      // Moves the page's clock past the double-tap guard, or the click could be ignored as a
      // repeat of the round before.
      await page.clock.runFor(1050);
      await page.getByRole('button', { name: 'richiedi' }).click();
      await closeAlert(page, 'Inserire un indirizzo email valido');
    }
    // Checked after the loop, so it covers all four refused addresses at once.
    expect(await requests(demo)).toEqual([]);
    // The screen reports no view of its own.
    expect(await views(demo)).toEqual([]);
  });

  test('an unknown address is refused by the back end', async ({ page, demo }) => {
    await page.clock.install();
    await page.goto('/recovery.html');
    await page.locator('#email').fill('nessuno@volleo.demo');
    await page.locator('#btnRecupera').click();
    await closeAlert(page, "L'indirizzo email indicato non risulta registrato.");
    expect(await requests(demo)).toEqual(['TribunaEmail=nessuno%40volleo.demo']);
  });

  test('a known address with "+" and an accent goes URI-encoded; the reply is placed 500 ms later', async ({
    page,
    demo,
  }) => {
    await page.goto('/recovery.html');
    // Stopped once the page is open: from here its timers move only by the runFor calls below,
    // which makes the delay measurable.
    await stopClock(page);
    await page.locator('#email').fill('niccolò.serra+circolo@volleo.demo');
    // Submits with Enter; the other tests use the button, so both ways of sending are covered.
    await page.locator('#email').press('Enter');
    await expect
      .poll(() => requests(demo))
      .toEqual(['TribunaEmail=niccol%C3%B2.serra%2Bcircolo%40volleo.demo']);
    // Sending must also take the focus out of the field.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).not.toBe('email');
    // Together the two steps bracket the delay: at 450 ms there is no alert yet, at 550 ms there
    // is one. On a running clock the first check would depend on the machine's speed.
    await page.clock.runFor(450);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    // Time flows again: the double-tap guard reads the page's clock too.
    await page.clock.resume();
    await closeAlert(
      page,
      "Abbiamo inviato la password all'indirizzo email indicato. Controlla la tua casella di posta.",
    );
    await expect(page.locator('#email')).toHaveValue('niccolò.serra+circolo@volleo.demo');
  });

  test('a stored text takes the place of the information text, even when its request fails', async ({
    page,
    demo,
  }) => {
    await demo.fault('app-recupero-credenziali-info.asp', { kind: 'status', status: 500 });
    // The stored text carries markup. The checks below want its words without the tags and a real
    // b element, which shows that it is inserted as HTML and not escaped.
    await seed(page, { VOLO_RecuperoMsg: 'Scrivi a <b>segreteria@orv.demo</b> se non ricordi la email' });
    await page.goto('/recovery.html');
    await expect(page.locator('#divMessaggio .recoveryText')).toHaveText(
      'Scrivi a segreteria@orv.demo se non ricordi la email',
    );
    await expect(page.locator('#divMessaggio b')).toHaveText('segreteria@orv.demo');
    // The failing request for the text stays silent, because there is a stored one to show.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a failing recovery request: the alert without "!"; the field keeps its value', async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    await demo.fault('AjaxSendPassword.asp', { kind: 'drop' });
    await page.goto('/recovery.html');
    await page.locator('#email').fill('giulia.ferri@volleo.demo');
    await page.locator('#btnRecupera').click();
    await closeAlert(page, 'Servizio momentaneamente non disponibile');
    await expect(page.locator('#email')).toHaveValue('giulia.ferri@volleo.demo');
  });

  test('keyboard: the footer gives way and the field lets go; back control and back button lead to login', async ({
    page,
  }) => {
    await page.goto('/recovery.html');
    await page.locator('#email').focus();
    // The field is focused first, so that keyboardhide has a focus to release in the check further
    // down.
    await hostEvent(page, 'keyboardshow');
    await expect(page.locator('#footer')).toBeHidden();
    await hostEvent(page, 'keyboardhide');
    await expect(page.locator('#footer')).toBeVisible();
    await expect(page.locator('#email')).not.toBeFocused();
    await page.getByRole('button', { name: 'Indietro' }).click();
    await page.waitForURL(/login\.html$/);
    await page.goto('/recovery.html');
    // The footer stands for a screen that has been built; a back event sent before that could find
    // no listener.
    await page.waitForFunction(() => document.getElementById('footer') !== null);
    await hostEvent(page, 'backbutton');
    await page.waitForURL(/login\.html$/);
  });
});

test.describe('password recovery on an iPhone', () => {
  // Applies to this describe block only: each page opened in it reports itself as an iPhone.
  test.use({ userAgent: IPHONE_UA });

  test('a known address gets its reply', async ({ page, demo }) => {
    await page.clock.install();
    await page.goto('/recovery.html');
    await page.locator('#email').fill('marco.bellini@volleo.demo');
    await page.locator('#btnRecupera').click();
    await closeAlert(
      page,
      "Abbiamo inviato la password all'indirizzo email indicato. Controlla la tua casella di posta.",
    );
    // The same field name and encoding as on the other device, with "@" sent as %40.
    expect(await requests(demo)).toEqual(['TribunaEmail=marco.bellini%40volleo.demo']);
  });
});

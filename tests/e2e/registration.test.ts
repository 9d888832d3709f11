/*
 * Takes the registration screen through both of its paths, a new user and a club member, with its
 * alerts, its conditions pop-up and its ways out. Most tests start with openPath, which stops the
 * page's clock and hands back a tap and an alert helper, so timers move only when a test moves
 * them and a delay can be pinned between two moments. Form checks are met one at a time by mending
 * one fault and sending again, and the back end's log shows what was really sent. fillNewUser
 * gives the tests that need a valid form a quick way past those checks.
 */
import { randomUUID } from 'node:crypto';
import { test, expect } from '../helpers/fixtures.ts';
import {
  IPHONE_UA,
  closeAlert,
  holdRequests,
  replyHandled,
  stopClock,
  waitOutGuard,
} from '../helpers/account.ts';
import { hostEvent, seed, views } from '../helpers/steps.ts';
import { expectAccessible } from '../helpers/accessibility.ts';
import type { Locator, Page } from '@playwright/test';

/**
 * The same text is expected from both requests when they fail, whatever the kind of failure.
 */
const SERVICE_DOWN = 'Servizio momentaneamente non disponibile!';

/** The registration screen on a stopped clock, with the path chosen and step 2 shown. */
async function openPath(page: Page, choice: 'SI' | 'NO') {
  // The page loads first and its clock stops after that, so everything from the choice onwards
  // waits for runFor.
  await page.goto('/registration.html');
  await stopClock(page);
  await expect(page.getByText('Sei Tesserato ORV?')).toBeVisible();
  await page.getByRole('button', { name: choice, exact: true }).click();
  // Brackets the change of step: at 450 ms step 2 is still hidden and at 550 ms it shows, so the
  // delay lies between the two.
  await page.clock.runFor(450);
  await expect(page.locator('#regStep2')).toBeHidden();
  await page.clock.runFor(100);
  await expect(page.locator('#regStep2')).toBeVisible();
  await expect(page.locator('#regStep1')).toBeHidden();
  // Waits out the guard before each click, because on a stopped clock it would never pass by
  // itself and the click could be ignored.
  const tap = async (target: Locator) => {
    await waitOutGuard(page);
    await target.click();
  };
  // Checks the alert's text and closes it, which has to happen before the form can be used again.
  const alert = (message: string, button = '') => closeAlert(page, message, { button });
  return { tap, alert };
}

test.describe('registration screen', () => {
  test('a new user goes through every check to the reply, then signs in', async ({ page, demo }) => {
    // A random part keeps the address new on each run, as one already registered is refused. The
    // plus sign is there for the check of the sent body further down.
    const email = `lucia.${randomUUID().slice(0, 8)}+tennis@volleo.demo`;
    const { tap, alert } = await openPath(page, 'NO');
    await expect(page.locator('#regNuovo')).toBeVisible();
    await expect(page.locator('#nTessera')).toBeHidden();
    await expect(page.getByRole('button', { name: 'ricerca tesserato' })).toBeHidden();
    const registra = page.getByRole('button', { name: 'registra' });

    await tap(registra);
    await alert('Compilare tutti i campi obbligatori');
    // Only the date is filled, which brings the form past its first check and on to the one for
    // the remaining fields.
    await page.getByPlaceholder('DATA DI NASCITA (gg/mm/aaaa)').fill('01.02.1990');
    await tap(registra);
    await alert('Compilare tutti i campi obbligator!');
    await page.getByPlaceholder('NOME', { exact: true }).fill('lucìa');
    await page.getByPlaceholder('COGNOME').fill("d'amico");
    // Filled in, so it passes the check for empty fields, but its domain has no dot and the
    // address check turns it down.
    await page.getByPlaceholder('EMAIL', { exact: true }).fill('lucia@volleo');
    // Too short from the start, yet the alert about length comes last: empty fields, the address,
    // the conditions and both repeated values are checked before it.
    await page.getByPlaceholder('PASSWORD', { exact: true }).fill('abc');
    await tap(registra);
    await alert('Compilare tutti i campi obbligator!'); // no sex chosen yet
    await tap(page.getByRole('radio', { name: 'F' }));
    await expect(page.getByRole('radio', { name: 'F' })).toHaveAttribute('aria-checked', 'true');
    await tap(registra);
    await alert('Indirizzo email non valido!');
    await page.getByPlaceholder('EMAIL', { exact: true }).fill(email);
    await tap(registra);
    await alert('Accettare le condizioni di utilizzo del servizio');
    await tap(page.getByText('accetta le'));
    await expect(page.locator('#accettacondizioni')).toBeChecked();
    // Differs from the address only in its capitals and is still refused, so the comparison minds
    // upper and lower case.
    await page.getByPlaceholder('RIPETI EMAIL').fill(email.toUpperCase());
    await tap(registra);
    await alert('Gli indirizzi email inseriti non combaciano');
    await page.getByPlaceholder('RIPETI EMAIL').fill(email);
    await page.getByPlaceholder('RIPETI PASSWORD').fill('abd');
    await tap(registra);
    await alert('Le password inserite non combaciano');
    // Five characters, one short of the minimum, and the same in both fields, so that only the
    // length is left to complain about.
    await page.getByPlaceholder('PASSWORD', { exact: true }).fill('abcde');
    await page.getByPlaceholder('RIPETI PASSWORD').fill('abcde');
    await tap(registra);
    await alert('La password deve avere almeno 6 caratteri');
    // None of the refused attempts above sent a request.
    expect(await demo.log('app-insert-utente.asp')).toEqual([]);

    // Exactly six characters, the shortest password the form accepts.
    await page.getByPlaceholder('PASSWORD', { exact: true }).fill('Smash1');
    await page.getByPlaceholder('RIPETI PASSWORD').fill('Smash1');
    // Set up before the tap, so the request is caught on its way out and the focus can be moved
    // while the reply is still pending.
    const release = await holdRequests(page, /app-insert-utente\.asp/);
    await tap(registra);
    await page.locator('#Pwd').focus();
    release();
    // The name's ì goes out as the single byte %EC, where UTF-8 would give %C3%AC, and the
    // apostrophe as %27. The plus and the @ of the address are sent as they are, and the card
    // number goes along empty.
    await expect
      .poll(() => demo.sent('app-insert-utente.asp'))
      .toEqual([
        `Nome=luc%ECa&Cognome=d%27amico&Email=${email}&Pwd=Smash1&Sesso=f&DataNascita=01.02.1990&NumeroTessera=`,
      ]);
    // The delay before the alert starts only when the reply is handled. Moving the clock earlier
    // would use up the 450 ms before there was a timer to measure.
    await replyHandled(page);
    await page.clock.runFor(450);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.clock.runFor(100);
    // The reply's confirmation has no callback of its own: either button leads to the login screen.
    await closeAlert(
      page,
      'Registrazione completata! Ora puoi accedere con la tua email e la tua password.',
      {
        title: 'Registrazione',
        button: 'CHIUDI',
      },
    );
    await page.waitForURL(/login\.html$/);
    // The clock stays stopped across the navigation, and the login screen's timers have to run for
    // the rest of the test.
    await page.clock.resume();
    // Registration reports no view; the login screen does.
    await expect.poll(() => views(demo)).toEqual(['sondaggi-login']);

    // Signing in with the same values proves that the account was stored as typed, beyond the
    // message that said so.
    await page.locator('#Email').fill(email);
    await page.locator('#Pwd').fill('Smash1');
    await page.locator('#btnLogin').click();
    await page.waitForURL(/home\.html$/);
    // Compares the text as rendered, since capitals that come from the style sheet do not show in
    // the element's plain text content.
    await expect(page.locator('#divNomeUtente')).toHaveText("LUCÌA D'AMICO", { useInnerText: true });
  });

  test('member lookup: the date first, then the card; both sent exactly as typed; the reply at once', async ({
    page,
    demo,
  }) => {
    const { tap, alert } = await openPath(page, 'SI');
    const ricerca = page.getByRole('button', { name: 'ricerca tesserato' });
    await expect(page.getByPlaceholder('N° TESSERA')).toBeVisible();
    await expect(page.locator('#regNuovo')).toBeHidden();
    await expect(page.getByRole('button', { name: 'registra' })).toBeHidden();
    const date = page.locator('#DataNascita');

    await tap(ricerca);
    await alert('Compilare tutti i campi obbligatori');
    // Well formed, but April has 30 days: the check looks at the calendar and not just at the
    // pattern.
    await date.fill('31/04/1990');
    await tap(ricerca);
    await alert('Data non valida');
    await expect(date).toBeFocused();
    // Hyphens are accepted as separators, and with a valid date the check moves on to the card
    // number.
    await date.fill('14-03-1990');
    await tap(ricerca);
    await alert('Inserire il numero di tessera');

    // An accent, a plus, a space and an ampersand: characters that any escaping would change in
    // the sent body.
    await page.locator('#nTessera').fill('ORVé+1 2&');
    await tap(ricerca);
    // Of the two ampersands in a row, the first is the last character typed in the card field and
    // the second separates it from the date.
    await expect
      .poll(async () => (await demo.log('app-get-tesserato.asp')).map((e) => e.body))
      .toEqual(['nTessera=ORVé+1 2&&DataNascita=14-03-1990']);
    await alert('Nessun tesserato ORV corrisponde al numero di tessera e alla data di nascita indicati.');

    await page.locator('#nTessera').fill('0012345');
    await tap(ricerca);
    // The clock is not moved between the tap and this alert, unlike the new user's reply, which
    // needed more than 450 ms.
    await alert(
      "Ciao Giulia, la tua tessera ORV è attiva. Ti abbiamo inviato all'indirizzo email della tessera le istruzioni per completare la registrazione.",
    );
    await page.waitForURL(/login\.html$/);
  });

  test('the conditions: the row only ticks, "condizioni" opens the pop-up with the text', async ({
    page,
  }) => {
    const { tap } = await openPath(page, 'NO');
    const box = page.locator('#accettacondizioni');
    await expect(box).not.toBeChecked();
    await tap(page.getByRole('button', { name: 'condizioni', exact: true }));
    await expect(page.getByRole('dialog', { name: 'Condizioni di utilizzo' })).toBeVisible();
    await expect(page.locator('#msg h2')).toHaveText('Condizioni di utilizzo del servizio');
    // The box was empty before: the tap on the word opened the pop-up and ticked the box as well.
    await expect(box).toBeChecked();
    await tap(page.locator('#btnClosePop'));
    await expect(page.locator('#wrapperPop')).toBeHidden();
    // Closing returns the focus to the control that opened the pop-up, so the keyboard can open it
    // again from there.
    await expect(page.locator('#linkCondizioni')).toBeFocused();
    // The Enter key does not go through the tap helper, so the guard has to be waited out by hand.
    await waitOutGuard(page);
    await page.keyboard.press('Enter');
    await expect(page.locator('#wrapperPop')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('#wrapperPop')).toBeHidden();
    // A tap on a ticked box leaves it ticked; it does not switch back and forth.
    await tap(box);
    await expect(box).toBeChecked();
  });

  test('a stored conditions text shows even when the conditions request fails', async ({ page, demo }) => {
    await demo.fault('app-get-disclaimer.asp', { kind: 'status', status: 503 });
    // Stored with markup, while the check below expects plain words: the tags must have been
    // rendered, not shown as text.
    await seed(page, { VOLO_RegDisclaimer: '<p>Condizioni <em>riservate</em> ai soci</p>' });
    const { tap } = await openPath(page, 'NO');
    await tap(page.getByRole('button', { name: 'condizioni', exact: true }));
    await expect(page.locator('#msg .storedText')).toHaveText('Condizioni riservate ai soci');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('an address already registered is refused by the back end; the form keeps its values', async ({
    page,
  }) => {
    const { tap, alert } = await openPath(page, 'NO');
    await fillNewUser(page, 'giulia.ferri@volleo.demo');
    const release = await holdRequests(page, /app-insert-utente\.asp/);
    await tap(page.locator('#btnRegistra'));
    await page.locator('#Nome').focus();
    release();
    await replyHandled(page);
    // The alert comes from a timer that starts with the reply, so on the stopped clock it appears
    // only once time is moved.
    await page.clock.runFor(500);
    await alert(
      "L'indirizzo email indicato risulta già registrato. Puoi recuperare la password dalla pagina di accesso.",
    );
    // The refusal leaves the user on the form with the values in place, so just the address needs
    // changing.
    await expect(page.locator('#Nome')).toHaveValue('Marta');
  });

  test('failing requests: the registration and the lookup each give the alert', async ({ page, demo }) => {
    // Two kinds of failure: here an answer with an error status, below a connection cut without
    // one.
    await demo.fault('app-insert-utente.asp', { kind: 'status', status: 500 });
    await demo.fault('app-get-tesserato.asp', { kind: 'drop' });
    const registration = await openPath(page, 'NO');
    await fillNewUser(page, 'marta.neri@volleo.demo');
    await registration.tap(page.locator('#btnRegistra'));
    await registration.alert(SERVICE_DOWN);
    await expect(page.locator('#Email')).toHaveValue('marta.neri@volleo.demo');

    // Loads the screen again, which brings back step 1 and an empty form for the other path.
    const lookup = await openPath(page, 'SI');
    await page.locator('#DataNascita').fill('14/03/1990');
    await page.locator('#nTessera').fill('0012345');
    await lookup.tap(page.locator('#btnRecuperaTesserato'));
    await lookup.alert(SERVICE_DOWN);
  });

  test('step 1, both paths of step 2 and the conditions pop-up pass the accessibility check', async ({
    page,
  }) => {
    // Installed but not stopped: the change of step comes by itself here, and the visibility
    // checks wait for it.
    await page.clock.install();
    await page.goto('/registration.html');
    await expectAccessible(page, 'registration, step 1');
    await page.getByRole('button', { name: 'NO', exact: true }).click();
    await expect(page.locator('#regNuovo')).toBeVisible();
    await expectAccessible(page, 'registration, new user');
    // Moves past the guard left by the click on NO, as these clicks do not use the tap helper.
    await page.clock.runFor(1050);
    await page.getByRole('button', { name: 'condizioni', exact: true }).click();
    await expect(page.locator('#msg h2')).toBeVisible();
    await expectAccessible(page, 'registration, conditions pop-up');
    // A fresh load returns to step 1, from where the member path can be chosen.
    await page.goto('/registration.html');
    await page.getByRole('button', { name: 'SI', exact: true }).click();
    await expect(page.locator('#regTesserato')).toBeVisible();
    await expectAccessible(page, 'registration, member');
  });

  test('back control, back button and keyboard', async ({ page }) => {
    await page.goto('/registration.html');
    await expect(page.locator('#btnTabRegistrazione')).toHaveText('REGISTRAZIONE');
    await page.locator('#DataNascita').focus();
    await hostEvent(page, 'keyboardshow');
    await expect(page.locator('#footer')).toBeHidden();
    await hostEvent(page, 'keyboardhide');
    await expect(page.locator('#footer')).toBeVisible();
    // Hiding the keyboard also takes the focus off the field.
    await expect(page.locator('#DataNascita')).not.toBeFocused();
    // No page of the app was opened before this one, so reaching the login screen shows that the
    // button leads there by itself and does not step back in the history.
    await hostEvent(page, 'backbutton');
    await page.waitForURL(/login\.html$/);
    await page.goto('/registration.html');
    await page.getByRole('button', { name: 'Indietro' }).click();
    await page.waitForURL(/login\.html$/);
  });
});

test.describe('registration on an iPhone', () => {
  // Holds for the whole group and has to be set here, since the browser context takes its user
  // agent when it is created.
  test.use({ userAgent: IPHONE_UA });

  test('the member path finds a member', async ({ page }) => {
    const { tap, alert } = await openPath(page, 'SI');
    await page.locator('#DataNascita').fill('05/05/1995');
    await page.locator('#nTessera').fill('0098765');
    await tap(page.locator('#btnRecuperaTesserato'));
    await alert(
      "Ciao Elena, la tua tessera ORV è attiva. Ti abbiamo inviato all'indirizzo email della tessera le istruzioni per completare la registrazione.",
    );
    await page.waitForURL(/login\.html$/);
  });
});

/**
 * Fills a form that passes every check, with a date of single digits for day and month. It needs
 * the new-user path on screen and the test's clock installed. The clicks are plain ones, so it
 * moves the clock 1050 ms before and after them to get past the guard, and leaves the next click
 * free to count.
 */
async function fillNewUser(page: Page, email: string) {
  await page.locator('#DataNascita').fill('2/3/1992');
  await page.locator('#Nome').fill('Marta');
  await page.locator('#Cognome').fill('Neri');
  await page.locator('#Email').fill(email);
  await page.locator('#EmailConferma').fill(email);
  await page.locator('#Pwd').fill('volee-alta');
  await page.locator('#PwdConferma').fill('volee-alta');
  await page.clock.runFor(1050);
  await page.locator('#sessof').click();
  await page.clock.runFor(1050);
  await page.locator('#accettacondizioni').click();
  await page.clock.runFor(1050);
}

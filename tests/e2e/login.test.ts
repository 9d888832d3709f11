/*
 * Drives the login screen in a browser and compares two sides: what the page shows and stores, and
 * the request bodies the demo back end logged for the sign-in. Faults and replaced replies are set
 * up before the page is asked to send, and the log is polled because requests leave after the key
 * press or tap. Several tests take over the page's clock, so that the half-second placing of a
 * reply and the double-tap guard are stepped over rather than waited out. The last test leaves
 * sign-in and checks the e-mail fields of three account screens.
 */
import { test, expect } from '../helpers/fixtures.ts';
import {
  IPHONE_UA,
  addressesOf,
  closeAlert,
  consoleOf,
  stopClock,
  storesAndAddresses,
} from '../helpers/account.ts';
import { hostEvent, views } from '../helpers/steps.ts';
import { expectAccessible } from '../helpers/accessibility.ts';

/**
 * The pair the demo back end accepts; its name comes back as GIULIA FERRI. The refusal test keeps
 * the e-mail and changes only the password.
 */
const MEMBER = { email: 'giulia.ferri@volleo.demo', password: 'Volleo2026' };
// As sent: the back end's log hides the password.
const logins = async (demo: { sent: (p: string) => string[] }) => demo.sent('app-login.asp');

test.describe('login screen', () => {
  test('the demo member signs in from the home screen with Enter, sees the name, and signs out', async ({
    page,
    demo,
  }) => {
    // Both collectors start before the first navigation, so what the page writes or visits from
    // its first load is covered by the password checks at the end.
    const output = consoleOf(page);
    const visited = addressesOf(page);
    await page.goto('/home.html');
    await page.locator('#btnLogin').click();
    await page.waitForURL(/login\.html$/);
    await expect(page.locator('#btnTabLogin')).toHaveText('LOGIN');
    await expect(page.locator('#btnBack')).toBeHidden();
    await expect(page.getByRole('button', { name: 'accedi' })).toBeVisible();
    // The view is reported by a request of its own, which may arrive after the screen is drawn,
    // hence the poll.
    await expect.poll(() => views(demo)).toContain('sondaggi-login');
    await expectAccessible(page, 'login');

    // From here the test moves the page's time with runFor, so it can look at the screen just
    // before and just after the reply is placed.
    await stopClock(page);
    await page.getByPlaceholder('EMAIL').fill(MEMBER.email);
    await page.getByPlaceholder('PASSWORD').fill(MEMBER.password);
    await page.getByPlaceholder('PASSWORD').press('Enter');
    await expect.poll(() => logins(demo)).toEqual([`Email=giulia.ferri@volleo.demo&Pwd=Volleo2026`]);
    // The reply is in when the fields have let go of the focus; it is placed half a second later.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
    // At 450 ms the half second is not over: the address is unchanged and #custom still empty. The
    // next 100 ms make 550, past the 500 mark, and the page leaves for home.
    await page.clock.runFor(450);
    await expect(page).toHaveURL(/login\.html$/);
    expect(await page.locator('#custom').innerHTML()).toBe('');
    await page.clock.runFor(100);
    await page.waitForURL(/home\.html$/);

    // With useInnerText the text is compared as rendered, so capitals made by CSS count too;
    // textContent would give the letters of the markup.
    await expect(page.locator('#divNomeUtente')).toHaveText('GIULIA FERRI', { useInnerText: true });
    // Enter must give one request, not one from the key and another from the form.
    expect(await logins(demo)).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('VOLO_Email'))).toBe(MEMBER.email);
    // The e-mail may stay in localStorage, but the password must turn up neither in the stores,
    // nor in an address visited, nor in the console output.
    expect(await storesAndAddresses(page, visited)).not.toContain(MEMBER.password);
    expect(output.join('\n')).not.toContain(MEMBER.password);

    await page.locator('#btnLogout').click();
    await expect(page.locator('#btnLogin')).toBeVisible();
    await expect(page.locator('#divNomeUtente')).toHaveText('');
    // getItem gives null only for a key that is absent, so signing out has to remove the id, not
    // blank it.
    expect(await page.evaluate(() => localStorage.getItem('VOLO_IDUtente'))).toBeNull();
  });

  test('empty fields send nothing; a password of spaces is sent; "+" and "@" go unencoded', async ({
    page,
    demo,
  }) => {
    // Installed before the page loads, so that the timers its scripts set are already under the
    // test's control.
    await page.clock.install();
    await page.goto('/login.html');
    const accedi = page.locator('#btnLogin');
    await page.locator('#Pwd').press('Enter');
    await page.locator('#Email').fill('mario+tennis@orv.it');
    await page.locator('#Email').press('Enter');
    // Steps past the double-tap guard. Otherwise the click could be ignored for coming too soon,
    // and the empty log would prove nothing about the field check.
    await page.clock.runFor(1050);
    await accedi.click();
    // Three tries so far: Enter with both fields empty, then Enter and a click with only the
    // e-mail filled.
    expect(await logins(demo)).toEqual([]);
    await page.locator('#Pwd').fill('  ');
    await page.clock.runFor(1050);
    await accedi.click();
    // Two spaces become %20%20 and are neither trimmed nor taken for an empty field.
    await expect.poll(() => logins(demo)).toEqual(['Email=mario+tennis@orv.it&Pwd=%20%20']);
    await closeAlert(page, 'Email o password non corretti. Controlla i dati inseriti e riprova.');
  });

  test('refused credentials: the back end says so; the fields keep what was typed, nothing is stored', async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    await page.goto('/login.html');
    await page.locator('#Email').fill(MEMBER.email);
    // The trailing space belongs to the case: it must stay in the field and reach the back end as
    // %20.
    await page.locator('#Pwd').fill('Volleo2025 ');
    await page.locator('#btnLogin').click();
    await closeAlert(page, 'Email o password non corretti. Controlla i dati inseriti e riprova.');
    await expect(page).toHaveURL(/login\.html$/);
    await expect(page.locator('#Email')).toHaveValue(MEMBER.email);
    await expect(page.locator('#Pwd')).toHaveValue('Volleo2025 ');
    expect(await page.evaluate(() => localStorage.getItem('VOLO_IDUtente'))).toBeNull();
    expect(await logins(demo)).toEqual([`Email=giulia.ferri@volleo.demo&Pwd=Volleo2025%20`]);
    // Nothing but the double-tap guard stands between two tries; each reply comes in its turn.
    await demo.fault('app-login.asp', { kind: 'delay', ms: 2500 });
    await page.clock.runFor(1050);
    await page.locator('#btnLogin').click();
    await page.clock.runFor(1050);
    await page.locator('#btnLogin').click();
    // One request from the refusal above plus the two tries just made.
    await expect.poll(async () => (await logins(demo)).length).toBe(3);
    await closeAlert(page, 'Email o password non corretti. Controlla i dati inseriti e riprova.', {
      another: true,
    });
    await closeAlert(page, 'Email o password non corretti. Controlla i dati inseriti e riprova.');
  });

  // An error status and a dropped request must look the same to the user: one alert text, the
  // fields untouched.
  for (const fault of [{ kind: 'status', status: 500 } as const, { kind: 'drop' } as const]) {
    test(`a failing sign-in request (${fault.kind}) gives the alert and keeps the fields`, async ({
      page,
      demo,
    }) => {
      await page.clock.install();
      await demo.fault('app-login.asp', fault);
      await page.goto('/login.html');
      await page.locator('#Email').fill(MEMBER.email);
      await page.locator('#Pwd').fill(MEMBER.password);
      await page.locator('#btnLogin').click();
      await closeAlert(page, 'Servizio momentaneamente non disponibile!');
      await expect(page.locator('#Pwd')).toHaveValue(MEMBER.password);
      await expect(page).toHaveURL(/login\.html$/);
    });
  }

  test("a reply may open the screen's error box, which its close control hides", async ({ page }) => {
    await page.clock.install();
    // Answered inside the browser, so the demo is not asked. The body is a script, which has an
    // effect only if the page places the reply and runs it.
    await page.route(/app-login\.asp/, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<script>showErr("<b>Account sospeso</b>: scrivi alla segreteria")</script>',
      }),
    );
    await page.goto('/login.html');
    await expect(page.locator('#popErr')).toBeHidden();
    await page.locator('#Email').fill(MEMBER.email);
    await page.locator('#Pwd').fill(MEMBER.password);
    await page.locator('#Pwd').press('Enter');
    await expect(page.locator('#popErr')).toBeVisible();
    // Finding a b element shows that the message was placed as markup, not as escaped text.
    await expect(page.locator('#err b')).toHaveText('Account sospeso');
    await page.clock.runFor(1050);
    await page.locator('#btnCloseErr').click();
    await expect(page.locator('#popErr')).toBeHidden();
  });

  test('the keyboard hides the footer; the back button leads home; the link leads to recovery', async ({
    page,
  }) => {
    await page.goto('/login.html');
    await expect(page.locator('#footer')).toBeVisible();
    await expect(page.locator('#footer a[aria-current="page"]')).toHaveAttribute('href', 'survey.html');
    await hostEvent(page, 'keyboardshow');
    await expect(page.locator('#footer')).toBeHidden();
    await hostEvent(page, 'keyboardhide');
    await expect(page.locator('#footer')).toBeVisible();
    await page.getByRole('link', { name: 'hai dimenticato la password?' }).click();
    await page.waitForURL(/recovery\.html$/);
    await page.goBack();
    await page.waitForURL(/login\.html$/);
    // The address can match before the document is built again, so the host event waits until the
    // footer exists.
    await page.waitForFunction(() => document.getElementById('footer') !== null);
    await hostEvent(page, 'backbutton');
    await page.waitForURL(/home\.html$/);
  });
});

test.describe('login screen on an iPhone', () => {
  test.use({ userAgent: IPHONE_UA });

  test('signs in and leads home with the name', async ({ page }) => {
    await page.goto('/login.html');
    await page.locator('#Email').fill(MEMBER.email);
    await page.locator('#Pwd').fill(MEMBER.password);
    await page.locator('#btnLogin').click();
    await page.waitForURL(/home\.html$/);
    await expect(page.locator('#divNomeUtente')).toHaveText('GIULIA FERRI', { useInnerText: true });
  });
});

// Addresses are sent as typed, so the phone's keyboard must not change them: no capitals, no
// corrections, no spelling marks, on every e-mail field of the account screens.
test('the e-mail fields of the account screens leave what is typed to the user', async ({ page }) => {
  // Ids are given as each page spells them: recovery has a small "email", the others a capital.
  const fields: [page: string, ids: string[]][] = [
    ['login.html', ['Email']],
    ['recovery.html', ['email']],
    ['registration.html', ['Email', 'EmailConferma']],
  ];
  for (const [screen, ids] of fields) {
    await page.goto(`/${screen}`);
    for (const id of ids) {
      const field = page.locator(`#${id}`);
      // The message names screen and field, since the same four lines run for four fields and a
      // failure would not tell which one broke.
      await expect(field, `${screen} #${id}`).toHaveAttribute('inputmode', 'email');
      await expect(field, `${screen} #${id}`).toHaveAttribute('autocapitalize', 'none');
      await expect(field, `${screen} #${id}`).toHaveAttribute('autocorrect', 'off');
      await expect(field, `${screen} #${id}`).toHaveAttribute('spellcheck', 'false');
    }
  }
});

/*
 * Takes the survey screen through its whole round in a browser: a session request for the stored
 * member, then the list request that uses that session, then the tabs, the forms and the completed
 * surveys. Most tests prepare the demo server first, open the page with a member already in local
 * storage, and then compare what is shown with what the demo logged. Tests that depend on delays
 * drive the page's clock themselves, because the double-tap guard, the late spacer and the request
 * limit all run on it. The last parts cover a real sign-in and sign-out and an iPhone user agent.
 */
import { test, expect } from '../helpers/fixtures.ts';
import { hostEvent, pauseClock, repliesHandled, seed, tap, views } from '../helpers/steps.ts';
import { expectAccessible } from '../helpers/accessibility.ts';
import type { Locator, Page } from '@playwright/test';

/**
 * Compared with the whole text of #survey, so a match also proves that no list and no loading text
 * is left beside it.
 */
const FAILURE = 'Servizio momentaneamente non disponibile!';
const MEMBER = { VOLO_IDUtente: '1001', VOLO_Nome: 'Flavia', VOLO_Cognome: 'Pennetta' };

/**
 * Gives null for a key that was never written or has been removed, which the failure and sign-out
 * tests rely on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const survey = (page: Page) => page.locator('#survey');
const tabs = (page: Page) => page.locator('#survey-tabs li');
/**
 * Direct children only, so a .survey-content nested deeper would not shift first() and last():
 * first is the block of new surveys, last the completed ones.
 */
const blocks = (page: Page) => page.locator('#survey-container > .survey-content');

/**
 * Storage is filled before the page opens, since the screen looks for the member on load and goes
 * to the login screen without one. The local argument replaces MEMBER and is not merged with it:
 * passing only an id leaves the names out.
 */
async function openSignedIn(page: Page, local: Record<string, string> = MEMBER) {
  await seed(page, local);
  await page.goto('/survey.html');
}

test.describe('survey screen', () => {
  test('signed out: the login screen at once, nothing asked', async ({ page, demo }) => {
    await page.goto('/survey.html');
    await page.waitForURL(/login\.html$/);
    // Read after the redirect has been awaited, so a request sent by the survey screen before
    // leaving would already have had its chance to show up.
    expect(await demo.log('app-login-surveyapi.asp')).toEqual([]);
    expect(await demo.log('ServiceSurveyEsternal.svc')).toEqual([]);
    expect(await views(demo)).not.toContain('sondaggi');
  });

  test('signed in: the session, the list with its tabs, the screen view', async ({ page, demo }) => {
    // Installed before the page loads, so the page's own timers and time stamps use this clock and
    // runFor can later jump past the double-tap guard instead of waiting for real.
    await page.clock.install();
    await openSignedIn(page);
    await expect(page.locator('#btnSondaggi')).toHaveText('SONDAGGI');
    await expect(tabs(page)).toHaveText(['Nuovi', 'Completati']);
    await expect(page.locator('#survey-tabs a')).toHaveCount(0);
    await expect(page.locator('#survey-new-list li')).toHaveCount(3);
    await expectAccessible(page, 'survey list');

    const [login] = await demo.log('app-login-surveyapi.asp');
    expect(login.body).toBe('IDUtente=1001');
    const [list] = await demo.log('GetSurveyListHtml');
    const uid = await stored(page, 'VOLO_Sondaggio_Uid');
    expect(await stored(page, 'VOLO_Sondaggio_Token')).not.toBe('');
    // The log hides the session's token.
    expect(list).toMatchObject({
      method: 'POST',
      body: '',
      path: `/ServiceSurveyEsternal.svc/GetSurveyListHtml/${uid}/[nascosto]`,
    });
    expect(await page.evaluate(() => sessionStorage.getItem('lastTabOpen'))).toBe('');
    // Polled, because the view reaches the log on its own time and nothing on the screen tells
    // when.
    await expect.poll(() => views(demo)).toContain('sondaggi');

    // The first block shows first; the last tab shows the completed surveys, the first one goes back.
    await expect(blocks(page).first()).toBeVisible();
    await expect(blocks(page).last()).toBeHidden();
    await tap(page, tabs(page).last());
    await expect(blocks(page).first()).toBeHidden();
    await expect(page.locator('#survey-tab-completed li')).toHaveText([
      'Coppa Davis: il bilancio della stagione',
      "Il colpo più bello dell'anno",
    ]);
    await expectAccessible(page, 'completed surveys');
    await expect(page.getByRole('tab', { name: 'Completati' })).toHaveAttribute('aria-selected', 'true');
    // From the keyboard too (a second past the last tap, as the double-tap guard wants).
    await page.clock.runFor(1050);
    await page.getByRole('tab', { name: 'Nuovi' }).press('Enter');
    await expect(blocks(page).first()).toBeVisible();
    await expect(blocks(page).last()).toBeHidden();
  });

  test('a survey answered through the survey service is listed as completed', async ({ page, demo }) => {
    await openSignedIn(page);
    const title = "Internazionali d'Italia: chi alzerà il trofeo?";
    await tap(page, page.getByRole('link', { name: title }));
    const form = page.locator('form[data-survey="S101"]');
    await expect(form.getByRole('heading', { name: title })).toBeVisible();
    await expectAccessible(page, 'survey form');
    await tap(page, form.getByLabel('Carlos Alcaraz'));
    await tap(page, form.getByLabel('Solo le finali'));
    await tap(page, form.getByRole('button', { name: 'Invia le risposte' }));
    await expect(form.locator('.surveyMsg')).toHaveText('Grazie! Le tue risposte sono state registrate.');
    const [answer] = await demo.log('SaveSurveyAnswers');
    // Form encoding turns each space into a plus, so the answer "Solo le finali" travels as
    // q2=Solo+le+finali, after the survey's id and in the order of the questions.
    expect(answer.body).toBe('survey=S101&q1=Carlos+Alcaraz&q2=Solo+le+finali');
    // The service asks the screen for a fresh list, where the survey is now among the completed ones.
    await expect(page.locator('#survey-tab-completed li').first()).toHaveText(title);
    await expect(page.locator('#survey-new-list li')).toHaveCount(2);
    // One session request comes from opening the page and one from the refresh after the answer:
    // the refresh is a whole new round, not just another list request on the old session.
    expect(await demo.log('app-login-surveyapi.asp')).toHaveLength(2);
  });

  test('each answer is chosen by a tap on its text, the circle aside', async ({ page }) => {
    await page.clock.install();
    await openSignedIn(page);
    await tap(page, page.getByRole('link', { name: "Internazionali d'Italia: chi alzerà il trofeo?" }));
    const form = page.locator('form[data-survey="S101"]');
    const answers = form.locator('label');
    await expect(answers).toHaveCount(7);
    for (const answer of await answers.all()) {
      const radio = answer.locator('input');
      // A point on the answer's words, right of the circle.
      const [row, circle] = await Promise.all([answer.boundingBox(), radio.boundingBox()]);
      // The position option counts from the label's own corner, while the boxes are measured from
      // the viewport, hence the subtraction of row.x. With a row at x 16 and 48 high, and a circle
      // at x 30 and 20 wide, the point is 30 + 20 - 16 + 20 = 54 across and 24 down, which is 20
      // px right of the circle.
      const at = { x: circle!.x + circle!.width - row!.x + 20, y: row!.height / 2 };
      for (const by of ['touch', 'click'] as const) {
        // Keeps each hit a second away from the one before, so the double-tap guard does not
        // swallow it.
        await page.clock.runFor(1000);
        // Cleared before each hit, or the mark left by the touch would let the click pass without
        // having done anything.
        await radio.evaluate((r: HTMLInputElement) => (r.checked = false));
        if (by === 'touch') await answer.tap({ position: at });
        else await answer.click({ position: at });
        await expect(radio, `${await answer.textContent()} by ${by}`).toBeChecked();
      }
      // A hit area of a finger's size, the whole row.
      expect(row!.height).toBeGreaterThanOrEqual(44);
    }
  });

  test('a survey whose answers the service refuses stays new, with its message', async ({ page, demo }) => {
    await demo.fault('survey:answer', { kind: 'status', status: 500 });
    await openSignedIn(page);
    await tap(page, page.getByRole('link', { name: 'Il tuo tennis' }));
    const form = page.locator('form[data-survey="S102"]');
    // Sent with nothing chosen: the form asks for all the answers. Only the second send, with both
    // questions answered, gets as far as the service's refusal.
    await tap(page, form.getByRole('button', { name: 'Invia le risposte' }));
    await expect(form.locator('.surveyMsg')).toHaveText('Rispondi a tutte le domande, per favore.');
    await tap(page, form.getByLabel('Una volta'));
    await tap(page, form.getByLabel('Terra rossa'));
    await tap(page, form.getByRole('button', { name: 'Invia le risposte' }));
    await expect(form.locator('.surveyMsg')).toHaveText('Invio non riuscito: riprova tra qualche minuto.');
    // Still the one request from opening the page: a refused answer brings no fresh list, so the
    // survey stays where it was.
    expect(await demo.log('GetSurveyListHtml')).toHaveLength(1);
  });

  test('each tap on a completed survey: 2 s later one more spacer, and the return links hidden', async ({
    page,
  }) => {
    await openSignedIn(page);
    // The list has to be there before the clock is replaced and stopped, so that loading it does
    // not depend on timers that no longer move by themselves.
    await expect(tabs(page)).toHaveCount(2);
    // The page's time stands still from here: only runFor moves it, taps' time stamps included, so
    // each tap comes a second after the one before, past the double-tap guard.
    await page.clock.install();
    await pauseClock(page, 1000);
    // The second passes before the click, not after it, and it also counts towards any spacer
    // timer already running. That is what the counts further down are built on.
    const later = async (target: Locator) => {
      await page.clock.runFor(1000);
      await target.click();
    };
    const returnLinks = page.locator('.survey-content .button a');
    const spacers = page.locator('#survey-main-container > .surveySpacer');
    const completed = page.locator('#survey-tab-completed li').first();
    await later(tabs(page).last());
    await later(completed);
    await expect(page.getByText('Le tue risposte:').first()).toBeVisible();
    await expect(page.locator('.survey-detail:visible .button a')).toBeVisible();
    // Brackets the delay: at 1990 ms after the tap there is no spacer yet, and 20 ms later, at
    // 2010 ms, there is one.
    await page.clock.runFor(1990);
    await expect(spacers).toHaveCount(0);
    await page.clock.runFor(20);
    await expect(spacers).toHaveCount(1);
    await expect(spacers.first()).toHaveCSS('height', '50px');
    for (const link of await returnLinks.all()) await expect(link).toHaveCSS('display', 'none');

    // Two more, two seconds apart: each adds its own spacer.
    await later(tabs(page).last());
    await later(completed);
    await later(tabs(page).last());
    await later(completed);
    // Each later() adds a second, so the first of these two survey taps is exactly 2000 ms old
    // when the second one lands, and its spacer has just come: 1 + 1 = 2. The second tap's own
    // spacer needs the 2000 ms that follow.
    await expect(spacers).toHaveCount(2);
    await page.clock.runFor(2000);
    await expect(spacers).toHaveCount(3);
  });

  test('no new surveys: the heading in their place', async ({ page, demo }) => {
    await demo.options({ surveyNoNew: true });
    await openSignedIn(page);
    await expect(page.locator('#survey-new-list')).toHaveText('Non ci sono nuovi sondaggi al momento');
    await expect(page.locator('#survey-new-list h3')).toHaveCount(1);
  });

  // Each case holds its name, how the demo is made to fail, and whether the session was opened
  // before the failure. The last value decides both checks at the end of the test: with true the
  // list was asked for and a token is stored, with false neither happened.
  const failures: [string, (demo: import('../helpers/demo.ts').Demo) => Promise<void>, boolean][] = [
    [
      'session: error status',
      (d) => d.fault('app-login-surveyapi.asp', { kind: 'status', status: 500 }),
      false,
    ],
    ['session: connection dropped', (d) => d.fault('app-login-surveyapi.asp', { kind: 'drop' }), false],
    ['session: not JSON', (d) => d.fault('app-login-surveyapi.asp', { kind: 'malformed' }), false],
    [
      'session: "Ko"',
      (d) => d.options({ surveyLoginRaw: [{ LoginUuidResult: '{"ResultCode":"Ko"}' }] }),
      false,
    ],
    [
      'session: not JSON data inside',
      (d) => d.options({ surveyLoginRaw: [{ LoginUuidResult: 'Ok' }] }),
      false,
    ],
    ['list: error status', (d) => d.fault('survey:list', { kind: 'status', status: 503 }), true],
    ['list: connection dropped', (d) => d.fault('survey:list', { kind: 'drop' }), true],
    ['list: empty reply', (d) => d.options({ surveyListRaw: '' }), true],
    ['list: no list of new surveys', (d) => d.options({ surveyListRaw: '"<p>Manutenzione<\\/p>"\n' }), true],
  ];
  for (const [name, breakIt, sessionOpened] of failures) {
    test(`failure text: ${name}`, async ({ page, demo }) => {
      await breakIt(demo);
      // Counts the browser's own message boxes: the failure has to be told inside the screen,
      // without one.
      let dialogs = 0;
      page.on('dialog', () => dialogs++);
      await openSignedIn(page);
      await expect(survey(page)).toHaveText(FAILURE);
      expect(dialogs).toBe(0);
      // (The browser itself may send a request again on a dropped connection.)
      expect((await demo.log('GetSurveyListHtml')).length > 0).toBe(sessionOpened);
      // A session opened before the list failed stays stored.
      expect(await stored(page, 'VOLO_Sondaggio_Token')).toEqual(sessionOpened ? expect.any(String) : null);
    });
  }

  // A fresh round (the service's markup calls fnSurveyLogin) supersedes the one on its way: that
  // round's reply, coming last and failing, leaves the new round's list in place.
  const lateReplies: [string, RegExp, { status: number; body: string }][] = [
    [
      'a session that cannot be read',
      /app-login-surveyapi\.asp/,
      { status: 200, body: '{"LoginUuidResult":"Ok"}' },
    ],
    ['a failed session', /app-login-surveyapi\.asp/, { status: 500, body: '' }],
    ['a failed list', /GetSurveyListHtml/, { status: 503, body: '' }],
  ];
  // Each case holds back the first round's reply at one stage, lets a second round finish, and
  // only then delivers the held reply.
  for (const [name, pattern, reply] of lateReplies) {
    test(`an earlier round's late reply is dropped: ${name}`, async ({ page }) => {
      // Two promises used as signals between the route handler and the test: reached tells the
      // test that the first request has arrived, release lets the handler answer it. The empty
      // functions are only placeholders until the promise executors, which run at once, put the
      // real resolvers in.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let reached = () => {};
      const heldReached = new Promise<void>((resolve) => (reached = resolve));
      let first = true;
      await page.route(pattern, async (route) => {
        // Only the first matching request is held; those of the second round go on to the demo.
        // The flag is cleared before the wait, so a request that comes in while the first is held
        // is not caught as well.
        if (!first) return route.continue();
        first = false;
        reached();
        await held;
        await route.fulfill({ ...reply, contentType: 'application/json' });
      });
      await openSignedIn(page);
      // The second round may start only once the first one's request is in the handler. Otherwise
      // the second round's request could be the one that gets held.
      await heldReached;
      await page.evaluate(() => (window as unknown as { fnSurveyLogin(): void }).fnSurveyLogin());
      await expect(page.locator('#survey-new-list li')).toHaveCount(3);
      // Listening starts before the release, or the reply could pass unseen, and after the new
      // list is shown, so that it is the held reply that gets caught and not one of the second
      // round.
      const late = page.waitForResponse(pattern);
      release();
      await late;
      // A response that has arrived has not necessarily been handled by the page yet. The list is
      // already right at this point, so without this wait the checks below would pass before the
      // late reply could do harm.
      await repliesHandled(page);
      await expect(page.locator('#survey-new-list li')).toHaveCount(3);
      await expect(survey(page)).not.toContainText(FAILURE);
    });
  }

  test('a member the survey service does not know gets the failure text; SONDAGGI loads the screen again', async ({
    page,
    demo,
  }) => {
    await openSignedIn(page, { VOLO_IDUtente: '4242' });
    await expect(survey(page)).toHaveText(FAILURE);
    await expectAccessible(page, 'survey failure');
    expect((await demo.log('app-login-surveyapi.asp')).map((e) => e.body)).toEqual(['IDUtente=4242']);
    await tap(page, page.locator('#btnSondaggi'));
    // The failure text from the first load is still on the screen after the tap, so the second
    // request is awaited first; the text alone would not show that the screen was loaded again.
    await expect.poll(() => demo.log('app-login-surveyapi.asp').then((l) => l.length)).toBe(2);
    await expect(survey(page)).toHaveText(FAILURE);
  });

  test('a session request that never ends gives up after 20 s', async ({ page, demo }) => {
    await demo.fault('app-login-surveyapi.asp', { kind: 'hang' });
    await seed(page, MEMBER);
    await page.clock.install();
    await page.goto('/survey.html');
    await expect(survey(page)).toContainText('loading...');
    // The request has to be on its way before the clock is stopped, since the limit is measured
    // from it.
    await expect.poll(() => demo.log('app-login-surveyapi.asp').then((l) => l.length)).toBe(1);
    // From here the page's time moves only by runFor (it has run less than a second since the request).
    await pauseClock(page, 100);
    // Nineteen seconds, with the little that ran before the pause, stay under the limit. Another
    // 1.1 s makes 20.1 s by runFor alone, past the 20 s however little ran before.
    await page.clock.runFor(19_000);
    await expect(survey(page)).toContainText('loading...');
    await page.clock.runFor(1_100);
    await expect(survey(page)).toHaveText(FAILURE);
  });

  test('the keyboard hides the footer; hiding it shows the footer again', async ({ page }) => {
    await openSignedIn(page);
    await expect(page.locator('#footer')).toBeVisible();
    await hostEvent(page, 'keyboardshow');
    await expect(page.locator('#footer')).toBeHidden();
    await hostEvent(page, 'keyboardhide');
    await expect(page.locator('#footer')).toBeVisible();
  });

  test('the surveys button is on; the back button leads home', async ({ page }) => {
    await openSignedIn(page);
    await expect(page.locator('#footer a[aria-current="page"]')).toHaveAttribute('href', 'survey.html');
    await expect(page.locator('#btnBack')).toBeHidden();
    // Waits for the loaded list, so the back event reaches a screen that has finished starting.
    await expect(tabs(page)).toHaveCount(2);
    await hostEvent(page, 'backbutton');
    await page.waitForURL(/home\.html$/);
  });
});

// The whole way with nothing seeded: the sign-in form itself has to store what the survey screen
// later reads, and signing out has to remove it, the survey session included.
test('sign in with the demo member, the name at home, the surveys, sign out', async ({ page, demo }) => {
  await page.goto('/home.html');
  await page.locator('#btnLogin').click();
  await page.waitForURL(/login\.html$/);
  await page.locator('#Email').fill('giulia.ferri@volleo.demo');
  await page.locator('#Pwd').fill('Volleo2026');
  await page.locator('#Pwd').press('Enter');
  await page.waitForURL(/home\.html$/);
  // innerText gives the text as it is rendered, so capitals that come from a style sheet count in
  // the comparison.
  await expect(page.locator('#divNomeUtente')).toHaveText('GIULIA FERRI', { useInnerText: true });

  await page.locator('#MenuHome a[href="survey.html"]').click();
  await page.waitForURL(/survey\.html$/);
  await expect(page.locator('#survey-new-list li')).toHaveCount(3);
  expect((await demo.log('app-login-surveyapi.asp')).map((e) => e.body)).toEqual(['IDUtente=1001']);
  expect(await stored(page, 'VOLO_Sondaggio_Uid')).not.toBeNull();

  await page.locator('#btnLogo').click();
  await page.waitForURL(/home\.html$/);
  await page.locator('#btnLogout').click();
  await expect(page.locator('#btnLogin')).toBeVisible();
  expect(await stored(page, 'VOLO_Sondaggio_Uid')).toBeNull();
  await page.goto('/survey.html');
  await page.waitForURL(/login\.html$/);
  // Still the one request from the signed-in visit: opening the screen after signing out goes to
  // the login screen without asking for a session.
  expect(await demo.log('app-login-surveyapi.asp')).toHaveLength(1);
});

test.describe('survey screen on an iPhone', () => {
  // Replaces only the user agent, so the page takes whatever path it keeps for iPhones while the
  // demo and the steps stay the same.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  });

  test('the list and its tabs', async ({ page }) => {
    await openSignedIn(page);
    await expect(page.locator('#survey-new-list li')).toHaveCount(3);
    await tap(page, tabs(page).last());
    await expect(page.locator('#survey-tab-completed')).toBeVisible();
  });
});

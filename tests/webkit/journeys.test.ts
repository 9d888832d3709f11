// The main journeys in WebKit with an iPhone's agent, against the demo back end: each taps as a viewer
// would and checks what the screen shows.
import { describe, expect, test } from 'vitest';
import { By } from 'selenium-webdriver';
import { SERVICE_OPERATIONS } from '../helpers/services.ts';
import { atPage, eventually, hidden, open, playing, seed, shown, tap, textOf, useSession } from './driver.ts';

/**
 * Typed into the login form by the sign-in journey only; the survey journey seeds a member's
 * values instead and skips that form.
 */
const MEMBER = { email: 'giulia.ferri@volleo.demo', password: 'Volleo2026' };

describe('main journeys in WebKit', () => {
  // What comes back is a function, called inside each test rather than here, because the tests are
  // only being registered at this point.
  const session = useSession();

  test('start-up: the interstitial, closed with "X", then home with its four sections', async () => {
    const { driver, demo } = session();
    // The option is set before the page opens, so the first load already finds the interstitial
    // switched on.
    await demo.options({ showInterstitial: 1 });
    await open(driver, 'index.html');
    await shown(driver, '#banner-interstitial img');
    await tap(driver, await shown(driver, '#btnCloseBanner', 'X'));
    await atPage(driver, /\/home\.html$/);
    await shown(driver, '#MenuHome a');
    // Links that take no space on the screen are dropped, so a hidden section would make the list
    // shorter. The attribute is read instead of the `href` property, which would give a full
    // address rather than "live.html". The function runs inside the page and can use nothing from
    // this test's scope.
    const sections = await driver.executeScript<string[]>(() =>
      [...document.querySelectorAll<HTMLAnchorElement>('#MenuHome a')]
        .filter((a) => a.getBoundingClientRect().height > 0)
        .map((a) => a.getAttribute('href') ?? ''),
    );
    expect(sections).toEqual(['live.html', 'news.html', 'ondemand.html', 'survey.html']);
    await shown(driver, '#btnLogin');
  });

  test('sign-in: the demo member from home to the login screen and back home, named', async () => {
    const { driver } = session();
    await open(driver, 'home.html');
    await tap(driver, await shown(driver, '#btnLogin'));
    await atPage(driver, /\/login\.html$/);
    await (await shown(driver, '#Email')).sendKeys(MEMBER.email);
    await (await shown(driver, '#Pwd')).sendKeys(MEMBER.password);
    // Home's sign-in button has the same id, so the form in the selector makes sure that the one
    // tapped is the login form's own.
    await tap(driver, await shown(driver, '#loginForm #btnLogin'));
    await atPage(driver, /\/home\.html$/);
    await shown(driver, '#divNomeUtente', 'GIULIA FERRI');
    await shown(driver, '#btnLogout');
    await hidden(driver, '#btnLogin');
  });

  test('on demand: a VISTI row opens the player, which plays; its close leads back to VISTI', async () => {
    const { driver } = session();
    // Seeded before the page opens, so its scripts find these values from their start.
    await seed(driver, { hasWIFI: 'true' }, { showPreroll: '0', showBanner: '0' });
    await open(driver, 'ondemand.html');
    await tap(driver, await shown(driver, '#btnVisti'));
    // Rows whose `data-url` is empty are passed over. The tap lands on the heading inside the row
    // and bubbles up to it.
    const row = await shown(driver, '#scroller-visti tr.videoRow:not([data-url=""]) h5');
    await tap(driver, row);
    await atPage(driver, /\/player-ondemand\.html$/);
    const video = '.fsPlayer video[aria-label="Video"]';
    await shown(driver, video);
    await playing(driver, video);
    await tap(driver, await shown(driver, 'button[aria-label="Chiudi il video"]'));
    await atPage(driver, /\/ondemand\.html$/);
    await shown(driver, '#Visti');
    // The word boundaries ask for "on" as a word of its own: "tab on" matches, "button" does not.
    expect(await (await shown(driver, '#btnVisti')).getAttribute('class')).toMatch(/\bon\b/);
  });

  test('the schedule: bells on the programmes to come; a refused permission is said, and they go', async () => {
    const { driver } = session();
    // Outside Italy the live banner asks nothing of the stream; the schedule is the same.
    await seed(driver, { MM_country_code: 'FR' });
    await open(driver, 'live.html');
    await shown(driver, '#scroller-live li.onAir');
    const bell = await shown(driver, '#scroller-live button.bell');
    // At least one visible character must follow the prefix, so a bell without a programme name
    // fails.
    expect(await bell.getAttribute('aria-label')).toMatch(/^Promemoria: \S/);
    expect(await bell.getAttribute('aria-pressed')).toBe('false');
    const { width, height } = await bell.getRect();
    // The shorter side decides: a bell of 60 by 40 gives 40 and fails.
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
    // MiniBrowser under automation refuses every notification permission: the app's refusal path.
    await tap(driver, bell);
    await shown(driver, '[role="alertdialog"] h2', 'Attenzione!');
    const [message] = await textOf(driver, '[role="alertdialog"] p');
    expect(message).toMatch(/^Le notifiche di Volleo non sono consentite/);
    // Checked while the alert is still open: the bells go on the refusal itself, not on closing
    // the message.
    await hidden(driver, '#scroller-live button.bell');
    await tap(driver, await shown(driver, '[role="alertdialog"] button', 'Chiudi'));
    await hidden(driver, '[role="alertdialog"]');
    // `getItem` gives null only for a key that is absent, so even an empty list left in storage
    // would fail here.
    expect(await driver.executeScript(() => localStorage.getItem('VOLO_Reminders'))).toBeNull();
  });

  test('news: a row opens its detail under the NEWS caption; back shows the list again', async () => {
    const { driver } = session();
    await open(driver, 'news.html');
    const rows = '#thelist-news > li.newsRow';
    await shown(driver, `${rows} h3`);
    // The title is read before the tap, while the list is still on screen. It is the third
    // heading, and index 2 below picks the third cell, so both belong to one row as long as each
    // row has one of each.
    const [, , title] = await textOf(driver, `${rows} h3`);
    const third = (await driver.findElements(By.css(`${rows} td.td2`)))[2];
    await tap(driver, third);
    await shown(driver, '#NewsDetail');
    await shown(driver, '#scroller-detail h3', title);
    await shown(driver, '#scroller-detail .detailText a');
    await shown(driver, '#btnNewsTV', 'NEWS');
    await hidden(driver, '#NewsList');
    // No page change is awaited: list and detail are parts of the same page, shown in turn.
    await tap(driver, await shown(driver, '#btnBack'));
    await shown(driver, '#NewsList');
    await hidden(driver, '#NewsDetail');
    await shown(driver, '#btnUltimora', "ULTIM'ORA ORV");
  });

  test('a survey answered: thanked, then listed among the completed ones', async () => {
    const { driver, demo } = session();
    await seed(driver, { VOLO_IDUtente: '1001', VOLO_Nome: 'Giulia', VOLO_Cognome: 'Ferri' });
    await open(driver, 'survey.html');
    const title = "Internazionali d'Italia: chi alzerà il trofeo?";
    await tap(driver, await shown(driver, '#survey-new-list a', title));
    const form = 'form[data-survey="S101"]';
    // The form is repeated in each part because a comma separates whole selectors; a bare `h2`
    // would match outside this survey.
    await shown(driver, `${form} h3, ${form} h2, ${form} h4`, title);
    // Each answer is chosen by a tap on its text: the label hands its click to the radio.
    const answer = async (text: string) => {
      // XPath is used because CSS cannot select by text. `normalize-space()` trims the label and
      // collapses its inner spaces. The text sits between double quotes, so an answer containing
      // one would break the expression.
      const label = `//form[@data-survey="S101"]//label[normalize-space()="${text}"]`;
      await tap(driver, await driver.findElement(By.xpath(label)));
      expect(await driver.findElement(By.xpath(`${label}//input`)).isSelected()).toBe(true);
    };
    await answer('Carlos Alcaraz');
    await answer('Solo le finali');
    await tap(driver, await shown(driver, `${form} button[type="submit"]`, 'Invia le risposte'));
    await shown(driver, `${form} .surveyMsg`, 'Grazie! Le tue risposte sono state registrate.');
    // Read after the thanks are on screen. With no logged call `saved` would be undefined and the
    // next line would throw.
    const [saved] = await demo.log('SaveSurveyAnswers');
    // The body is compared as form-encoded text, so field order counts and spaces become plus
    // signs: "Solo le finali" is sent as "Solo+le+finali".
    expect(saved.body).toBe('survey=S101&q1=Carlos+Alcaraz&q2=Solo+le+finali');
    // An empty list gives an undefined first title, which simply does not match yet. Only the
    // first place is compared, so older completed surveys may follow.
    await eventually(
      driver,
      () => textOf(driver, '#survey-tab-completed li'),
      (titles) => titles[0] === title,
      'the survey first among the completed',
    );
  });

  test('the service test: each operation under its name, the sign-in OK', async () => {
    const { driver } = session();
    await open(driver, 'services-test.html');
    await shown(driver, '#menubtn', 'SERVIZI -TEST-');
    // The count must be exact: with one heading too few or too many the condition does not hold.
    const names = await eventually(
      driver,
      () => textOf(driver, '.serviceReply h2'),
      (all) => all.length === SERVICE_OPERATIONS.length,
      'a reply for each operation',
    );
    // Order is compared too, which is what ties the positions used below to particular operations.
    expect(names).toEqual(SERVICE_OPERATIONS);
    const replies = await textOf(driver, '.serviceReply pre');
    expect(replies[0]).toBe('OK');
    // A match on raw text: a space after the colon in the reply would make it fail.
    expect(replies[2]).toContain('"album_title":"News"');
  });
});

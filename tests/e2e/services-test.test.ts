/*
 * Opens the service test screen in a browser and checks, as plain text, the replies it prints. The
 * screen starts asking on load with no tap, so faults and options are set on the demo server
 * before the page opens. Replies are then read by position, and the demo's log shows which
 * requests were made and with what query and headers.
 */
import { test, expect } from '../helpers/fixtures.ts';
import { SERVICE_OPERATIONS } from '../helpers/services.ts';

test.describe('service test screen', () => {
  test('signs in and prints the raw reply of each operation under its name, with the error where one fails', async ({
    page,
    demo,
  }) => {
    await demo.fault('vp:videos:views', { kind: 'status', status: 500 });
    await demo.fault('vp:events', { kind: 'malformed' });
    await demo.options({
      vpReply: { news: { status: 1, data: [{ titolo: '<b onmouseover=x>Notizia</b>' }] } },
    });
    await page.goto('/services-test.html');
    await expect(page.locator('#menubtn')).toHaveText('SERVIZI -TEST-');
    const names = page.locator('.serviceReply h2');
    // Given a list, toHaveText checks the number and order of the headings, so the indexes below
    // are tied to the names: reply(4) is the reply under the fifth operation.
    await expect(names).toHaveText(SERVICE_OPERATIONS);
    const reply = (i: number) => page.locator('.serviceReply pre').nth(i);
    await expect(reply(0)).toHaveText('OK');
    // As the platform sent it (the demo writes its JSON without spaces), not parsed and printed again.
    await expect(reply(2)).toHaveText(/^\[\{"/);
    await expect(reply(2)).toContainText('"album_title":"News"');
    await expect(reply(4)).toContainText('Errore: retrieveVideosList: HTTP 500');
    await expect(reply(5)).toContainText('"status":1');
    // Printed as text: the markup of a reply is shown, never placed.
    await expect(reply(6)).toHaveText('{"status":1,"data":[{"titolo":"<b onmouseover=x>Notizia</b>"}]}');
    // An unreadable reply: the error and the text that could not be read.
    await expect(reply(7)).toHaveText(
      'Errore: retrieveEvents: risposta non leggibile\n\n{"risposta": <non valida',
    );
    // count() reads once without waiting; the checks above have already waited for the replies, so
    // a placed element would be there by now.
    expect(await page.locator('.serviceReply b').count()).toBe(0);
    const events = (await demo.log('/vp/v1/events'))[0];
    expect(events.query.inizio).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(events.headers.authorization).toMatch(/^Bearer /);
  });

  test('a failed sign-in is printed and nothing else is asked', async ({ page, demo }) => {
    await demo.fault('vp:login', { kind: 'status', status: 401 });
    await page.goto('/services-test.html');
    await expect(page.locator('.serviceReply pre').first()).toHaveText('Errore: login: HTTP 401');
    expect(await demo.log('/vp/v1/albums')).toHaveLength(0);
  });

  test('the back control and the logo lead to the start-up screen', async ({ page, demo }) => {
    await demo.options({ showInterstitial: 0 });
    for (const control of ['#btnBack', '#btnLogo']) {
      await page.goto('/services-test.html');
      await page.locator(control).click();
      await page.waitForURL(/\/(index|home)\.html$/);
      // Home is accepted by the URL check too, so the logged request is checked as well.
      expect((await demo.log('app-manage-adv.asp')).length).toBeGreaterThan(0);
      await demo.reset();
    }
  });
});

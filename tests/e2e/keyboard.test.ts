import { test, expect } from '../helpers/fixtures.ts';
import { seed } from '../helpers/steps.ts';
import type { Locator, Page } from '@playwright/test';

// Each list screen from the keyboard alone: the skip link to the footer menu, the tab strip's arrow
// keys, every focused control clear of the header and the see-through footer, rows read title first,
// and the focus going to what a key opened.

const MEMBER = { VOLO_IDUtente: '1001', VOLO_Nome: 'Flavia', VOLO_Cognome: 'Pennetta' };

/** Where the focused element stands against the fixed parts: in the clear, or hidden under one. */
async function focusPlace(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { what: 'body', clear: false };
    const what = `${el.tagName} ${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30)}`;
    // The fixed parts themselves, and what sits in them, are in the clear by being there.
    if (el.closest('#footer, #Header, #tabContainer, .skipLink')) return { what, clear: true };
    const box = el.getBoundingClientRect();
    const footer = document.getElementById('footer');
    const footerTop = footer && !footer.hidden ? footer.getBoundingClientRect().top : innerHeight;
    const area = el.closest('.scrollView')?.getBoundingClientRect();
    const top = Math.max(
      area?.top ?? 0,
      document.getElementById('tabContainer')?.getBoundingClientRect().bottom ?? 0,
    );
    // A row taller than the room left shows its top at least.
    const bottom = Math.min(box.bottom, box.top + (footerTop - top));
    return { what, clear: box.top >= top - 0.5 && bottom <= footerTop + 0.5 };
  });
}

/** Presses Tab (or Shift+Tab) until `target` has the focus, each stop on the way clear of the fixed parts. */
async function tabTo(page: Page, target: Locator, { back = false, max = 60 } = {}) {
  for (let n = 0; n < max; n++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const place = await focusPlace(page);
    expect(place.clear, `focus on ${place.what} hidden under the header or footer`).toBe(true);
  }
  throw new Error(`${await target.evaluate((el) => el.outerHTML.slice(0, 80))} not reached by Tab`);
}

/** Tabs over `n` stops from where the focus is, each clear of the fixed parts. */
async function tabOver(page: Page, n: number) {
  for (let i = 0; i < n; i++) {
    await page.keyboard.press('Tab');
    const place = await focusPlace(page);
    expect(place.clear, `focus on ${place.what} hidden under the header or footer`).toBe(true);
  }
}

/** The skip link is the first stop; it takes the focus to the footer menu's first button. */
async function skipToMenu(page: Page) {
  await page.keyboard.press('Tab');
  const skip = page.getByRole('link', { name: 'Vai al menu delle sezioni' });
  await expect(skip).toBeFocused();
  await expect(skip).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(page.locator('#footer a').first()).toBeFocused();
}

/** The tab strip: one stop, the arrows choosing each tab in turn and wrapping round. */
async function arrowThroughTabs(page: Page, names: string[], shown: string[]) {
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await tab(names[0]).focus();
  for (let i = 1; i <= names.length; i++) {
    await page.keyboard.press('ArrowRight');
    const at = i % names.length;
    await expect(tab(names[at])).toBeFocused();
    await expect(tab(names[at])).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator(shown[at])).toBeVisible();
    for (const other of names.filter((_, j) => j !== at))
      await expect(tab(other)).toHaveAttribute('aria-selected', 'false');
  }
  await page.keyboard.press('End');
  await expect(tab(names[names.length - 1])).toBeFocused();
  await page.keyboard.press('Home');
  await expect(tab(names[0])).toBeFocused();
  await expect(page.locator(shown[0])).toBeVisible();
  // The strip is one stop: Tab leaves it.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('tab');
}

/** A video row's name: its title first, then what its watched bar says, if it has one. */
async function expectTitleFirst(row: Locator) {
  const title = ((await row.locator('h5').textContent()) ?? '').trim();
  const bar = row.locator('.visuallyHidden');
  const said = (await bar.count()) > 0 ? ` ${((await bar.textContent()) ?? '').trim()}` : '';
  const name = await row.evaluate((el) => el.textContent);
  expect(title.length).toBeGreaterThan(0);
  await expect(row).toHaveAccessibleName(new RegExp(`^${escapeRegExp(title + said)}(\\s|$)`));
  expect(name).toContain(title);
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.describe('from the keyboard alone', () => {
  test('on demand: tabs, rows clear of the footer, a channel opened and left', async ({ page }) => {
    await page.goto('/ondemand.html');
    const rows = page.locator('#scroller-recenti tr.videoRow');
    await expect(rows.nth(5)).toBeVisible();
    // A remembered video: its row reads the title, then the share watched.
    const url = await rows.first().getAttribute('data-url');
    await seed(page, { VOLO_Resume: JSON.stringify([[url, 1440, 3600]]) });
    await page.goto('/ondemand.html');
    await expect(rows.nth(5)).toBeVisible();
    await expect(rows.first().locator('.visuallyHidden')).toHaveCount(1);
    await expectTitleFirst(rows.first());
    await expectTitleFirst(rows.nth(1));

    await skipToMenu(page);
    await arrowThroughTabs(page, ['RECENTI', 'VISTI', 'CANALI'], ['#Recenti', '#Visti', '#CanaliList']);
    // Down the list: each row scrolls clear of the footer as it takes the focus.
    await tabTo(page, rows.first());
    await tabOver(page, 12);

    await page.getByRole('tab', { name: 'RECENTI' }).focus();
    await page.keyboard.press('End');
    const channel = page.locator('#CanaliList .channelEntry').nth(2);
    await tabTo(page, channel);
    await page.keyboard.press('Enter');
    const firstRow = page.locator('#CanaleOpen tr.videoRow').first();
    await expect(firstRow).toBeFocused();
    await expectTitleFirst(firstRow);
    await tabOver(page, 6);
    const back = page.getByRole('button', { name: 'BACK, torna indietro' });
    await tabTo(page, back, { back: true });
    await page.keyboard.press('Enter');
    await expect(channel).toBeFocused();
  });

  test('news: rows title first, a news opened and the way back to it', async ({ page }) => {
    await page.goto('/news.html');
    const rows = page.locator('#thelist-news .newsEntry');
    await expect(rows.nth(5)).toBeVisible();
    const title = ((await rows.first().locator('h3').textContent()) ?? '').trim();
    await expect(rows.first()).toHaveAccessibleName(
      new RegExp(`^${escapeRegExp(title)} \\d{1,2} \\p{L}+ \\d{4}`, 'u'),
    );

    await skipToMenu(page);
    await arrowThroughTabs(page, ['NEWS', "ULTIM'ORA ORV"], ['#NewsList', '#UltimoraList']);
    await tabTo(page, rows.first());
    await tabOver(page, 8);
    const opened = rows.nth(8);
    await tabTo(page, opened);
    await page.keyboard.press('Enter');
    await expect(page.locator('#NewsDetail')).toBeFocused();
    await expect(page.locator('#NewsDetail')).toContainText(
      ((await opened.locator('h3').textContent()) ?? '').trim(),
    );
    await tabTo(page, page.getByRole('button', { name: 'BACK, torna indietro' }), { back: true });
    await page.keyboard.press('Enter');
    await expect(opened).toBeFocused();
    await expect(opened).toBeInViewport();

    // The breaking news: each row clear of the footer too.
    await page.getByRole('tab', { name: 'NEWS', exact: true }).focus();
    await page.keyboard.press('ArrowRight');
    const breaking = page.locator('#thelist-ultima li.ultimaItem a');
    await expect(breaking.nth(5)).toBeVisible();
    await tabTo(page, breaking.first());
    await tabOver(page, 8);
  });

  test('live: the schedule bells and the events, clear of the footer; an event opened', async ({ page }) => {
    await page.goto('/live.html');
    await expect(page.locator('#thelist-palinsesto li').nth(5)).toBeAttached();
    await skipToMenu(page);
    await arrowThroughTabs(page, ['PALINSESTO', 'EVENTI LIVE'], ['#scroller-live', '#scroller-eventi']);
    const bells = page.getByRole('button', { name: /^Promemoria: / });
    if ((await bells.count()) > 0) {
      await tabTo(page, bells.first());
      await tabOver(page, Math.min(14, (await bells.count()) - 1));
    }

    await page.getByRole('tab', { name: 'PALINSESTO' }).focus();
    await page.keyboard.press('ArrowRight');
    const headers = page.locator('#scroller-eventi [data-evento]');
    await expect(headers.nth(5)).toBeVisible();
    await tabTo(page, headers.first());
    await tabOver(page, Math.min(14, (await headers.count()) - 1));
    const event = headers.nth(Math.min(14, (await headers.count()) - 1));
    await expect(event).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(event).toHaveAttribute('aria-expanded', 'true');
    await expect(event).toBeFocused();
    expect((await focusPlace(page)).clear).toBe(true);
  });

  test('search: the field, then the results clear of the footer', async ({ page }) => {
    await seed(page, { VOLO_Chiave: 'a' });
    await page.goto('/search.html');
    const rows = page.locator('tr.videoRow');
    await expect(rows.nth(5)).toBeVisible();
    await expectTitleFirst(rows.first());
    await skipToMenu(page);
    await page.reload();
    await expect(rows.nth(5)).toBeVisible();
    await tabTo(page, page.locator('#Chiave'));
    await tabTo(page, rows.first());
    await tabOver(page, 10);
  });

  test('surveys: a survey opened, answers chosen with the arrows and the space bar, sent', async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    await seed(page, MEMBER);
    await page.goto('/survey.html');
    await expect(page.locator('#survey-new-list li')).toHaveCount(3);
    await skipToMenu(page);
    await arrowThroughTabs(page, ['Nuovi', 'Completati'], ['#survey-new-list', '#survey-tab-completed']);
    const link = page.getByRole('link', { name: 'Il tuo tennis' });
    await tabTo(page, link);
    // Within the second after the skip link's Enter: keys are no double tap.
    await page.keyboard.press('Enter');
    const form = page.locator('form[data-survey="S102"]');
    await expect(form).toBeVisible();
    await tabTo(page, form.getByRole('radio').first());
    // The space bar picks the answer; the arrows move it within the question, one answer per key.
    await page.keyboard.press('Space');
    await expect(form.getByRole('radio', { name: 'Mai' })).toBeChecked();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(form.getByRole('radio', { name: 'Due o tre volte' })).toBeChecked();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await expect(form.getByRole('radio', { name: 'Terra rossa' })).toBeChecked();
    expect((await focusPlace(page)).clear).toBe(true);
    await tabTo(page, form.getByRole('button', { name: 'Invia le risposte' }));
    await page.keyboard.press('Enter');
    await expect(form.locator('.surveyMsg')).toHaveText('Grazie! Le tue risposte sono state registrate.');
    const [answer] = await demo.log('SaveSurveyAnswers');
    expect(answer.body).toBe('survey=S102&q1=Due+o+tre+volte&q2=Terra+rossa');
  });
});

test.describe('a form from the keyboard on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('registration: every field and control clear of the footer on the way down', async ({ page }) => {
    await page.goto('/registration.html');
    await page.getByRole('button', { name: 'NO', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#regStep2')).toBeVisible();
    await tabTo(page, page.getByRole('button', { name: 'registra', exact: true }));
  });
});

/*
 * Checks how adjustSurveyList reworks the survey list once its markup is in the page: the heading
 * for an empty list, the tabs, and the answer to taps on completed surveys. A test builds markup
 * with list, puts it in the document with place, runs the function and then clicks or reads the
 * result. The refresh and the timer are passed in through deps, so refreshes are counted and
 * delayed steps run by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { adjustSurveyList, COMPLETED_DELAY_MS, NO_NEW_SURVEYS } from '../../../src/surveys/surveylist.ts';

// The names the app relies on, in the smallest list the service could send.
function list(fresh: string, firstAction = 'ReturnListSurvey();'): string {
  // The fresh markup goes in as it is, and firstAction changes the first return link only, so that
  // a test can make the two links differ.
  return `<div id="survey-main-container">
    <ul id="survey-tabs"><li><a href="#">Nuovi</a></li><li><a href="#"><b>Completati</b></a></li></ul>
    <div id="survey-container">
      <div class="survey-content" id="first">
        <div id="survey-new-list">${fresh}</div>
        <div class="button"><a href="#" onclick="${firstAction}">Torna</a></div>
      </div>
      <div class="survey-content" id="last">
        <ul id="survey-tab-completed"><li id="done">Coppa Davis</li></ul>
        <div class="button"><a href="#" onclick="ReturnListSurvey();">Torna</a></div>
      </div>
    </div>
  </div>`;
}

let timers: { fn: () => void; ms: number }[];
let refreshes: number;
/**
 * later only stores the step and its delay. Nothing delayed happens until a test calls fn itself.
 */
const deps = () => ({
  refresh: () => refreshes++,
  later: (fn: () => void, ms: number) => timers.push({ fn, ms }),
});
const byId = (id: string) => document.getElementById(id) as HTMLElement;

function place(markup: string): HTMLElement {
  const area = document.createElement('div');
  area.innerHTML = markup;
  // Replacing the previous test's markup keeps the ids unique, which byId and the document-wide
  // queries depend on.
  document.body.replaceChildren(area);
  return area;
}

describe('survey list adjustments', () => {
  beforeEach(() => {
    timers = [];
    refreshes = 0;
  });

  it.each([
    ['empty', ''],
    ['spaces, tabs and line breaks', ' \t\r\n  \n\t'],
  ])('a list of new surveys that is %s gets the heading', (_name, fresh) => {
    expect(adjustSurveyList(place(list(fresh)), deps())).toBe(true);
    // The heading replaces the white space instead of following it.
    expect(byId('survey-new-list').innerHTML).toBe(`<h3>${NO_NEW_SURVEYS}</h3>`);
  });

  it('a list with surveys keeps them', () => {
    adjustSurveyList(place(list('<ul><li>Roma</li></ul>')), deps());
    expect(byId('survey-new-list').textContent).toBe('Roma');
  });

  it('markup without a list of new surveys is refused', () => {
    expect(adjustSurveyList(place('<div id="survey-tabs"></div>'), deps())).toBe(false);
  });

  it('lifts the tab labels out of their links and switches the blocks', () => {
    adjustSurveyList(place(list('x')), deps());
    const [fresh, done] = Array.from(byId('survey-tabs').children) as HTMLElement[];
    expect(fresh.innerHTML).toBe('Nuovi');
    // Only the link is removed; markup inside it, such as the bold label, stays.
    expect(done.innerHTML).toBe('<b>Completati</b>');
    const state = () => [
      byId('first').style.display,
      byId('last').style.display,
      fresh.getAttribute('aria-selected'),
      done.getAttribute('aria-selected'),
    ];
    // Counted from here, as the adjustment itself may already have refreshed. The two switches
    // must add one each.
    const before = refreshes;
    done.click();
    expect(state()).toEqual(['none', 'block', 'false', 'true']);
    // Without its link a list item no longer gets a click from the Enter key, so the tab has to
    // handle the key itself.
    fresh.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(state()).toEqual(['block', 'none', 'true', 'false']);
    expect(refreshes).toBe(before + 2);
  });

  it('each tap on a completed survey adds one spacer, 2 s later, and hides the return links', () => {
    adjustSurveyList(place(list('x')), deps());
    const links = () => Array.from(document.querySelectorAll<HTMLElement>('.button a'));
    // Taps are not merged: three taps store three steps, and each later adds its own 50px spacer.
    for (let i = 0; i < 3; i++) byId('done').click();
    expect(timers.map((t) => t.ms)).toEqual([COMPLETED_DELAY_MS, COMPLETED_DELAY_MS, COMPLETED_DELAY_MS]);
    expect(document.querySelectorAll('.surveySpacer')).toHaveLength(0);
    for (const t of timers) t.fn();
    const spacers = byId('survey-main-container').querySelectorAll<HTMLElement>(':scope > .surveySpacer');
    expect(Array.from(spacers, (s) => s.style.height)).toEqual(['50px', '50px', '50px']);
    expect(links().map((a) => a.style.display)).toEqual(['none', 'none']);
  });

  it('a first return link with another action leaves every link shown', () => {
    // This differs from the usual action only by the missing semicolon, so the text is compared
    // exactly. The first link decides for both: the second has the usual action and still stays
    // shown. The spacer is added either way.
    adjustSurveyList(place(list('x', 'ReturnListSurvey()')), deps());
    byId('done').click();
    timers[0].fn();
    const links = Array.from(document.querySelectorAll<HTMLElement>('.button a'));
    expect(links.map((a) => a.style.display)).toEqual(['', '']);
    expect(document.querySelectorAll('.surveySpacer')).toHaveLength(1);
  });
});

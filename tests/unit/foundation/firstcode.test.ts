/*
 * Checks the handover between a module offered early and a screen that asks for it, in either
 * order. The screen gets the module as soon as both sides are present, or undefined once the
 * page's scripts have finished without it. Its callback runs once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offerFirstCode, whenFirstCode } from '../../../src/libs/utils/firstcode.ts';

// A page still running its scripts: the content-loaded event has not fired yet.
function loadingPage(): Document {
  const doc = document.implementation.createHTMLDocument('page');
  // An own property hides the inherited readyState getter on this one document. Interactive alone
  // does not tell whether the event has fired, so the timing entry below supplies a start of 0,
  // meaning not yet.
  Object.defineProperty(doc, 'readyState', { value: 'interactive' });
  vi.spyOn(performance, 'getEntriesByType').mockReturnValue([
    { domContentLoadedEventStart: 0 } as PerformanceNavigationTiming,
  ]);
  return doc;
}

afterEach(() => {
  vi.restoreAllMocks();
  // Offers and waiting callbacks are kept on window, so leftovers would answer the next test's
  // request.
  delete window.volleoFirstCode;
  delete window.volleoFirstCodeWaiting;
});

describe('a screen waiting for its first-frame module', () => {
  const lists = { draw: () => 'rows' };

  it.each([
    // [case, module offered before the screen asks, offered after, scripts already done]
    ['already run: at once, with it', true, false, false, lists],
    ['runs after the screen asks: then, with it', false, true, false, lists],
    ['never runs: with nothing once the scripts have run', false, false, false, undefined],
    ['scripts already done without it: at once, with nothing', false, false, true, undefined],
  ])('%s', (_, before, after, done, expected) => {
    // The test page's own document stands for one whose scripts are done; the other cases use the
    // prepared loading page.
    const doc = done ? document : loadingPage();
    if (before) offerFirstCode('lists', lists);
    const then = vi.fn();
    whenFirstCode('lists', then, doc);
    if (!before && !done) expect(then).not.toHaveBeenCalled();
    if (after) offerFirstCode('lists', lists);
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    // Once only, whatever comes after.
    offerFirstCode('lists', lists);
    // One call with one argument. The event and the second offer above would each show up as an
    // extra entry if the callback were not dropped after its first use.
    expect(then.mock.calls).toEqual([[expected]]);
  });

  it('each screen hears only its own module', () => {
    const doc = loadingPage();
    const then = vi.fn();
    whenFirstCode('search', then, doc);
    offerFirstCode('lists', lists);
    expect(then).not.toHaveBeenCalled();
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    // The offer for lists leaves the search request waiting, and the end of loading then answers
    // it with undefined.
    expect(then.mock.calls).toEqual([[undefined]]);
  });
});

/*
 * Checks the two ways a title becomes ready for drawing. quickSafeTitle returns a title unchanged
 * when it can vouch for it and null when the sanitizer has to decide. whenTitlesSafe draws within
 * the call if all titles pass that way, and otherwise waits until the remaining ones are cleaned.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenTitlesSafe } from '../../../src/catalogue/safetitle.ts';
import { quickSafeTitle } from '../../../src/libs/utils/formatting.ts';
import { makeVideoItem } from '../../../src/catalogue/videoitem.ts';

describe('titles safe as they stand', () => {
  // Bare formatting tags pass in either case when properly nested, <br> needs no closing tag, and
  // a lone ">" or "&" is allowed.
  it.each([
    'Finale Roma',
    '3 > 2 & co.',
    '<b>Esclusiva</b>: quarti',
    'Set <I>decisivo</I><br>replica<br/>',
    '<strong><em>doppio</em></strong>',
  ])('%j passes unchanged', (title) => {
    expect(quickSafeTitle(title)).toBe(title);
  });

  it.each([
    ['an attribute', '<b class="x">a</b>'],
    ['an event handler', '<img src=x onerror="alert(1)">'],
    ['a script', '<script>alert(1)</script>'],
    ['a link', '<a href="javascript:alert(1)">x</a>'],
    ['an unclosed tag', '<b>sempre grassetto'],
    ['crossed tags', '<b><i>x</b></i>'],
    ['a stray closing tag', 'x</b>'],
    ['a lone "<"', '3 < 4'],
    ['a comment', '<!-- x -->'],
    ['a self-closed formatting tag', '<b/>x'],
  ])('%s goes to the sanitizer', (_name, title) => {
    expect(quickSafeTitle(title)).toBeNull();
  });
});

describe('drawing once the titles are safe', () => {
  const item = (title: string) => makeVideoItem({ title });

  it.each([
    ['plain titles: drawn at once, in the caller’s task', ['Finale Roma', '<b>Quarti</b>'], true],
    [
      'a title for the sanitizer: drawn once it is cleaned',
      ['Finale', '<img src=x onerror="alert(1)">'],
      false,
    ],
  ])('%s', async (_, titles, atOnce) => {
    const items = titles.map(item);
    let drawn: (string | null)[] | null = null;
    whenTitlesSafe(items, () => {
      drawn = items.map((i) => i.titleHtml);
    });
    // Read with no await after the call, so it is true only if the drawing ran inside
    // whenTitlesSafe.
    expect(drawn !== null).toBe(atOnce);
    await vi.waitFor(() => expect(drawn).not.toBeNull(), { timeout: 10_000 });
    expect(drawn).not.toContain(null);
    expect(String(drawn)).not.toContain('onerror');
  });

  it('a drawing that throws is contained', () => {
    // A plain title is drawn within the call, so an uncaught throw would land in the caller.
    expect(() =>
      whenTitlesSafe([item('Finale')], () => {
        throw new Error('boom');
      }),
    ).not.toThrow();
  });
});

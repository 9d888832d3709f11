import { describe, expect, it } from 'vitest';
import { quickSafeTitle } from '../../../src/catalogue/safetitle.ts';

describe('titles safe as they stand', () => {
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

import { describe, expect, it } from 'vitest';
import { ReadElementValue } from '../../../../src/libs/checkform/readelement.ts';

function field(markup: string, name = 'f'): unknown {
  document.body.innerHTML = `<form name="t">${markup}</form>`;
  return (document.forms.namedItem('t') as HTMLFormElement).elements.namedItem(name);
}

describe('ReadElementValue', () => {
  it.each([
    ['<input type="text" name="f" value=" 1/2 ">', ' 1/2 '],
    ['<input type="password" name="f" value="segreto">', 'segreto'],
    ['<input type="hidden" name="f" value="h">', 'h'],
    ['<input name="f" value="no type">', 'no type'],
    ['<input type="email" name="f" value="a@b.it">', ''],
    ['<input type="number" name="f" value="3">', ''],
    ['<input type="checkbox" name="f" checked>', true],
    ['<input type="checkbox" name="f">', false],
    ['<input type="radio" name="f" value="m" checked>', true],
    ['<input type="radio" name="f" value="m">', false],
    ['<textarea name="f">testo</textarea>', 'testo'],
    [
      '<select name="f"><option value="a">A</option><option value="b" selected>B</option><option value="c">C</option></select>',
      'b',
    ],
    ['<select name="f"></select>', ''],
    ['<input type="radio" name="f" value="m"><input type="radio" name="f" value="f" checked>', 'f'],
    ['<input type="radio" name="f" value="m"><input type="radio" name="f" value="f">', ''],
    ['<input type="text" name="f" value="a"><input type="text" name="f" value="b">', ''],
    ['<button name="f" value="x">x</button>', ''],
  ])('%s → %j', (markup, expected) => {
    expect(ReadElementValue(field(markup))).toBe(expected);
  });

  it('gives the empty text for nothing at all', () => {
    expect(ReadElementValue(null)).toBe('');
    expect(ReadElementValue(undefined)).toBe('');
    expect(ReadElementValue(document.createElement('div'))).toBe('');
  });
});

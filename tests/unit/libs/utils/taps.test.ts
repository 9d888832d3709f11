/*
 * Checks that one onTapIn call on a list area reports the entry in which a click, Enter or Space
 * landed. The tests build the same markup, dispatch bubbling events inside it and compare the
 * collected data-entry values; defaultPrevented shows whether the event was claimed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onTapIn } from '../../../../src/libs/utils/taps.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A list area of two entries, each with a link inside, and what a tap handed over. */
function list() {
  // The area sits inside an element that matches [data-entry] too, so a search upwards that ran
  // past the area would report "outer".
  document.body.innerHTML =
    '<div data-entry="outer"><ul id="area"><li data-entry="1"><a href="#x">uno</a></li>' +
    '<li data-entry="2"><span>due</span></li><li class="plain">tre</li></ul></div>';
  const area = document.getElementById('area') as HTMLElement;
  const tapped: string[] = [];
  onTapIn(area, '[data-entry]', (entry) => tapped.push(entry.dataset.entry ?? ''));
  return { area, tapped, at: (selector: string) => area.querySelector(selector) as HTMLElement };
}

/**
 * Hands the event back so that the caller can read defaultPrevented, which can only turn true
 * because the event is cancelable.
 */
const key = (target: Element, name: string) => {
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

describe('taps caught once per list area', () => {
  it('hands over the entry a click landed in, and keeps a link inside it from leading away', () => {
    const { tapped, at } = list();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    at('a').dispatchEvent(click);
    at('span').click();
    expect(tapped).toEqual(['1', '2']);
    expect(click.defaultPrevented).toBe(true);
  });

  it.each([
    ['Enter', true],
    [' ', true],
    ['Tab', false],
    ['a', false],
  ])('the key %j on an entry is a tap: %s', (name, taps) => {
    const { tapped, at } = list();
    const event = key(at('[data-entry="2"]'), name);
    expect(tapped).toEqual(taps ? ['2'] : []);
    expect(event.defaultPrevented).toBe(taps);
  });

  it('leaves alone taps outside every entry, and entries around the area', () => {
    const { area, tapped, at } = list();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    at('.plain').dispatchEvent(click);
    area.click();
    expect(tapped).toEqual([]);
    expect(click.defaultPrevented).toBe(false);
  });
});

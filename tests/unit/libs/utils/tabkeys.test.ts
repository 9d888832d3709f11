/*
 * Checks which tab an arrow, Home or End key leads to, on a strip of three buttons rebuilt in the
 * document body. The arrows wrap round at both ends and pass over tabs that are blank or disabled;
 * null means there is no move to make.
 */
import { describe, expect, it } from 'vitest';
import { tabAfterKey } from '../../../../src/libs/utils/frame.ts';

/** Three tabs; the news detail disables its strip's tabs and blanks the second. */
function strip(state: { disabled?: string[]; blank?: string[] } = {}) {
  document.body.innerHTML = ['a', 'b', 'c']
    .map(
      (id) =>
        `<button id="${id}" role="tab" class="tab${state.blank?.includes(id) ? ' blankTab' : ''}"></button>`,
    )
    .join('');
  const tabs = Array.from(document.querySelectorAll('button'));
  for (const tab of tabs) tab.disabled = state.disabled?.includes(tab.id) ?? false;
  return tabs;
}

describe('arrow keys in the tab strip', () => {
  it.each([
    ['a', 'ArrowRight', 'b'],
    ['c', 'ArrowRight', 'a'],
    ['a', 'ArrowLeft', 'c'],
    ['b', 'Home', 'a'],
    ['a', 'End', 'c'],
  ])('from %s, %s leads to %s', (from, key, to) => {
    const tabs = strip();
    expect(
      tabAfterKey(
        tabs,
        tabs.find((t) => t.id === from)!,
        key,
      )?.id,
    ).toBe(to);
  });

  it('passes over tabs that cannot be chosen, and leaves other keys alone', () => {
    const tabs = strip({ blank: ['b'] });
    expect(tabAfterKey(tabs, tabs[0], 'ArrowRight')?.id).toBe('c');
    expect(tabAfterKey(tabs, tabs[0], 'Enter')).toBeNull();
    // Building this strip replaces the body's content, so the earlier tabs are detached from here
    // on. With all three disabled the answer is null, not the starting tab.
    const locked = strip({ disabled: ['a', 'b', 'c'] });
    expect(tabAfterKey(locked, locked[0], 'ArrowRight')).toBeNull();
  });
});

// @vitest-environment-options {"settings": {"enableJavaScriptEvaluation": true}}
import { afterEach, describe, expect, it } from 'vitest';
import { appendMarkup } from '../../../src/news/placement.ts';

afterEach(() => {
  document.body.innerHTML = '';
  // The appended script counts on the shared window; left behind, the counter would start the next
  // run above zero.
  delete (window as unknown as { hit?: number }).hit;
});

describe('appending a page', () => {
  it("leaves the rows already shown in place and runs the page's scripts once", async () => {
    document.body.innerHTML = '<ul id="l"><li id="first">1</li></ul>';
    const list = document.getElementById('l') as HTMLElement;
    const first = list.firstElementChild;
    await appendMarkup(
      list,
      '<li>2</li><li><script>window.hit = (window.hit || 0) + 1;</script>3</li>',
      true,
    );
    // Checks identity: rebuilding the list from markup would produce an equal-looking but new
    // first row.
    expect(list.firstElementChild).toBe(first);
    expect(Array.from(list.children, (li) => li.textContent)).toEqual([
      '1',
      '2',
      expect.stringContaining('3'),
    ]);
    expect((window as unknown as { hit?: number }).hit).toBe(1);
    expect(document.querySelectorAll('ul')).toHaveLength(1);
    // With false the call returns null instead of something to await, yet the row is already there
    // when the next line counts four.
    expect(appendMarkup(list, '<li>4</li>', false)).toBeNull();
    expect(list.children).toHaveLength(4);
  });
});

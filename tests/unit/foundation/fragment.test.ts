// @vitest-environment-options {"settings": {"enableJavaScriptEvaluation": true}}
import { describe, expect, it, vi } from 'vitest';
import { placeFragment } from '../../../src/libs/utils/fragment.ts';

/**
 * Inline scripts share only globals with the test, so they log to an array on window.
 */
type Trace = { trace: string[] };

describe('placeFragment', () => {
  it('runs inline scripts once, in document order, and contains a throwing one', async () => {
    const win = window as unknown as Trace;
    win.trace = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const area = document.createElement('div');
    // Attached first, because document.getElementById finds only elements that are in the
    // document.
    document.body.append(area);
    await placeFragment(
      area,
      `<p id="a">uno</p>
       <script>window.trace.push('first:' + !!document.getElementById('a'))</script>
       <script>throw new Error('boom')</script>
       <script>window.trace.push('third')</script>
       <script>this is not javascript</script>
       <script type="text/template">window.trace.push('template')</script>
       <script>window.trace.push('last')</script>`,
    );
    // 'first:true' shows that the paragraph was already in place when the first script ran. The
    // text/template block must not run at all.
    expect(win.trace).toEqual(['first:true', 'third', 'last']);
    // One error is the thrown one, the other the script that does not parse.
    expect(error).toHaveBeenCalledTimes(2);
    expect(area.querySelector('#a')?.textContent).toBe('uno');
    error.mockRestore();
  });
});

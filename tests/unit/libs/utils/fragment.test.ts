// @vitest-environment-options {"settings": {"enableJavaScriptEvaluation": true, "suppressInsecureJavaScriptEnvironmentWarning": true}}
// The page-like part of script running (shared declarations, the window's error event, src order)
// needs a real browser: tests/e2e/fragment.test.ts. Here: markup, order, and what never runs.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { placeFragment } from '../../../../src/libs/utils/fragment.ts';
import { postBackend } from '../../../../src/frame/request.ts';
import { http, type HttpReply } from '../../../../src/platform/http/index.ts';

type Trace = { trace: string[] };
/**
 * The inline scripts push to a property of the window, so the test reads the same array through
 * this typed view.
 */
const win = window as unknown as Trace;

// Puts the real http.send back, which the second suite replaces.
afterEach(() => vi.restoreAllMocks());

describe('placeFragment', () => {
  it('places the markup and runs each script once, in order; data scripts stay inert', async () => {
    win.trace = [];
    const area = document.createElement('div');
    // The area has to be in the document: scripts run when they are connected to it, and the first
    // one looks up its paragraph through document.
    document.body.append(area);
    await placeFragment(
      area,
      `<p id="a">uno</p>
       <script>window.trace.push('first:' + !!document.getElementById('a'))</script>
       <script type="text/template">window.trace.push('template')</script>
       <script nomodule>window.trace.push('nomodule')</script>
       <script>window.trace.push('last')</script>`,
    );
    // 'first:true' proves the markup was in place before the first script ran. The template is not
    // JavaScript by its type, and nomodule scripts are skipped where modules are supported, so
    // neither leaves a trace.
    expect(win.trace).toEqual(['first:true', 'last']);
    expect(area.querySelector('#a')?.textContent).toBe('uno');
    // The skipped scripts stay in the markup as elements, so all four are still found.
    expect(area.querySelectorAll('script')).toHaveLength(4);
  });
});

describe('a reply from another origin', () => {
  // The script would leave 'ran' in the trace, so an empty trace proves it never ran.
  const FRAGMENT = '<p class="x">fuori</p><script>window.trace.push("ran")</script>';

  it.each<[string, string | undefined, string]>([
    [
      'asked of another origin',
      'https://elsewhere.example.com/app/x.asp',
      'https://elsewhere.example.com/app/x.asp',
    ],
    ['redirected to another origin', undefined, 'https://elsewhere.example.com/landing'],
  ])('%s is placed nowhere and runs nowhere', async (_name, asked, finalUrl) => {
    win.trace = [];
    // The reply is a plain success with status 200, so its origin is what makes the request fail.
    vi.spyOn(http, 'send').mockResolvedValue({
      ok: true,
      status: 200,
      statusText: 'success',
      url: finalUrl,
      text: FRAGMENT,
    } satisfies HttpReply);
    const area = document.createElement('div');
    // Whichever callback comes first settles the promise: 'placed' if the reply got through,
    // otherwise the failure text. When asked is undefined the request keeps its usual address and
    // just the final one is foreign, as after a redirect.
    const failed = await new Promise<string>((resolve) =>
      postBackend(
        'app-login.asp',
        '',
        'html',
        (reply) => void placeFragment(area, reply).then(() => resolve('placed')),
        resolve,
        asked ? { url: asked } : undefined,
      ),
    );
    expect(failed).toBe('error');
    expect(area.innerHTML).toBe('');
    expect(win.trace).toEqual([]);
  });
});

// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import { headCode } from '../../../scripts/head-plugin.ts';
import { settingsDefine } from '../../../src/libs/config/buildsettings.ts';

const PAGE = '<head><script data-head></script><script type="module" src="/x.ts"></script></head>';

/** The page as the build writes it, its head code compiled with these build variables. */
async function builtPage(page: string, entries: string[], env: Record<string, string> = {}) {
  const plugin = headCode({ [page]: entries }, { __VOLLEO_SETTINGS__: settingsDefine(env) });
  const transform = plugin.transformIndexHtml as (
    html: string,
    ctx: IndexHtmlTransformContext,
  ) => Promise<string>;
  // The page name reaches the plugin through this context: `search` becomes `/app/search.html`.
  return transform(PAGE, {
    filename: `/app/${page}.html`,
    path: `/${page}.html`,
  } as IndexHtmlTransformContext);
}

describe('the head code compiled into a page', () => {
  it('is one script that runs with nothing but the page’s globals, and no setting can close it', async () => {
    // Written raw into the page, this password would end the script element in the middle of the
    // code.
    const html = await builtPage('search', ['src/head/search.ts'], {
      VITE_VIDEO_PLATFORM_PASSWORD: 'p</script><b>',
    });
    // Matches only a script tag without attributes, so the page's module script is not counted.
    // The match stops at the first closing tag, as a browser does.
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).not.toMatch(/\bimport\b|<\/script/i);
    const sent: { url: string; body?: string }[] = [];
    // A page's global object is its window.
    const page: Record<string, unknown> = {
      location: { origin: 'http://127.0.0.1:4173' },
      sessionStorage: { getItem: () => null },
      localStorage: { getItem: (key: string) => (key === 'VOLO_Chiave' ? 'roma' : null) },
      fetch: (url: string, init: { body?: string }) => {
        sent.push({ url, body: init.body });
        // The sign-in never gets an answer, so the run stops there: one request is sent, while two
        // early calls are already registered, the second waiting for the token.
        return new Promise(() => {});
      },
    };
    // Being its own `window`, the object shows what the script leaves on `window` as its own
    // property, read below as `page.volleoEarlyCalls`.
    page.window = page;
    runInNewContext(scripts[0], page);
    expect(sent).toEqual([
      {
        url: 'http://127.0.0.1:4173/vp/v1/login',
        body: `username=app.volleo&password=${encodeURIComponent('p</script><b>')}`,
      },
    ]);
    expect(Object.keys(page.volleoEarlyCalls ?? {})).toHaveLength(2);
  });

  it('a page with every entry left out gets no script; a page named nowhere fails the build', async () => {
    // An empty entry list and a missing page are different cases: the first just removes the
    // placeholder, the second rejects.
    expect(await builtPage('search', [])).toBe(PAGE.replace('<script data-head></script>', ''));
    const plugin = headCode({}, {});
    const transform = plugin.transformIndexHtml as (
      html: string,
      ctx: IndexHtmlTransformContext,
    ) => Promise<string>;
    await expect(
      transform(PAGE, { filename: '/app/other.html' } as IndexHtmlTransformContext),
    ).rejects.toThrow(/no head code/);
  });
});

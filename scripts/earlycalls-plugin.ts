import { basename } from 'node:path';
import type { Plugin } from 'vite';
import { earlyCallsScript, type Account, type PageCalls } from '../src/catalogue/earlyscript.ts';

/**
 * Fills each page's `<script data-early-calls></script>` with the inline script that sends its first
 * calls to the video platform (src/catalogue/earlyscript.ts); `pages` names them by page.
 */
export function earlyCalls(pages: Record<string, PageCalls>, account: Account): Plugin {
  return {
    name: 'volleo-early-calls',
    transformIndexHtml: (html, ctx) => {
      const marker = '<script data-early-calls></script>';
      if (!html.includes(marker)) return html;
      const calls = pages[basename(ctx.filename, '.html')];
      if (!calls) throw new Error(`${ctx.filename}: no early calls are named for this page`);
      return html.replace(marker, `<script>${earlyCallsScript(calls, account)}</script>`);
    },
  };
}

// The breaking news list asks for its own pages: the first one when the screen starts it, the next
// ones by pull-up until the page count its items carry, a failed or empty page again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

interface Post {
  body: string;
  ok: (reply: string) => void;
  fail: (error: string) => void;
}

const item = (id: number, totpage: number) =>
  `<li class="ultimaItem" totpage="${totpage}"><a onclick="showDetail(${id})">Notizia ${id}</a></li>`;

/** A fresh list module over the screen's breaking news area, with a back end whose replies the test gives. */
async function freshList() {
  vi.resetModules();
  document.body.innerHTML =
    '<div id="UltimoraList"><div id="UltimoraList-wrapper"><div id="scroller2-list"></div></div></div>';
  const posts: Post[] = [];
  vi.doMock('../../../src/frame/request.ts', () => ({
    postBackend: (_endpoint: string, body: string, _kind: string, ok: Post['ok'], fail: Post['fail']) =>
      posts.push({ body, ok, fail }),
  }));
  const list = await import('../../../src/news/ultimalist.ts');
  const items = () => document.querySelectorAll('#thelist-ultima .ultimaItem').length;
  const settle = () => vi.runAllTimersAsync();
  return { list, posts, items, settle };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.doUnmock('../../../src/frame/request.ts');
  vi.useRealTimers();
});

describe('breaking news pages', () => {
  it('asks for pages 2 and 3 of 3, a failed or empty page again, then hides the pull-up element', async () => {
    const { list, posts, items, settle } = await freshList();
    list.loadUltimaOra();
    posts[0].ok(item(1, 3));
    await settle();
    list.pullUpActionUltima();
    posts[1].fail('offline');
    list.pullUpActionUltima();
    posts[2].ok('');
    list.pullUpActionUltima();
    posts[3].ok(item(2, 3));
    await settle();
    list.pullUpActionUltima();
    posts[4].ok(item(3, 3));
    await settle();
    list.pullUpActionUltima();
    expect(posts.map((p) => p.body)).toEqual(['', 'page=2', 'page=2', 'page=2', 'page=3']);
    expect(items()).toBe(3);
    expect(document.getElementById('pullUp-ultima')?.style.display).toBe('none');
  });

  it('holds the first page back as long as the screen says', async () => {
    const { list, posts, items, settle } = await freshList();
    const held: (() => void)[] = [];
    list.loadUltimaOra((draw) => held.push(draw));
    posts[0].ok(item(1, 1));
    await settle();
    expect(items()).toBe(0);
    held[0]();
    await settle();
    expect(items()).toBe(1);
  });
});

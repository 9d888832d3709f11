// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDemoBackend } from '../../../server/app.ts';
import { generateNews } from '../../../server/newsfeed.ts';
import { bulletinAddress } from '../../../src/news/bulletin.ts';

let server: Server;
let base = '';
let token = '';
/**
 * Every request here acts as one client, so an option set by one test stays in force for the next
 * until it is changed.
 */
const cookie = 'demo_client=news-unit';

beforeAll(async () => {
  const backend = createDemoBackend({ env: {} });
  server = createServer((req, res) => backend.handle(req, res, () => res.writeHead(404).end()));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Signing in has to wait for `listen`, which gives the address. The token is then shared by all
  // calls made through `platform`.
  const reply = await fetch(`${base}/vp/v1/login`, {
    method: 'POST',
    body: 'username=app.volleo&password=demo-password',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
  });
  ({ token } = (await reply.json()) as { token: string });
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const platform = (path: string) =>
  fetch(`${base}/vp/v1/${path}`, { headers: { authorization: `Bearer ${token}`, cookie } });
const post = (endpoint: string, body: string) =>
  fetch(`${base}/app/${endpoint}?1`, {
    method: 'POST',
    body,
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
  });
const state = (options: Record<string, unknown>) =>
  fetch(`${base}/__demo/state`, {
    method: 'POST',
    body: JSON.stringify({ options }),
    headers: { cookie, 'content-type': 'application/json' },
  });

type NewsReply = { status: number; data: { id: number; introtext?: string }[] };

describe('demo news feed', () => {
  it('pages exactly by start and limit', async () => {
    // The expected pages are cut from a list generated here, so the test also relies on the
    // generator giving the back end the same news.
    const all = generateNews();
    expect(all.length).toBeGreaterThanOrEqual(75);
    for (const [start, limit] of [
      [0, 10],
      [10, 20],
      [70, 80],
      [200, 10],
    ]) {
      const reply = (await (
        await platform(`news?start=${start}&limit=${limit}&parametroAntiCache=1`)
      ).json()) as NewsReply;
      expect(reply.status).toBe(1);
      // `slice` shortens a page at the end of the list and gives none beyond it, and the back end
      // must do the same.
      expect(reply.data.map((n) => n.id)).toEqual(all.slice(start, start + limit).map((n) => n.id));
    }
  });

  it('holds the awkward news a desk sends', () => {
    const all = generateNews();
    const intros = all.map((n) => n.introtext);
    expect(new Set(intros.flatMap((t) => t?.match(/windowtext/gi) ?? []))).toEqual(
      new Set(['windowtext', 'WindowText', 'WINDOWTEXT']),
    );
    // A missing introtext and an empty one are different cases for a reader of the feed, so both
    // must occur.
    expect(intros).toContain(undefined);
    expect(intros).toContain('');
    expect(Math.max(...intros.map((t) => t?.length ?? 0))).toBeGreaterThan(1000);
    const times = all.map((n) => n.publish_up ?? '');
    // These times sit where a zone mistake changes the date: 23:30 in UTC is already 00:30 of the
    // next day at +01:00.
    expect(times.some((t) => / 00:\d\d:\d\d$/.test(t))).toBe(true);
    expect(times.some((t) => /T23:\d\d:\d\dZ$/.test(t))).toBe(true);
    expect(times.some((t) => /\+01:00$/.test(t))).toBe(true);
  });

  it('fails a later page once when asked to', async () => {
    await state({ newsFailOnce: 10 });
    const page = () => platform('news?start=10&limit=20&parametroAntiCache=2').then((r) => r.status);
    // The array's awaits run one after the other, so the first call takes the single failure and
    // the second, for the same page, succeeds.
    expect([await page(), await page()]).toEqual([500, 200]);
    // Cleared because the client is shared with the tests that follow.
    await state({ newsFailOnce: null });
  });

  it('plays the bulletin behind the address of the first News record', async () => {
    const [first] = (await (await platform('albums?name=News')).json()) as unknown[];
    // Redirects are not followed, so that the 302 and its location can be checked themselves.
    const reply = await fetch(bulletinAddress(first), { redirect: 'manual' });
    expect(reply.status).toBe(302);
    expect(reply.headers.get('location')).toBe('/media/clip.webm');
  });
});

describe('demo breaking news', () => {
  it('comes in three pages whose last item carries the page count, and opens each item', async () => {
    // An empty body asks for the first page. `Promise.all` keeps the order of the requests,
    // whichever answer comes first.
    const pages = await Promise.all(
      ['', 'page=2', 'page=3', 'page=4'].map((b) =>
        post('app-get-ultima-ora-ADV.asp', b).then((r) => r.text()),
      ),
    );
    for (const page of pages.slice(0, 3)) {
      const items = page.match(/<li[^>]*>/g) ?? [];
      expect(items.length).toBeGreaterThan(3);
      expect(items.slice(0, -1).join('')).not.toContain('totpage');
      expect(items.at(-1)).toContain('totpage="3"');
    }
    // The page past the last is an empty text, not an error.
    expect(pages[3]).toBe('');
    // The id comes from the second page, which ties list and detail together. With no match the
    // empty id leads to a failed expectation below.
    const id = /showDetail\((\d+)\)/.exec(pages[1])?.[1] ?? '';
    const detail = await (await post('app-get-newsdetail.asp', `IDNews=${id}`)).text();
    expect(detail).toMatch(/<h3>[^<]+<\/h3>/);
  });

  it('fails a later page once when asked to', async () => {
    await state({ ultimaFailOnce: 2 });
    const page = () => post('app-get-ultima-ora-ADV.asp', 'page=2').then((r) => r.status);
    // As with the news feed, the calls run in order and only the first one fails.
    expect([await page(), await page()]).toEqual([500, 200]);
  });
});

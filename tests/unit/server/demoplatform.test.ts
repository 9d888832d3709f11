// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../../helpers/demoserver.ts';
import { ALBUMS, generateCatalogue, videoRecord } from '../../../server/catalogue.ts';
import { makeVideoItem } from '../../../src/catalogue/videoitem.ts';

let base = '';
useDemoServer((address) => (base = address));

const login = (body: string) =>
  fetch(`${base}/vp/v1/login`, {
    method: 'POST',
    body,
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'demo_client=unit' },
  });

describe('demo video platform', () => {
  it('signs in only the app account and wants its token on every list', async () => {
    expect((await login('username=app.volleo&password=sbagliata')).status).toBe(401);
    const reply = await login('username=app.volleo&password=demo-password');
    const { token } = (await reply.json()) as { token: string };
    // The token is the default, so a call needs a second argument only to try a wrong one.
    const get = (path: string, bearer = token) =>
      fetch(`${base}/vp/v1/${path}`, {
        headers: { authorization: `Bearer ${bearer}`, cookie: 'demo_client=unit' },
      });
    expect((await get('albums?name=', 'altro')).status).toBe(401);
    expect((await get('videos?order=a_caso')).status).toBe(400);
    const news = (await (await get('albums?name=News')).json()) as { album_title: string }[];
    expect(news.length).toBeGreaterThan(0);
    // Comparing sets shows that the filter let through no record of another album.
    expect(new Set(news.map((r) => r.album_title))).toEqual(new Set(['News']));
    const page = (await (await get('news?start=0&limit=10&parametroAntiCache=1')).json()) as {
      status: number;
      data: unknown[];
    };
    expect(page.status).toBe(1);
    expect(page.data).toHaveLength(10);
  });

  it('serves a thumbnail and a playable file behind every address the records lead to', async () => {
    // Records are built with this server's address and pass through the app's own `makeVideoItem`,
    // so the addresses tested are those the app would use.
    const items = generateCatalogue(120).map((v) => makeVideoItem(videoRecord(v, base)));
    const addresses = new Set<string>();
    for (const item of items) {
      // An address that does not start with `http` becomes an empty string, which is deleted from
      // the set before the loop. The set also keeps a shared address from being fetched twice.
      addresses.add(item.imgUrlVideo.replace(/^(?!http).*/, ''));
      if (item.absoluteUrlVideo !== '') addresses.add(item.absoluteUrlVideo);
    }
    addresses.delete('');
    for (const address of addresses) {
      // A 302 counts as served, and its target is not fetched.
      const reply = await fetch(address, { redirect: 'manual' });
      // The address is the failure message, since the status alone would not tell which record is
      // wrong.
      expect([200, 302], address).toContain(reply.status);
    }
  });
});

describe('demo catalogue', () => {
  it('is the same on every run and spreads over albums, times and lengths', () => {
    const videos = generateCatalogue(120);
    expect(generateCatalogue(120)).toEqual(videos);
    // 120 videos must be enough to reach every album at least once.
    expect(new Set(videos.map((v) => v.album.id)).size).toBe(ALBUMS.length);
    const lengths = videos.map((v) => Number(v.length ?? 0));
    expect(Math.min(...lengths)).toBeLessThan(60);
    expect(Math.max(...lengths)).toBeGreaterThan(3600);
    expect(videos.some((v) => v.title === undefined) && videos.some((v) => !v.download)).toBe(true);
    expect(generateCatalogue(50000)).toHaveLength(50000);
  });

  it('writes the lessons as an editor would: the participle agrees with the stroke', () => {
    // Tags are stripped first, so they cannot split the words. The pattern accepts all four
    // endings, so a wrongly formed plural reaches the loop and fails there instead of being
    // filtered out.
    const lessons = generateCatalogue(2000)
      .map((v) => (v.title ?? '').replace(/<[^>]*>/g, ''))
      .filter((title) => / spiegat[oaie] da /.test(title));
    // Each of the strokes, of either gender, is met.
    expect(new Set(lessons.map((title) => title.split(' spiegat')[0].replace(/^Esclusiva: /, ''))).size).toBe(
      5,
    );
    for (const title of lessons) {
      // The article decides the gender, after an optional prefix: a title starting `Esclusiva: La`
      // needs `spiegata`, while one without `La` needs `spiegato`.
      const feminine = /^(?:Esclusiva: )?La /.test(title);
      expect(title).toContain(feminine ? ' spiegata da ' : ' spiegato da ');
    }
  });
});

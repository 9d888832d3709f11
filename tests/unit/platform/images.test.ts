/*
 * Covers swapping images for sharper variants: a path is turned into its -2x name, that name is
 * probed, and the src changes only if the probe succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { highDensityPath, imageSwapper } from '../../../src/platform/images/index.ts';

afterEach(() => vi.unstubAllGlobals());

describe('high-density images', () => {
  // The suffix goes before the last dot, and only an ending of three or four letters counts: .ab,
  // .abcde and a query string all give null.
  it.each([
    ['images/logo.png', 'images/logo-2x.png'],
    ['images/dummy.gif', 'images/dummy-2x.gif'],
    ['img/foto.jpeg', 'img/foto-2x.jpeg'],
    ['a/b.c.webp', 'a/b.c-2x.webp'],
    ['images/logo', null],
    ['images/logo.png?v=2', null],
    ['images/x.ab', null],
    ['images/x.abcde', null],
  ])('%s → %s', (src, expected) => {
    expect(highDensityPath(src)).toBe(expected);
  });

  it('probes by HEAD and swaps only images whose -2x variant answers', async () => {
    document.body.innerHTML =
      '<img src="images/a.png" alt="a"><img src="images/b.png" alt="b"><img src="images/c" alt="c">' +
      '<img src="images/d.png" alt="d">';
    const fetch = vi.fn(async (url: string, _init: RequestInit) => {
      // One failing probe must neither reject the whole swap nor keep the other images from being
      // handled.
      if (url.includes('d-2x')) throw new Error('boom');
      return new Response(null, { status: url === 'images/a-2x.png' ? 200 : 404 });
    });
    vi.stubGlobal('fetch', fetch);
    const imgs = Array.from(document.querySelectorAll('img'));
    await expect(imageSwapper.swap(imgs)).resolves.toBeUndefined();
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([
      'images/a-2x.png',
      'images/b.png',
      'images/c',
      'images/d.png',
    ]);
    // Four images but three probes: images/c has no extension, so there is no variant to ask for.
    expect(fetch.mock.calls.map((c) => c[1].method)).toEqual(['HEAD', 'HEAD', 'HEAD']);
  });
});

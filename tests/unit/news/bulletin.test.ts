/*
 * Checks the news bulletin block, from the platform record to the element that plays it.
 * bulletinAddress builds the video address from the record's fields, and bulletinBlock puts that
 * address in data-url next to a picture and caption chosen from the user agent. The constant
 * bulletinMissing stands in when there is no record to play, and so must carry no address.
 */
import { describe, expect, it } from 'vitest';
import { bulletinAddress, bulletinBlock } from '../../../src/news/bulletin.ts';
import { bulletinMissing } from '../../../src/news/tgarea.ts';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/147.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
/**
 * Unlike the Android phone string, this one has no "Mobile" word.
 */
const TABLET =
  'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/147.0 Safari/537.36';

/**
 * The value of "one" occurs twice in the address, so the record shows whether only the first
 * occurrence is taken out. What remains is ".../media/watch/5", to which
 * "/105/50005/ab12/video_medium", then "one" again and ".mp4" are added.
 */
const record = {
  absolute_url: 'https://vp.example/media/watch/5/watch/5',
  one: '/watch/5',
  tree_id: 105,
  photo_id: 50005,
  token: 'ab12',
  title: 'TG Tennis del 1 marzo',
};

/**
 * Returns the first element only, so the block must have a single root for the attribute checks to
 * see data-url.
 */
function block(markup: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup;
  return host.firstElementChild as HTMLElement;
}

describe('news bulletin', () => {
  it('plays its own address: the first "one" taken out, then the segments and the medium file', () => {
    expect(bulletinAddress(record)).toBe(
      'https://vp.example/media/watch/5/105/50005/ab12/video_medium/watch/5.mp4',
    );
  });

  it.each([
    [ANDROID, 'images/tg-preview.jpg', 'TGtitle'],
    [IPHONE, 'images/tg-preview.jpg', 'TGtitle'],
    [TABLET, 'images/tg-preview_Tb.jpg', 'TGtitle2'],
  ])('picks picture and caption by device (%s)', (ua, picture, caption) => {
    const el = block(bulletinBlock(record, ua));
    expect(el.querySelector('img')?.getAttribute('src')).toBe(picture);
    expect(el.querySelector(`.${caption}`)?.textContent).toBe('TG Tennis del 1 marzo');
    expect(el.getAttribute('data-url')).toBe(bulletinAddress(record));
  });

  it('without a title shows the picture alone and still plays', () => {
    const el = block(bulletinBlock({ ...record, title: null }, ANDROID));
    expect(el.querySelector('.TGtitle')?.textContent).toBe('');
    expect(el.getAttribute('data-url')).toMatch(/video_medium\/watch\/5\.mp4$/);
  });

  it('places a title as text', () => {
    const el = block(
      bulletinBlock({ ...record, title: 'TG <img src=x onerror="window.hit=1"> &amp; ORV' }, ANDROID),
    );
    // The block's own picture has a source starting with "images"; any other img would have come
    // from the title.
    expect(el.querySelector('img:not([src^="images"])')).toBeNull();
    // The tag is dropped, the reference is decoded and the spaces on both sides of the tag end up
    // as one.
    expect(el.querySelector('.TGtitle')?.textContent).toBe('TG & ORV');
  });

  it('when missing warns without a tap', () => {
    const el = block(bulletinMissing);
    // The absence of data-url is what makes the warning unplayable.
    expect(el.hasAttribute('data-url')).toBe(false);
    expect(el.querySelector('.TGtitle')?.innerHTML).toBe(
      'Attenzione! necessario<br>essere collegati ad internet',
    );
  });
});

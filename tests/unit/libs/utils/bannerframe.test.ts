import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bannerBare,
  bannerDocument,
  bannerItem,
  bannerRow,
  bannerFrame,
  makeBannerFrames,
} from '../../../../src/libs/utils/ads.ts';
import { bannerItemSlot } from '../../../../src/libs/utils/bannerslot.ts';
import { frameHeight } from '../../../../src/libs/utils/bannerframes.ts';
import { openExternal } from '../../../../src/libs/utils/navigation.ts';

vi.mock('../../../../src/libs/utils/navigation.ts', () => ({ openExternal: vi.fn() }));

const HOSTILE = '<b>Promo</b></td></tr></table></div></li></ul><plaintext><script>parent.x = 1</script>';

function place(html: string, wrap = (s: string) => s): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = wrap(html);
  document.body.append(el);
  return el;
}

describe('banner block', () => {
  it.each<[string, (html: string) => string, (s: string) => string, string]>([
    [
      'row',
      bannerRow,
      (s) => `<table><tr><td>1</td></tr>${s}<tr><td>2</td></tr></table>`,
      'td.banner250x300-container',
    ],
    ['item', bannerItem, (s) => `<ul><li>1</li>${s}<li>2</li></ul>`, 'li > div.banner250x300-container'],
    [
      'bare',
      (h) => bannerBare(h),
      (s) => `<div>1</div>${s}<div>2</div>`,
      'div.banner250x300-container.bannerBare',
    ],
  ])(
    'in its %s form keeps the markup inside a sandboxed frame, whatever it holds',
    (_form, block, wrap, selector) => {
      const el = place(block(HOSTILE), wrap);
      const frame = el.querySelector<HTMLIFrameElement>(`${selector} > iframe.bannerFrame`);
      expect(frame?.getAttribute('sandbox')).toBe(
        'allow-scripts allow-popups allow-popups-to-escape-sandbox',
      );
      expect(frame?.getAttribute('srcdoc')).toContain(HOSTILE);
      expect(frame?.title).toBe('Pubblicità');
      // The list around it is whole: its items after the banner are still there, and nothing leaked.
      expect(el.textContent).toContain('2');
      expect(el.querySelector('plaintext, b, script')).toBeNull();
    },
  );

  it("loads the frame's own script, by an absolute address, ahead of the banner's markup", () => {
    const doc = new DOMParser().parseFromString(bannerDocument(HOSTILE, 'k'), 'text/html');
    const first = doc.querySelector('script');
    expect(first?.parentElement?.tagName).toBe('HEAD');
    expect(first?.getAttribute('src')).toMatch(/^https?:\/\/[^/]+\/.*bannerframe[^/]*\.js(?:\?[^/]*)?$/);
  });

  it('stays an empty block for empty markup', () => {
    expect(bannerFrame('')).toBe('');
    const el = place(bannerRow(''), (s) => `<table>${s}</table>`);
    expect(el.querySelector('.banner250x300-container')?.innerHTML).toBe('');
  });
});

describe('banner block made later', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('ends as the item form, its frame made once, and only where a block waits for one', () => {
    const list = (block: (html: string) => string) => `<ul><li>1</li>${block(HOSTILE)}<li>2</li></ul>`;
    const el = place(list(bannerItemSlot) + list(bannerItemSlot));
    expect(el.querySelector('iframe, b, plaintext')).toBeNull();
    makeBannerFrames(el, HOSTILE);
    makeBannerFrames(el, HOSTILE);
    expect(el.innerHTML).toBe(place(list(bannerItem) + list(bannerItem)).innerHTML);
    expect(el.querySelectorAll('iframe.bannerFrame')).toHaveLength(2);
  });

  it('is the empty block at once for empty markup', () => {
    expect(bannerItemSlot('')).toBe(bannerItem(''));
  });
});

describe('banner frames on the screen', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The first banner built puts the screen's listener in place. The key is the one the screen gave
  // the frame's first script (on its element in the frame's document).
  function screenWithBanner() {
    vi.mocked(openExternal).mockClear();
    const el = place(bannerRow('<a href="https://ads.example.com/">x</a>'), (s) => `<table>${s}</table>`);
    const frame = el.querySelector<HTMLIFrameElement>('iframe.bannerFrame') as HTMLIFrameElement;
    const inside = new DOMParser().parseFromString(frame.srcdoc, 'text/html');
    const key = inside.querySelector('script')?.getAttribute('data-key') ?? '';
    const fromFrame = (data: unknown, source: MessageEventSource | null = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    const opened = () => vi.mocked(openExternal).mock.calls.map(([url]) => url);
    return { opened, frame, fromFrame, key };
  }

  afterEach(() => {
    delete (navigator as { userActivation?: unknown }).userActivation;
  });

  it('gives every frame of the screen the same unguessable key', () => {
    const { frame, key } = screenWithBanner();
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(place(bannerItem('<p>altro</p>')).querySelector('iframe')?.srcdoc).toContain(key);
    expect(frame.srcdoc.indexOf(key)).toBeLessThan(frame.srcdoc.indexOf('ads.example.com'));
  });

  it.each<[string, (key: string) => unknown, boolean | undefined, number]>([
    [
      "the frame's script, after the viewer's tap",
      (key) => ({ url: 'https://ads.example.com/l?id=1', key }),
      true,
      1,
    ],
    [
      'the same, where the browser cannot tell',
      (key) => ({ url: 'https://ads.example.com/', key }),
      undefined,
      1,
    ],
    ["the banner's own script (no key)", () => ({ url: 'https://ads.example.com/' }), true, 0],
    ['a wrong key', () => ({ url: 'https://ads.example.com/', key: 'f'.repeat(32) }), true, 0],
    ['a javascript: address', (key) => ({ url: 'javascript:alert(1)', key }), true, 0],
    ['a file address', (key) => ({ url: 'file:///etc/passwd', key }), true, 0],
    ['a page the browser says had no tap', (key) => ({ url: 'https://ads.example.com/', key }), false, 0],
  ])('opens a click-through from %s: %i', (_name, message, isActive, times) => {
    const { opened, fromFrame, key } = screenWithBanner();
    if (isActive !== undefined) {
      Object.defineProperty(navigator, 'userActivation', {
        configurable: true,
        value: { isActive, hasBeenActive: true },
      });
    }
    fromFrame({ volleoBanner: 'open', ...(message(key) as object) });
    expect(opened()).toHaveLength(times);
  });

  it('takes messages from its banner frames only', () => {
    const { opened, fromFrame, key } = screenWithBanner();
    fromFrame({ volleoBanner: 'open', url: 'https://elsewhere.example.com/', key }, window);
    fromFrame({ volleoBanner: 'open', url: 'https://elsewhere.example.com/', key }, null);
    fromFrame('https://ads.example.com/');
    expect(opened()).toEqual([]);
  });

  it('takes the height the banner reports, within bounds', () => {
    const { frame, fromFrame } = screenWithBanner();
    fromFrame({ volleoBanner: 'size', height: 90.2 });
    expect(frame.style.height).toBe('91px');
    expect([frameHeight(5000), frameHeight(-1), frameHeight(Number.NaN)]).toEqual([1000, 250, 250]);
  });
});

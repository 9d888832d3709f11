import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bannerBare,
  bannerDocument,
  bannerItem,
  bannerRow,
  bannerFrame,
  bannerItemSlot,
  makeBannerFrames,
} from '../../../../src/libs/utils/ads.ts';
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
    const doc = new DOMParser().parseFromString(bannerDocument(HOSTILE), 'text/html');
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

  // The first banner built puts the screen's listener in place.
  function screenWithBanner() {
    vi.mocked(openExternal).mockClear();
    const el = place(bannerRow('<a href="https://ads.example.com/">x</a>'), (s) => `<table>${s}</table>`);
    const frame = el.querySelector<HTMLIFrameElement>('iframe.bannerFrame') as HTMLIFrameElement;
    const fromFrame = (data: unknown, source: MessageEventSource | null = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    const opened = () => vi.mocked(openExternal).mock.calls.map(([url]) => url);
    return { opened, frame, fromFrame };
  }

  // A tap into a frame moves the focus there: the window loses it with the frame as active element.
  function tapInto(frame: HTMLElement) {
    frame.tabIndex = 0;
    frame.focus();
    window.dispatchEvent(new Event('blur'));
  }

  it('opens a click-through the viewer tapped for; other addresses and other senders open nothing', () => {
    const { opened, frame, fromFrame } = screenWithBanner();
    for (const [data, source] of [
      [{ volleoBanner: 'open', url: 'javascript:alert(1)' }, frame.contentWindow],
      [{ volleoBanner: 'open', url: 'file:///etc/passwd' }, frame.contentWindow],
      [{ volleoBanner: 'open', url: 'https://elsewhere.example.com/' }, window],
      ['https://ads.example.com/', frame.contentWindow],
    ] as const) {
      tapInto(frame);
      fromFrame(data, source);
    }
    expect(opened()).toEqual([]);
    tapInto(frame);
    fromFrame({ volleoBanner: 'open', url: 'https://ads.example.com/landing?id=1' });
    expect(opened()).toEqual(['https://ads.example.com/landing?id=1']);
  });

  describe('opens only right after a tap into that very frame', () => {
    afterEach(() => {
      vi.useRealTimers();
      delete (navigator as { userActivation?: unknown }).userActivation;
    });

    it.each<[string, number, (frame: HTMLElement, other: HTMLElement) => void]>([
      ['a tap into the frame', 1, (frame) => tapInto(frame)],
      ['no tap at all', 0, () => {}],
      ['a tap into another banner', 0, (_frame, other) => tapInto(other)],
      ['a tap more than a second ago', 0, (frame) => (tapInto(frame), vi.advanceTimersByTime(1001))],
      [
        'a tap into the frame, then one on the screen',
        0,
        (frame) => (tapInto(frame), window.dispatchEvent(new Event('focus'))),
      ],
      [
        'the window losing the focus elsewhere',
        0,
        (frame) => (frame.blur(), window.dispatchEvent(new Event('blur'))),
      ],
      [
        'a tap the browser says the page never had',
        0,
        (frame) => {
          Object.defineProperty(navigator, 'userActivation', {
            configurable: true,
            value: { isActive: false, hasBeenActive: true },
          });
          tapInto(frame);
        },
      ],
    ])('%s: a banner asking again and again opens its page %i times', (_name, times, before) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const { opened, frame, fromFrame } = screenWithBanner();
      const other = place(bannerItem('<p>altro</p>')).querySelector('iframe') as HTMLIFrameElement;
      before(frame, other);
      for (let i = 0; i < 5; i++) fromFrame({ volleoBanner: 'open', url: 'https://ads.example.com/' });
      expect(opened()).toHaveLength(times);
    });
  });

  it('takes the height the banner reports, within bounds', () => {
    const { frame, fromFrame } = screenWithBanner();
    fromFrame({ volleoBanner: 'size', height: 90.2 });
    expect(frame.style.height).toBe('91px');
    expect([frameHeight(5000), frameHeight(-1), frameHeight(Number.NaN)]).toEqual([1000, 250, 250]);
  });
});

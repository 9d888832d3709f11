// The screen's side of the banner frames (ads.ts puts it in place with the first frame): a frame
// reports its banner's height and hands over its click-throughs, which open in the system browser.
// Only messages from a banner frame of this document count; an address opens only right after the
// viewer's tap, where the browser can tell.

/** The frame's height until its banner reports one (the block's standard 300 x 250). */
const BANNER_HEIGHT = 250;
/** The tallest banner a frame may grow to. */
const MAX_HEIGHT = 1000;

type BannerMessage = { volleoBanner: 'size'; height: number } | { volleoBanner: 'open'; url: string };

function bannerFrameOf(doc: Document, source: MessageEventSource | null): HTMLIFrameElement | null {
  if (source === null) return null;
  for (const frame of Array.from(doc.querySelectorAll<HTMLIFrameElement>('iframe.bannerFrame'))) {
    if (frame.contentWindow === source) return frame;
  }
  return null;
}

function asBannerMessage(data: unknown): BannerMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.volleoBanner === 'size' && typeof message.height === 'number') {
    return { volleoBanner: 'size', height: message.height };
  }
  if (message.volleoBanner === 'open' && typeof message.url === 'string') {
    return { volleoBanner: 'open', url: message.url };
  }
  return null;
}

/** A web address fit to open, or null. */
export function clickThrough(url: string): string | null {
  try {
    const address = new URL(url);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null;
  } catch {
    return null;
  }
}

/** Banner height as the frame takes it: the reported one within bounds, else the standard one. */
export function frameHeight(reported: number): number {
  return Number.isFinite(reported) && reported >= 0
    ? Math.min(Math.ceil(reported), MAX_HEIGHT)
    : BANNER_HEIGHT;
}

export function listenToBannerFrames(win: Window, openExternal: (url: string) => void): void {
  win.addEventListener('message', (event) => {
    const frame = bannerFrameOf(win.document, event.source);
    const message = frame ? asBannerMessage(event.data) : null;
    if (!frame || !message) return;
    if (message.volleoBanner === 'size') {
      frame.style.height = `${frameHeight(message.height)}px`;
      return;
    }
    const address = clickThrough(message.url);
    // A banner may not open pages on its own: only a tap (which also activates this page) does.
    if (address === null || win.navigator.userActivation?.isActive === false) return;
    openExternal(address);
  });
}

// The screen's side of the banner frames (ads.ts puts it in place with the first frame): a frame
// reports its banner's height and hands over its click-throughs, which open in the system browser.
// Only messages from a banner frame of this document count. Whether the viewer tapped inside that
// frame is decided in the frame itself, by the frame's first script (bannerframe.js), from the
// engine's activation of that frame: the screen cannot see taps inside a frame, and what it can see
// (the focus moving into a frame, its own activation) a banner fakes by taking the focus itself while
// the viewer taps elsewhere. That script's messages carry the screen's key, which the banner's own
// scripts never see; a message without it (a banner posting "open" itself) opens nothing.

/** The frame's height until its banner reports one (the block's standard 300 x 250). */
const BANNER_HEIGHT = 250;
/** The tallest banner a frame may grow to. */
const MAX_HEIGHT = 1000;

type BannerMessage =
  { volleoBanner: 'size'; height: number } | { volleoBanner: 'open'; url: string; key: string };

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
  if (message.volleoBanner === 'open' && typeof message.url === 'string' && typeof message.key === 'string') {
    return { volleoBanner: 'open', url: message.url, key: message.key };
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

/** A key no banner can guess: the frames' first script signs its messages with it. */
export function newFrameKey(crypto: Pick<Crypto, 'getRandomValues'>): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

export function listenToBannerFrames(win: Window, openExternal: (url: string) => void, key: string): void {
  win.addEventListener('message', (event) => {
    const frame = bannerFrameOf(win.document, event.source);
    const message = frame ? asBannerMessage(event.data) : null;
    if (!frame || !message) return;
    if (message.volleoBanner === 'size') {
      frame.style.height = `${frameHeight(message.height)}px`;
      return;
    }
    const address = clickThrough(message.url);
    if (address === null || message.key !== key) return;
    // A tap inside a frame activates the screen too: where the browser tells, it must have.
    if (win.navigator.userActivation?.isActive === false) return;
    openExternal(address);
  });
}

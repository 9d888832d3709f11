// The screen's side of the banner frames (ads.ts puts it in place with the first frame): a frame
// reports its banner's height and hands over its click-throughs, which open in the system browser.
// Only messages from a banner frame of this document count; an address opens only right after the
// viewer tapped into that very frame. The page cannot see taps inside a frame, but a tap there moves
// the focus into it: the page's window loses the focus with that frame as its active element. A frame
// that asks to open anything without such a tap (a banner posting "open" in a loop while the viewer
// taps a row) opens nothing, also where the browser cannot tell whether there was a tap at all.

/** The frame's height until its banner reports one (the block's standard 300 x 250). */
const BANNER_HEIGHT = 250;
/** The tallest banner a frame may grow to. */
const MAX_HEIGHT = 1000;
/** How long after the viewer's tap into a frame that frame's request to open still counts. */
export const TAP_WINDOW_MS = 1000;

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

export function listenToBannerFrames(
  win: Window,
  openExternal: (url: string) => void,
  now: () => number,
): void {
  // The frame the viewer's last tap went into, and when; one tap opens at most one address.
  let tapped: { frame: Element; at: number } | null = null;
  win.addEventListener('blur', () => {
    const active = win.document.activeElement;
    tapped = active?.matches('iframe.bannerFrame') ? { frame: active, at: now() } : null;
  });
  // The focus back on the screen: the viewer tapped outside the frames.
  win.addEventListener('focus', () => (tapped = null));
  const tappedInto = (frame: HTMLIFrameElement): boolean =>
    tapped !== null &&
    tapped.frame === frame &&
    now() - tapped.at <= TAP_WINDOW_MS &&
    // Where the browser tells, the page must also have had the tap (a frame may take the focus itself).
    win.navigator.userActivation?.isActive !== false;

  win.addEventListener('message', (event) => {
    const frame = bannerFrameOf(win.document, event.source);
    const message = frame ? asBannerMessage(event.data) : null;
    if (!frame || !message) return;
    if (message.volleoBanner === 'size') {
      frame.style.height = `${frameHeight(message.height)}px`;
      return;
    }
    const address = clickThrough(message.url);
    if (address === null || !tappedInto(frame)) return;
    tapped = null;
    openExternal(address);
    // The focus back on the screen, so that the viewer's next tap into this frame is seen as well.
    win.focus();
  });
}

// Display scale: phones lay out at device width without zoom; tablets at device width too, where a
// layout pixel is never shown smaller than on a phone, and larger on a low-density screen.

const MOBILE_SAFARI = /mobile\ssafari/i;
// An iPhone's browser writes "Mobile/15E148 Safari/…" and the iOS shell's WebView has no "Safari" at
// all, so the device's own name counts too.
const APPLE_PHONE = /iphone|ipod/i;

export function isPhone(userAgent: string): boolean {
  return MOBILE_SAFARI.test(userAgent) || APPLE_PHONE.test(userAgent);
}

/** What the viewport needs of the device: its width in CSS pixels and its pixel ratio. */
export interface DeviceScreen {
  width: number;
  pixelRatio: number;
}

/** The scale a low-density tablet's layout is shown at, in device pixels per layout pixel. */
const TABLET_DEVICE_PIXELS = 1.5;

// Viewport numbers with at most four decimals, without trailing zeros ("0.75", "1").
const decimal = (n: number) => String(Number(n.toFixed(4)));

/**
 * The viewport of a tablet (an iPad too, whose agent reads "iPad" or, in its desktop-class browser,
 * "Macintosh"). A layout pixel takes at least 1.5 device pixels and never less than a phone's CSS
 * pixel: on a screen of 1.5 or more device pixels per CSS pixel (every tablet of today) that is the
 * device width at scale 1, which also follows the screen when it turns; on a lower density the layout
 * is the screen's width ÷ the scale, shown at 1.5 ÷ the ratio, so text is not smaller than a phone's
 * yet the page fills the width. `device.width` is the screen's width as it is held now. An unknown
 * ratio counts as 1, an unknown width leaves the width to the device.
 */
export function viewportContent(userAgent: string, device: DeviceScreen): string {
  if (isPhone(userAgent))
    return 'width=device-width, height=device-height, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';
  const ratio = Number.isFinite(device.pixelRatio) && device.pixelRatio > 0 ? device.pixelRatio : 1;
  const scale = Math.max(1, TABLET_DEVICE_PIXELS / ratio);
  if (scale === 1) return 'width=device-width, initial-scale=1';
  // Whole pixels, never wider than the screen shows.
  const width = Math.floor(device.width / scale);
  return Number.isFinite(width) && width > 0
    ? `width=${width}, initial-scale=${decimal(scale)}`
    : `width=device-width, initial-scale=${decimal(scale)}`;
}

/** What the viewport needs of the screen's own figures; `orientation` where the browser has it. */
export interface ScreenFigures {
  width: number;
  height: number;
  orientation?: { type: string } | null;
}

/**
 * The screen's width as the device is held now. Android turns `screen.width` with the screen, an
 * iPad keeps its upright width: the orientation says which side is across.
 */
export function heldWidth(figures: ScreenFigures): number {
  const type = figures.orientation?.type;
  if (!type) return figures.width;
  const across = type.startsWith('landscape');
  return across ? Math.max(figures.width, figures.height) : Math.min(figures.width, figures.height);
}

export function drawViewPort(doc: Document, userAgent: string, device: DeviceScreen): void {
  const content = viewportContent(userAgent, device);
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'viewport';
    doc.head.appendChild(meta);
  }
  // The same rule again (a turn on a high-density screen) leaves the page's layout alone.
  if (meta.content !== content) meta.content = content;
}

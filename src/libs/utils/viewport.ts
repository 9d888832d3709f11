// Display scale: phones lay out at device width without zoom; tablets one layout pixel per device
// pixel, shown at 1.5.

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

/** The scale a tablet's layout is shown at, in device pixels per layout pixel. */
const TABLET_SCALE = 1.5;

// Viewport numbers with at most four decimals, without trailing zeros ("0.75", "1").
const decimal = (n: number) => String(Number(n.toFixed(4)));

/**
 * The viewport of a tablet (an iPad too, whose agent reads "iPad" or, in its desktop-class browser,
 * "Macintosh"): the layout is as wide as the screen in device pixels ÷ 1.5, shown at 1.5 ÷ the pixel
 * ratio, so one layout pixel takes 1.5 device pixels and the page fills the screen's width. On a
 * 1.5-density screen that is the device width at scale 1. An unknown ratio counts as 1, an unknown
 * width leaves the width to the device.
 */
export function viewportContent(userAgent: string, device: DeviceScreen): string {
  if (isPhone(userAgent))
    return 'width=device-width, height=device-height, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';
  const ratio = Number.isFinite(device.pixelRatio) && device.pixelRatio > 0 ? device.pixelRatio : 1;
  const scale = decimal(TABLET_SCALE / ratio);
  const width = Math.round((device.width * ratio) / TABLET_SCALE);
  return Number.isFinite(width) && width > 0
    ? `width=${width}, initial-scale=${scale}`
    : `width=device-width, initial-scale=${scale}`;
}

export function drawViewPort(doc: Document, userAgent: string, device: DeviceScreen): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'viewport';
    doc.head.appendChild(meta);
  }
  meta.content = viewportContent(userAgent, device);
}

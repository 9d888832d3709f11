// Display scale: phones lay out at device width without zoom; tablets one layout pixel per device pixel at 1.5.

const MOBILE_SAFARI = /mobile\ssafari/i;
// An iPhone's browser writes "Mobile/15E148 Safari/…" and the iOS shell's WebView has no "Safari" at
// all, so the device's own name counts too.
const APPLE_PHONE = /iphone|ipod/i;

export function isPhone(userAgent: string): boolean {
  return MOBILE_SAFARI.test(userAgent) || APPLE_PHONE.test(userAgent);
}

/** What the viewport needs of the device: its width in layout pixels and its pixel ratio. */
export interface DeviceScreen {
  width: number;
  pixelRatio: number;
}

export function viewportContent(userAgent: string, device: DeviceScreen): string {
  if (isPhone(userAgent))
    return 'width=device-width, height=device-height, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';
  // WebViews no longer honour target-densitydpi, so the layout width is given in device pixels.
  const ratio = Number.isFinite(device.pixelRatio) && device.pixelRatio > 0 ? device.pixelRatio : 1;
  const width = Math.round(device.width * ratio);
  return Number.isFinite(width) && width > 0
    ? `width=${width}, initial-scale=1.5`
    : 'width=device-width, initial-scale=1.5';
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

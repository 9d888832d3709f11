// Display scale: phones lay out at device width without zoom; tablets one layout pixel per device pixel at 1.5.

const PHONE = /mobile\ssafari/i;

export function isPhone(userAgent: string): boolean {
  return PHONE.test(userAgent);
}

export function viewportContent(userAgent: string): string {
  return isPhone(userAgent)
    ? 'width=device-width, height=device-height, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no'
    : 'target-densitydpi=device-dpi, initial-scale=1.5';
}

export function drawViewPort(doc: Document, userAgent: string): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'viewport';
    doc.head.appendChild(meta);
  }
  meta.content = viewportContent(userAgent);
}

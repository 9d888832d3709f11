// Moving between screens: every move is a real page load.
import { host } from '../../platform/host/index.ts';
import { systemBrowser } from '../../platform/browser.ts';
import { persistent } from './stores.ts';
import { givenText } from './isNull.ts';
import { contain } from '../../platform/contain.ts';

export function goTo(page: string): void {
  host.go(page);
}

export function goBack(): void {
  host.back();
}

export function backToHome(): void {
  goTo('home.html');
}

export function goToNews(): void {
  goTo('news.html');
}

export function goToSondaggio(): void {
  goTo('survey.html');
}

function isShown(el: HTMLElement | null): el is HTMLElement {
  return !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

/** Plays an on-demand video: closes a visible banner first, then hands the address to the player screen. */
export function openVideo(address: unknown): void {
  const close = (window as unknown as { closeBanner300X250?: unknown }).closeBanner300X250;
  if (isShown(document.getElementById('btnCloseBanner')) && typeof close === 'function') {
    contain('Chiusura del banner non riuscita', () => close());
  }
  const url = givenText(address);
  persistent.setItem('urlStreamVideo', url);
  // A full store keeps the previous address, which the player would play instead: stay.
  if (persistent.getItem('urlStreamVideo') !== url) {
    console.log('Indirizzo del video non memorizzato: il player non si apre');
    return;
  }
  goTo('player-ondemand.html');
}

/** The address as the system browser gets it: only web (http or https) addresses, anything else null. */
export function webAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Opens a web address in the system browser. Fragments call this by name with addresses of their own,
 * so a javascript:, data: or file: address (or anything that is not an address) opens nothing.
 */
export function openExternal(address: unknown): void {
  const web = webAddress(address);
  if (web === null) {
    console.log('Indirizzo esterno non aperto: non è un indirizzo web');
    return;
  }
  systemBrowser.open(web);
}

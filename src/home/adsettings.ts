// The advertising settings reply, as the start-up screen keeps it for the run.
import { writeValue } from '../libs/utils/stores.ts';

export const AD_KEYS = ['showInterstitial', 'showBanner', 'showPreroll', 'htmADVBanner'] as const;

/** Writes the four fields as the reply gives them; a missing field is left missing. */
export function storeAdSettings(session: Storage, reply: unknown): void {
  const record = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
  for (const key of AD_KEYS) {
    const value = (record as Record<string, unknown>)[key];
    writeValue(session, key, value !== null && typeof value === 'object' ? JSON.stringify(value) : value);
  }
}

/** Top offset that centres the interstitial's image; none when the area holds no image. */
export function interstitialTop(windowHeight: number, imageHeight: number | undefined): number | undefined {
  return imageHeight === undefined ? undefined : (windowHeight - imageHeight) / 2;
}

// The advertising settings reply, as the start-up screen keeps it for the run.
import { writeValue } from '../libs/utils/stores.ts';
import { fieldsOf } from '../libs/utils/isNull.ts';

export const AD_KEYS = ['showInterstitial', 'showBanner', 'showPreroll', 'htmADVBanner'] as const;

/** Writes the four fields as the reply gives them; a missing field is left missing. */
export function storeAdSettings(session: Storage, reply: unknown): void {
  // A list is no settings record.
  const record = fieldsOf(Array.isArray(reply) ? null : reply);
  for (const key of AD_KEYS) {
    const value = record[key];
    writeValue(session, key, value !== null && typeof value === 'object' ? JSON.stringify(value) : value);
  }
}

/** Top offset that centres the interstitial's image; none when the area holds no image. */
export function interstitialTop(windowHeight: number, imageHeight: number | undefined): number | undefined {
  return imageHeight === undefined ? undefined : (windowHeight - imageHeight) / 2;
}

// High-density images: "images/logo.png" shows "images/logo-2x.png" when a HEAD probe finds it.
import { http, REQUEST_TIME_LIMIT_MS } from '../http/index.ts';

export interface ImageSwapper {
  /** For each image whose source ends in .ext, probe "-2x" by HEAD and use it when found. */
  swap(images: Iterable<HTMLImageElement>): Promise<void>;
}

/** The "-2x" path of a source ending in a dot and 3 or 4 letters or digits, else null. */
export function highDensityPath(src: string): string | null {
  const m = /^(.*)(\.[A-Za-z0-9]{3,4})$/.exec(src);
  if (!m || m[1] === '' || m[1].endsWith('/')) return null;
  return `${m[1]}-2x${m[2]}`;
}

async function swapOne(img: HTMLImageElement): Promise<void> {
  const src = img.getAttribute('src');
  if (!src) return;
  const hd = highDensityPath(src);
  if (!hd) return;
  const reply = await http.send({ method: 'HEAD', url: hd, timeoutMs: REQUEST_TIME_LIMIT_MS });
  // The screen may have given the image another source while the probe ran.
  if (reply.ok && img.getAttribute('src') === src) img.setAttribute('src', hd);
}

export const imageSwapper: ImageSwapper = {
  async swap(images) {
    try {
      await Promise.all(Array.from(images, (img) => swapOne(img).catch(() => {})));
    } catch {
      // Images keep their sources.
    }
  },
};

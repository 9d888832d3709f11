// High-density pictures. The swapper's code loads with the first swap (soon.ts): the probes it sends
// are no part of a screen's first frame anyway.
import { soon } from './soon.ts';

/** Hands every image now standing on the screen (or these images) to the high-density swapper. */
export function swapImages(root: ParentNode | HTMLImageElement[] = document): void {
  const images = Array.isArray(root) ? root : Array.from(root.querySelectorAll('img'));
  soon().then(
    ({ imageSwapper }) => imageSwapper.swap(images),
    (error: unknown) => console.log('Immagini ad alta densità non disponibili:', error),
  );
}

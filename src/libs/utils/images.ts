// High-density pictures.
import { imageSwapper } from '../../platform/images/index.ts';

/** Hands every image now standing on the screen (or these images) to the high-density swapper. */
export function swapImages(root: ParentNode | HTMLImageElement[] = document): void {
  const images = Array.isArray(root) ? root : Array.from(root.querySelectorAll('img'));
  void imageSwapper.swap(images);
}

import { imageSwapper } from '../../platform/images/index.ts';

/** Hands every image now standing on the screen to the high-density swapper. */
export function swapImages(root: ParentNode = document): void {
  void imageSwapper.swap(Array.from(root.querySelectorAll('img')));
}

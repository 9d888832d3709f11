// High-density pictures. The swapper's code loads with the first swap: the probes it sends are no
// part of a screen's first frame anyway.

/** Hands every image now standing on the screen to the high-density swapper. */
export function swapImages(root: ParentNode = document): void {
  const images = Array.from(root.querySelectorAll('img'));
  void import('../../platform/images/index.ts').then(
    ({ imageSwapper }) => imageSwapper.swap(images),
    (error: unknown) => console.log('Immagini ad alta densità non disponibili:', error),
  );
}

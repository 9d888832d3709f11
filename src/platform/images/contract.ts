export interface ImageSwapper {
  /** For each image whose source ends in .ext, probe "-2x" by HEAD and use it when found. */
  swap(images: Iterable<HTMLImageElement>): Promise<void>;
}

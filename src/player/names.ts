// Small pure rules of the player screens.

/**
 * The body of the full-screen players' trace requests, from the stored connection flag. Self-contained:
 * the on-demand player page's inline head script runs it too.
 */
export function traceBody(hasWIFI: string): string {
  return `hasWIFI=${hasWIFI}`;
}

/** The text after the last "/" of an address; the whole address when it holds none. */
export function lastPathSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/**
 * The horizontal scale that makes the picture fill the video area's width: the area's ratio over
 * the picture's. 1 when the area follows the picture's proportions, above 1 when its height is
 * capped; 1 as well while any size is unknown (0 or not a number).
 */
export function stretchFactor(
  videoWidth: number,
  videoHeight: number,
  areaWidth: number,
  areaHeight: number,
): number {
  const sizes = [videoWidth, videoHeight, areaWidth, areaHeight];
  if (sizes.some((n) => !Number.isFinite(n) || n <= 0)) return 1;
  return areaWidth / areaHeight / (videoWidth / videoHeight);
}

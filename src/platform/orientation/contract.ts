export interface Orientation {
  /** Never rejects: refusals are caught. */
  lock(to: 'portrait' | 'landscape'): Promise<void>;
  unlock(): Promise<void>;
}

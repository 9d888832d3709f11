/**
 * Callers hand over an address and get nothing back, neither result nor promise.
 */
export interface SystemBrowser {
  open(url: string): void;
}

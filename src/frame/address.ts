// The address of a back-end endpoint. Self-contained: the player page's inline head script builds its
// early trace request with it too, before the app's code (and its settings) have arrived.

/** ajaxUrl + appDir + endpoint + "?" + time in ms (the cache breaker). */
export function endpointAddress(ajaxUrl: string, appDir: string, endpoint: string, now: number): string {
  return `${ajaxUrl}${appDir}${endpoint}?${now}`;
}

/**
 * A random version-4 UUID. `crypto.randomUUID` exists only on secure origins, so a page served over
 * plain http on a LAN address (development) builds one from random bytes instead.
 */
export function uuid(c: Pick<Crypto, 'getRandomValues'> & { randomUUID?: () => string }): string {
  if (typeof c.randomUUID === 'function') return c.randomUUID();
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

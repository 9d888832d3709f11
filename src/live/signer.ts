// Signs the live stream request: the lower-case hex HMAC-SHA256 of the server's timestamp text,
// under the stream-signing key. Web Crypto only exists in a secure context (https, or the loopback).

const hex = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

export async function encriptPSW(timestamp: string, key: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('firma non disponibile: contesto non sicuro');
  const encoder = new TextEncoder();
  const hmacKey = await subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return hex(await subtle.sign('HMAC', hmacKey, encoder.encode(timestamp)));
}

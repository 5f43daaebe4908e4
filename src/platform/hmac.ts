// HMAC-SHA1 (RFC 2104) over the platform's Web Crypto.
export async function hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  // Browsers expose subtle only in secure contexts, such as HTTPS or localhost.
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Web Crypto is not available here');
  const cryptoKey = await subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  // The signature arrives as an ArrayBuffer of 20 bytes, SHA-1's output length.
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, message as BufferSource));
}

// The signature of an analytics event: HMAC-SHA1 keyed with the signing key's own characters,
// Base64url without padding, lower-cased. The service checks it in exactly this form.
import { hmacSha1 } from '../platform/hmac';

const utf8 = new TextEncoder();

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

export async function signRequest(text: string, signingKey: string): Promise<string> {
  const digest = await hmacSha1(utf8.encode(signingKey), utf8.encode(text));
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}

// Percent-encoding of a whole address: everything that may appear in a URI stays, the rest is
// written as the %XX bytes of its UTF-8 form (upper-case hexadecimal).
const KEPT = new Set(
  "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789!#$&'()*+,-./:;=?@_~".split('').map((c) => c.charCodeAt(0)),
);

const utf8 = new TextEncoder();

export function encodeFullUri(text: string): string {
  let out = '';
  // A lone surrogate has no UTF-8 form; it is written as U+FFFD, as the encoder does.
  for (const byte of utf8.encode(text)) {
    out += KEPT.has(byte) ? String.fromCharCode(byte) : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/*
 * Runs encodeFullUri over a table of input and expected pairs, then over one malformed string. The
 * rows cover kept punctuation, ASCII that must be escaped, control characters, text of two, three
 * and four UTF-8 bytes per character, and whole addresses.
 */
import { describe, expect, it } from 'vitest';
import { encodeFullUri } from './percentEncoding';

// Expected strings come from Python, not from our function:
//   urllib.parse.quote(text, safe="!#$&'()*+,-./:;=?@_~")
// (quote always keeps letters, digits and "_.-~" and writes UTF-8 bytes as upper-case %XX).
const REFERENCE: ReadonlyArray<readonly [string, string]> = [
  ['Jalan Sudirman 5 Padang', 'Jalan%20Sudirman%205%20Padang'],
  ['100% asli', '100%25%20asli'],
  ['already%20encoded', 'already%2520encoded'],
  ["!#$&'()*+,-./:;=?@_~", "!#$&'()*+,-./:;=?@_~"],
  ['AZaz09', 'AZaz09'],
  [' "quoted" ', '%20%22quoted%22%20'],
  ['<tag>', '%3Ctag%3E'],
  ['[a]', '%5Ba%5D'],
  ['back\\slash', 'back%5Cslash'],
  ['caret^', 'caret%5E'],
  ['back`tick', 'back%60tick'],
  ['{brace}|pipe', '%7Bbrace%7D%7Cpipe'],
  ['tab\tnew\nline\x7f', 'tab%09new%0Aline%7F'],
  ['Café Ümlaut', 'Caf%C3%A9%20%C3%9Cmlaut'],
  ['Jalan Ñandú', 'Jalan%20%C3%91and%C3%BA'],
  ['北京', '%E5%8C%97%E4%BA%AC'],
  ['Rumah 🎵', 'Rumah%20%F0%9F%8E%B5'],
  [
    'http://play.store.sarivanto.test/store/apps/details?id=com.sarivanto.tunebox',
    'http://play.store.sarivanto.test/store/apps/details?id=com.sarivanto.tunebox',
  ],
  ['https://maps.apple.sarivanto.test/?q=Padang Panjang', 'https://maps.apple.sarivanto.test/?q=Padang%20Panjang'],
  ['geo:0,0?q=Bukittinggi, Sumatera Barat', 'geo:0,0?q=Bukittinggi,%20Sumatera%20Barat'],
  ['', ''],
];

describe('encodeFullUri', () => {
  // Escapes already in the text are not recognised: the percent sign is itself escaped, so %20
  // becomes %2520 and encoding twice differs from encoding once.
  it.each(REFERENCE)('%j → %j', (text, expected) => {
    expect(encodeFullUri(text)).toBe(expected);
  });

  it('writes a lone surrogate, which has no UTF-8 form, as the replacement character', () => {
    // U+FFFD takes three bytes in UTF-8, EF BF BD, and each is escaped separately.
    expect(encodeFullUri('a\uD800b')).toBe('a%EF%BF%BDb');
  });
});

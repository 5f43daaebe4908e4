/*
 * Checks with tables of inputs that names are reduced to one path segment and that extensions map
 * to media types whatever their case.
 */
import { describe, expect, it } from 'vitest';
import { mimeTypeOf, safeFileName } from './types';

describe('safeFileName', () => {
  // Dots are replaced only when they are the whole name.
  it.each([
    ['Senja di Kota', 'Senja di Kota'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a/b\\c', 'a_b_c'],
    ['nul\u0000byte\nline', 'nul_byte_line'],
    ['..', '__'],
    ['.', '_'],
    ['', ''],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('mimeTypeOf', () => {
  it.each([
    ['/tmp/music.png', 'image/png'],
    ['/tmp/imageSenja.JPG', 'image/jpeg'],
    ['/tmp/noext', 'application/octet-stream'],
  ])('%s is %s', (path, type) => expect(mimeTypeOf(path)).toBe(type));
});

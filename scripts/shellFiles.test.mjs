/*
 * Checks the rule that picks out precompressed copies and Vite's manifest, first on bare path
 * strings and then through a listing of a real temporary folder.
 */
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isWebServerOnly, servedBy } from './shellFiles.mjs';

describe('files only a web server reads', () => {
  // The rule needs .br or .gz at the very end, or .vite as a whole path segment, so brand.svg and
  // vite-logo.png do not match.
  it.each([
    ['assets/index-abc.js.br', true],
    ['assets/index-abc.js.gz', true],
    ['index.html.br', true],
    ['.vite/manifest.json', true],
    ['assets/index-abc.js', false],
    ['index.html', false],
    ['downloaded_assets/12/file_0000000000001.mp3', false],
    ['assets/brand.svg', false],
    ['assets/vite-logo.png', false],
  ])('%s → %s', (file, only) => expect(isWebServerOnly(file)).toBe(only));

  it('lists them below a folder, at any depth, and nothing for a missing folder', () => {
    const dir = mkdtempSync(join(tmpdir(), 'shell-files-'));
    try {
      mkdirSync(join(dir, 'assets', 'deep'), { recursive: true });
      mkdirSync(join(dir, '.vite'));
      for (const file of ['index.html', 'index.html.gz', 'assets/a.js', 'assets/a.js.br', 'assets/deep/b.css.gz', '.vite/manifest.json']) {
        writeFileSync(join(dir, file), 'x');
      }
      // Sorted because the order of a directory listing is not guaranteed; paths are relative to
      // dir, with no leading slash for top-level files.
      expect(servedBy.webServerOnly(dir).sort()).toEqual(['.vite/manifest.json', 'assets/a.js.br', 'assets/deep/b.css.gz', 'index.html.gz']);
      expect(servedBy.webServerOnly(join(dir, 'missing'))).toEqual([]);
    } finally {
      // Runs in finally, so the folder is removed even when an expectation above throws.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

import { describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildPageBeside, buildRelease } from './benchKit.mjs';
import { COMPILE_HINT } from './compileHints.mjs';

describe('a bench page built beside the app', () => {
  it('is built, split, hinted and compressed as the app is, under its own folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'beside-'));
    buildRelease(dir);
    await buildPageBeside(dir, 'blank', 'scripts/bench-pages/shellBlank.html');
    const html = readFileSync(join(dir, 'blank', 'scripts', 'bench-pages', 'shellBlank.html'), 'utf8');
    const scripts = [...html.matchAll(/(?:src|href)="(\/[^"]+\.js)"/g)].map((m) => m[1]);
    // Only its own files, from its own folder: none of the app's.
    expect(scripts.length).toBeGreaterThan(0);
    for (const file of scripts) expect(file.startsWith('/blank/assets/')).toBe(true);
    expect(html).not.toContain('launch-screen');
    expect(existsSync(join(dir, 'index.html'))).toBe(true);
    // The stack's chunks, and the entry, start as the app's do (with the compile hint or without).
    const chunkOf = (files, name) => files.find((f) => new RegExp(`^${name}-[\\w-]{8}\\.js$`).test(f));
    const appFiles = readdirSync(join(dir, 'assets'));
    const pageFiles = scripts.map((file) => file.split('/').pop());
    const head = (path) => readFileSync(path, 'utf8').slice(0, COMPILE_HINT.length);
    for (const name of ['main', 'react-dom', 'toolkit']) {
      expect(chunkOf(pageFiles, name), name).toBeDefined();
      expect(head(join(dir, 'blank', 'assets', chunkOf(pageFiles, name))), name).toBe(head(join(dir, 'assets', chunkOf(appFiles, name))));
    }
    expect(head(join(dir, 'blank', 'assets', chunkOf(pageFiles, 'main')))).toBe(COMPILE_HINT);
    expect(existsSync(join(dir, 'blank', 'assets', `${chunkOf(pageFiles, 'react-dom')}.br`))).toBe(true);
    // Two builds of the app's size: slow on a busy machine.
  }, 90_000);
});

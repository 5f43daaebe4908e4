import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints, startChunks, withCompileHint } from './compileHints.mjs';

const chunk = (fileName, name, imports = [], isEntry = false) => ({ type: 'chunk', fileName, name, imports, isEntry, code: `/*${name}*/`, map: { mappings: 'AAAA' } });

describe('compile hints', () => {
  it('prefixes the hint once and keeps the source map on its lines', () => {
    const once = withCompileHint('a();\nb();', { mappings: 'AAAA;AACA' });
    expect(once.code).toBe(COMPILE_HINT + 'a();\nb();');
    expect(once.map.mappings).toBe(';AAAA;AACA');
    expect(withCompileHint(once.code, once.map)).toEqual(once);
    expect(withCompileHint('x', null)).toEqual({ code: COMPILE_HINT + 'x', map: null });
  });

  it('marks the entry and what it imports statically, not the skipped toolkit or lazy chunks', () => {
    const bundle = Object.fromEntries(
      [
        chunk('main.js', 'main', ['app.js', 'toolkit.js'], true),
        chunk('app.js', 'app', ['toolkit.js', 'runtime.js']),
        chunk('runtime.js', 'runtime'),
        chunk('toolkit.js', 'toolkit', ['deep.js']),
        chunk('deep.js', 'deep'),
        chunk('lazy.js', 'lazy', ['app.js']),
        chunk('other.js', 'other', ['app.js'], true),
        { type: 'asset', fileName: 'style.css', name: 'style' },
        { type: 'asset', fileName: 'app.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
      ].map((c) => [c.fileName, c]),
    );
    expect([...startChunks(bundle, 'main', new Set(['toolkit']))].sort()).toEqual(['app.js', 'main.js', 'runtime.js']);
    expect(startChunks(bundle, 'missing', new Set()).size).toBe(0);

    compileHints({ entry: 'main', skip: ['toolkit'] }).generateBundle({}, bundle);
    expect(bundle['app.js'].code.startsWith(COMPILE_HINT)).toBe(true);
    expect(bundle['app.js'].map.mappings).toBe(';AAAA');
    // The map file written beside the chunk moves with it; running again changes nothing.
    expect(JSON.parse(bundle['app.js.map'].source).mappings).toBe(';AAAA;AACA');
    compileHints({ entry: 'main', skip: ['toolkit'] }).generateBundle({}, bundle);
    expect(JSON.parse(bundle['app.js.map'].source).mappings).toBe(';AAAA;AACA');
    expect(bundle['toolkit.js'].code).toBe('/*toolkit*/');
    expect(bundle['lazy.js'].code).toBe('/*lazy*/');
  });
});

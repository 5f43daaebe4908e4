/*
 * Types the source scan, the font cutting that takes its code points, and the plugin running both.
 */
import type { Plugin } from 'vite';
export function codePointsInSource(dirs: string[]): number[];
export function subsetFonts(fonts: string[], codePoints: number[], outDir: string): Promise<Array<{ source: string; out: string; bytes: number }>>;
export function iconFontSubset(options: { fonts: string[]; sourceDirs: string[]; outDir: string }): Plugin;

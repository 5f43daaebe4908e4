/*
 * Types the font splitter for TypeScript callers. A range is a pair of first and last code points,
 * both included; `bytes` is a part's WOFF2 size.
 */
import type { Plugin } from 'vite';
export type Ranges = Array<[number, number]>;
export const LATIN: Ranges;
export const BASIC: Ranges;
export const MORE: Ranges;
export function without(ranges: Ranges, cut: Ranges): Ranges;
export function unicodeRange(ranges: Ranges): string;
export function splitFaces(faces: string[], outDir: string): Promise<Array<{ source: string; part: 'basic' | 'more'; out: string; bytes: number }>>;
export function textFontSplit(options: { faces: string[]; outDir: string }): Plugin;

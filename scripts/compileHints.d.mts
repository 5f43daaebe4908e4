/*
 * Types for TypeScript code that imports the plain JavaScript module of the same name.
 */
import type { Plugin } from 'vite';
export const COMPILE_HINT: string;
/**
 * `M` ties the returned map to the given one: null in, null out.
 */
export function withCompileHint<M extends { mappings: string } | null>(code: string, map: M): { code: string; map: M };
export function startChunks(bundle: Record<string, unknown>, entry: string, skip: Set<string>): Set<string>;
export function moduleChunks(bundle: Record<string, unknown>, modules: readonly string[], skip: Set<string>): Set<string>;
export function compileHints(options: { entry: string; skip?: string[]; modules?: string[] }): Plugin;

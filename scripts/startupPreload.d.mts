/*
 * Types the plugin for TypeScript callers; `modules` takes full module ids.
 */
import type { Plugin } from 'vite';
export function startupPreload(options: { root: string; modules: string[]; fetches?: string[]; codeFirst?: boolean }): Plugin;

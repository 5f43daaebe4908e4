/*
 * Types the steps from configuration to head script: `firstScreenOf` collects the faces,
 * `faceFile` finds a face's built file, and `firstScreenScript` embeds the addresses.
 */
import type { Plugin } from 'vite';
export interface FirstScreen {
  routes: string[];
  faces: Array<{ family: string; weight: number }>;
}
export function firstScreenOf(config: unknown): FirstScreen | null;
export function faceFile(bundle: unknown, face: { family: string; weight: number }): string | null;
export function firstScreenScript(table: { routes: string[]; fonts: string[] }): string;
export function firstScreenPreload(options: { root: string; load: () => Promise<unknown> }): Plugin;

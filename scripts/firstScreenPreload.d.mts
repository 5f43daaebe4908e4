import type { Plugin } from 'vite';
export interface FirstScreen {
  routes: string[];
  pictures: string[];
  faces: Array<{ family: string; weight: number }>;
}
export function firstScreenOf(config: unknown): FirstScreen | null;
export function faceFile(bundle: unknown, face: { family: string; weight: number }): string | null;
export function firstScreenScript(table: { routes: string[]; pictures: string[]; fonts: string[] }): string;
export function loadAppConfig(root: string, appModule?: string): Promise<unknown>;
export function firstScreenPreload(options: { root: string; load: () => Promise<unknown> }): Plugin;

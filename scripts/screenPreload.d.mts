/*
 * Types the path from the app's configuration to the preload script: `routeKinds` pairs a route
 * with its page kind, `screens` maps a kind to its source file, and `screenFiles` joins them into
 * the files for a route.
 */
import type { Plugin } from 'vite';
export function loadBuiltIn(root: string, modules?: { appModule?: string; routeTableModule?: string }): Promise<{ config: unknown; routeKinds: Array<[string, string]> }>;
export function loadRouteKinds(root: string, modules?: { appModule?: string; routeTableModule?: string }): Promise<Array<[string, string]>>;
export function screenFiles(bundle: unknown, html: string, root: string, screens: Record<string, string>, routeKinds: Array<[string, string]>): Record<string, string[]>;
export function preloadScript(map: Record<string, string[]>): string;
export function screenPreload(options: { root: string; screens: Record<string, string>; routes: () => Promise<Array<[string, string]>> }): Plugin;

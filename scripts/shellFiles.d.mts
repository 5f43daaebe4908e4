/**
 * Types the check on a build-relative path and the folder listing that uses it.
 */
export function isWebServerOnly(file: string): boolean;
export const servedBy: { webServerOnly(dir: string): string[] };

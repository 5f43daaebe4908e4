/**
 * Types for the browser search; null means no candidate was executable.
 */
export function findChromium(env?: Record<string, string | undefined>): string | null;
export const INSTALL_HINT: string;

/**
 * Types the port helpers; `portFromEnv` gives null for an unset variable.
 */
export function freePort(): Promise<number>;
export function portIsFree(port: number): Promise<boolean>;
export function freePortSync(): number;
export function portFromEnv(variable: string, env?: Record<string, string | undefined>): number | null;

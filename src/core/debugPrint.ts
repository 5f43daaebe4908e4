// The process-wide debug-print hook. Start-up replaces it with `silentDebugPrint`.
export type DebugPrint = (text: string) => void;

export const silentDebugPrint: DebugPrint = () => {};

let current: DebugPrint = (text) => console.debug(text);

export function debugPrint(text: string): void {
  current(text);
}

export function setDebugPrint(hook: DebugPrint): void {
  current = hook;
}

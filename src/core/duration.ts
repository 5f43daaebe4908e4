// Durations are integers of microseconds throughout the app.
export type Micros = number;

export const MICROS_PER_MILLI = 1000;
export const MICROS_PER_SECOND = 1_000_000;

export const micros = {
  fromMillis: (ms: number): Micros => Math.round(ms * MICROS_PER_MILLI),
  fromSeconds: (s: number): Micros => Math.round(s * MICROS_PER_SECOND),
  toMillis: (us: Micros): number => us / MICROS_PER_MILLI,
  toSeconds: (us: Micros): number => us / MICROS_PER_SECOND,
};

/** Keeps `value` within [min, max]. */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

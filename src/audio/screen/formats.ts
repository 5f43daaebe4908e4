// Texts the player screen shows for durations and speeds.
import type { Micros } from '../../core/duration';

const two = (n: number) => String(n).padStart(2, '0');

/** The standard text of a duration: hours, minutes and seconds, and six digits of fraction. */
export function durationStandardText(us: Micros): string {
  const negative = us < 0;
  const abs = Math.abs(Math.trunc(us));
  const hours = Math.floor(abs / 3_600_000_000);
  const minutes = Math.floor(abs / 60_000_000) % 60;
  const seconds = Math.floor(abs / 1_000_000) % 60;
  const fraction = String(abs % 1_000_000).padStart(6, '0');
  return `${negative ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}.${fraction}`;
}

const SHOWN = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** "03:25" for 3 minutes 25 seconds, "1:03:25" with an hour more; the full text when nothing matches. */
export function durationText(us: Micros): string {
  const text = durationStandardText(us);
  return SHOWN.exec(text)?.[1] ?? text;
}

/** The shortest decimal text of a speed that reads back as the same number, always with a fraction digit, and "x". */
export function speedLabel(speed: number): string {
  const text = String(speed);
  return `${/[.e]/.test(text) ? text : `${text}.0`}x`;
}

/** The sleep timer's face: "1 hours : 2 min : 3 sec", "1 min : 30 sec". */
export function remainingText(us: Micros): string {
  const total = Math.max(0, Math.floor(us / 1_000_000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${hours > 0 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

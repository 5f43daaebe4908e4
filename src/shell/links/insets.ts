import type { Insets } from '../../app';

/** CSS padding or margin for configured insets. */
export function insetsCss(insets: Insets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

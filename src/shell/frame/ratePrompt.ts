// The store-rating prompt check that runs after every build of a page. No prompt is set up yet,
// so it finds nothing due.
import type { ActivityConfig } from '../../app';

export function showRatePromptIfDue(_page: ActivityConfig): void {}

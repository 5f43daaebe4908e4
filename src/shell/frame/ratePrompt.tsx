// The store-rating prompt's hooks: its set-up when the root view is made, the check that runs
// after every build of a page, and the host its dialog appears in. The rating feature supplies
// them at start-up; before that nothing is ever due.
import type { ComponentType } from 'react';
import type { ActivityConfig, AppConfig } from '../../app';

export interface RatePromptHooks {
  start(config: AppConfig): void;
  showIfDue(page: ActivityConfig): void;
  readonly Host: ComponentType | null;
}

let hooks: RatePromptHooks = { start: () => {}, showIfDue: () => {}, Host: null };

export function setRatePromptHooks(next: RatePromptHooks): void {
  hooks = next;
}

export function startRatePrompt(config: AppConfig): void {
  hooks.start(config);
}

export function showRatePromptIfDue(page: ActivityConfig): void {
  hooks.showIfDue(page);
}

/** Where the rating dialog appears, above every page. */
export function RatePromptHost() {
  const Host = hooks.Host;
  return Host ? <Host /> : null;
}

// Asks the user, once the conditions hold, to rate the app in the store. Set up once when the root
// view is made; checked after every frame of a page. The store's own review flow is used where the
// platform has one (not on Android, where the app's own dialog is shown).
import { storePageUrl, type AppConfig, type RatePromptConfig } from '../../app';
import { platform, type Platform, type PlatformKind } from '../../platform';
import { launchExternal } from '../../shell/links';
import { DoNotOpenAgainCondition, MinimumDaysCondition, MinimumLaunchesCondition, RatingComponent } from './ratingComponent';

export const RATE_PREFIX = 'rateApp_';

export type RateChoice = 'rate' | 'later' | 'never' | 'dismissed';

export interface RateDialogContent {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
}

/** Shows the app's own rating dialog; resolves with the choice, "dismissed" for back or outside. */
export interface RateDialogPresenter {
  show(content: RateDialogContent): Promise<RateChoice>;
}

export interface RatePromptDeps {
  readonly platform: () => Platform;
  readonly now: () => number;
  readonly launch: (url: string) => Promise<void>;
}

const defaultDeps: RatePromptDeps = { platform, now: () => Date.now(), launch: (url) => launchExternal(url) };

/** The app's page in the store for the platform. */
export function storeUrl(kind: PlatformKind, storeId: string): string {
  return kind === 'android' ? `market://details?id=${encodeURIComponent(storeId)}` : storePageUrl(encodeURIComponent(storeId));
}

export class RatePromptManager {
  prompt: RatingComponent | null = null;
  config: RatePromptConfig | null = null;
  ready = false;
  presenter: RateDialogPresenter | null = null;
  /** A dialog is open: checks after later frames show no second one. */
  #showing = false;
  /** A page asked before the set-up had finished; it is asked again when it has. */
  #askedEarly = false;

  constructor(readonly deps: RatePromptDeps = defaultDeps) {}

  start(config: AppConfig): void {
    this.config = config.ratePrompt;
    if (!this.config.enabled) return;
    const ratePrompt = this.config;
    const prompt = new RatingComponent({
      prefix: RATE_PREFIX,
      androidStoreId: ratePrompt.storeId,
      iosStoreId: '',
      conditions: [
        new MinimumDaysCondition(ratePrompt.minDays, ratePrompt.remindDays, this.deps.now),
        new MinimumLaunchesCondition(0, 0),
        new DoNotOpenAgainCondition(),
      ],
      preferences: this.deps.platform().preferences,
      now: this.deps.now,
    });
    this.prompt = prompt;
    // A failed set-up leaves the prompt off for this run; nobody is told.
    prompt.init().then(
      () => {
        this.ready = true;
        // The first page may have drawn its last frame before the set-up finished.
        if (this.#askedEarly) this.showIfDue();
      },
      () => undefined,
    );
  }

  showIfDue(): void {
    if (!this.config?.enabled) return;
    if (this.prompt && !this.ready) this.#askedEarly = true;
    if (!this.prompt || !this.ready || this.#showing) return;
    if (!this.prompt.shouldOpenDialog) return;
    this.#showing = true;
    void this.#showDialog(this.prompt, this.config).finally(() => (this.#showing = false));
  }

  /** The dialog's "later" choice, also when it is closed without a button. */
  onRateLater(): Promise<void> {
    return this.prompt?.event('later') ?? Promise.resolve();
  }

  async #showDialog(prompt: RatingComponent, config: RatePromptConfig): Promise<void> {
    const p = this.deps.platform();
    if (p.kind !== 'android' && (await p.ratingPrompt.isAvailable())) {
      await p.ratingPrompt.requestReview();
      await prompt.event('nativeReviewRequested');
      return;
    }
    if (!this.presenter) return;
    const choice = await this.presenter.show({
      title: 'Rate app',
      message: config.message,
      rateButton: 'RATE',
      laterButton: 'MAYBE LATER',
      noButton: 'NO THANKS',
    });
    if (choice === 'rate') {
      await prompt.event('rate');
      await this.deps.launch(storeUrl(p.kind, prompt.options.androidStoreId));
    } else if (choice === 'never') await prompt.event('never');
    else if (choice === 'later') await prompt.event('later');
    else await this.onRateLater();
  }
}

let instance: RatePromptManager | null = null;

export function ratePromptManager(): RatePromptManager {
  return (instance ??= new RatePromptManager());
}

export function startRatePrompt(manager: RatePromptManager, config: AppConfig): void {
  manager.start(config);
}

export function showRatePromptIfDue(manager: RatePromptManager, _context?: unknown): void {
  manager.showIfDue();
}

export function onRateLater(manager: RatePromptManager = ratePromptManager()): Promise<void> {
  return manager.onRateLater();
}

// The store-rating prompt component: three conditions kept in the preferences store under one
// key prefix, a launch count, and the rating dialog with its three choices.
import type { Preferences } from '../../platform';

/**
 * Decides whether the rating prompt is due and keeps what that depends on in the preferences. The
 * component hands each event to its conditions, which update their own state and report whether
 * they changed; one change is enough to save them all. The prompt is due when every condition is
 * met at the current time. Initialisation has to finish first, because until then the conditions
 * hold defaults instead of the stored values.
 */
export const DAY_MS = 24 * 60 * 60 * 1000;

export type RatingEvent = 'initialised' | 'nativeReviewRequested' | 'rate' | 'later' | 'never';

export interface RatingCondition {
  read(preferences: Preferences, prefix: string): Promise<void>;
  save(preferences: Preferences, prefix: string): Promise<void>;
  /** True when the event changed the condition. */
  onEvent(event: RatingEvent, now: number): boolean;
  readonly isMet: (now: number) => boolean;
}

/** Not before `minDays` days after the first launch, nor `remindDays` days after a "later". */
export class MinimumDaysCondition implements RatingCondition {
  /**
   * Zero counts as a date long past, so before read() this condition is met.
   */
  minimumDate = 0;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
    private readonly now: () => number,
  ) {}

  async read(preferences: Preferences, prefix: string): Promise<void> {
    // Only a missing value starts the wait: with minDays 1 that is now + 86,400,000 ms. A stored
    // date is kept.
    this.minimumDate = (await preferences.getInt(prefix + 'minimumDate')) ?? this.now() + this.minDays * DAY_MS;
  }

  save(preferences: Preferences, prefix: string): Promise<void> {
    return preferences.setInt(prefix + 'minimumDate', this.minimumDate);
  }

  onEvent(event: RatingEvent, now: number): boolean {
    if (event !== 'later' && event !== 'nativeReviewRequested') return false;
    // Counted from the event, not from the old date: "later" on day 5 with remindDays 2 gives day
    // 7.
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }

  readonly isMet = (now: number) => now >= this.minimumDate;
}

/** At least `minLaunches` launches; a "later" takes `remindLaunches` off the count. */
export class MinimumLaunchesCondition implements RatingCondition {
  launches = 0;

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  async read(preferences: Preferences, prefix: string): Promise<void> {
    this.launches = (await preferences.getInt(prefix + 'launches')) ?? 0;
  }

  save(preferences: Preferences, prefix: string): Promise<void> {
    return preferences.setInt(prefix + 'launches', this.launches);
  }

  /**
   * With minLaunches 5 and remindLaunches 3, a "later" at launch 5 leaves 2, so three more
   * launches are needed. With both at 0 the condition is met from the start.
   */
  onEvent(event: RatingEvent): boolean {
    if (event === 'initialised') this.launches += 1;
    else if (event === 'later' || event === 'nativeReviewRequested') this.launches -= this.remindLaunches;
    else return false;
    return true;
  }

  readonly isMet = () => this.launches >= this.minLaunches;
}

/** Set by "RATE" and "NO THANKS": the prompt never opens again. */
export class DoNotOpenAgainCondition implements RatingCondition {
  doNotOpenAgain = false;

  async read(preferences: Preferences, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await preferences.getBool(prefix + 'doNotOpenAgain')) ?? false;
  }

  save(preferences: Preferences, prefix: string): Promise<void> {
    return preferences.setBool(prefix + 'doNotOpenAgain', this.doNotOpenAgain);
  }

  onEvent(event: RatingEvent): boolean {
    if (event !== 'rate' && event !== 'never') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  readonly isMet = () => !this.doNotOpenAgain;
}

export interface RatingComponentOptions {
  readonly prefix: string;
  readonly androidStoreId: string;
  readonly iosStoreId: string;
  readonly conditions: readonly RatingCondition[];
  readonly preferences: Preferences;
  readonly now: () => number;
}

export class RatingComponent {
  constructor(readonly options: RatingComponentOptions) {}

  /** Reads the conditions, counts this launch and saves. */
  async init(): Promise<void> {
    const { preferences, prefix, conditions } = this.options;
    for (const condition of conditions) await condition.read(preferences, prefix);
    // Must follow the reads, or the launch would be added to the default 0 and the save would
    // overwrite the stored values.
    await this.event('initialised');
  }

  get shouldOpenDialog(): boolean {
    const now = this.options.now();
    return this.options.conditions.every((c) => c.isMet(now));
  }

  async event(event: RatingEvent): Promise<void> {
    const now = this.options.now();
    let changed = false;
    // onEvent stands left of || so that it runs for each condition; the other way round, the first
    // change would keep later conditions from seeing the event.
    for (const condition of this.options.conditions) changed = condition.onEvent(event, now) || changed;
    if (!changed) return;
    const { preferences, prefix } = this.options;
    // Unchanged conditions are saved too. That is how the first minimum date gets stored: only the
    // launch count reacts to "initialised".
    for (const condition of this.options.conditions) await condition.save(preferences, prefix);
  }
}

// The usage-analytics plugin of the native shells.
export interface UsageAnalytics {
  setUserId(id: string): Promise<void>;
}

// There is no usage-analytics SDK in the browser: the id is only kept for this session.
export class WebUsageAnalytics implements UsageAnalytics {
  #userId: string | null = null;

  /** The id last set, for diagnostics. */
  get userId(): string | null {
    return this.#userId;
  }

  async setUserId(id: string): Promise<void> {
    this.#userId = id;
  }
}

// The store's own review flow. The native shells have one (the in-app review plugin); a browser
// has none, and the app then shows its own dialog.
import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';

export interface RatingPrompt {
  /** Whether the platform has its own review dialog. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its review dialog; the store decides whether it appears. */
  requestReview(): Promise<void>;
}

export class InAppReviewRatingPrompt implements RatingPrompt {
  async isAvailable(): Promise<boolean> {
    return Capacitor.isNativePlatform();
  }

  requestReview(): Promise<void> {
    return InAppReview.requestReview();
  }
}

// The phone's back button for tests: the test presses it and reads how often the app was left.
import type { BackButton } from '../backButton';

export class FakeBackButton implements BackButton {
  readonly listeners = new Set<() => void>();
  left = 0;

  addListener(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => this.listeners.delete(onBack);
  }

  leaveApp(): void {
    this.left++;
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

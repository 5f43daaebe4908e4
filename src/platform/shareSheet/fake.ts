// A share sheet for tests: records what was shared; `failure` makes the hand-over reject.
import type { SharedFile, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly shared: Array<{ file: SharedFile; title: string }> = [];
  failure: unknown = null;
  /** When set, the hand-over waits for it. */
  pending: Promise<void> | null = null;

  async shareFile(file: SharedFile, title: string): Promise<void> {
    this.shared.push({ file, title });
    if (this.pending) await this.pending;
    if (this.failure !== null) throw this.failure;
  }
}

// A ringtone setter for tests: it records each call and answers as the test says.
import type { RingtoneSetter, SoundKind } from './types';

export interface RingtoneCall {
  readonly kind: SoundKind;
  readonly from: 'asset' | 'url';
  readonly source: string;
}

export class FakeRingtoneSetter implements RingtoneSetter {
  readonly calls: RingtoneCall[] = [];
  level: number | null = 33;
  /** The answer of the set operations, or an error they fail with. */
  answer: boolean | Error = true;

  async platformLevel(): Promise<number | null> {
    return this.level;
  }

  async setFromAsset(kind: SoundKind, assetPath: string): Promise<boolean> {
    return this.#set({ kind, from: 'asset', source: assetPath });
  }

  async setFromUrl(kind: SoundKind, url: string): Promise<boolean> {
    return this.#set({ kind, from: 'url', source: url });
  }

  #set(call: RingtoneCall): boolean {
    this.calls.push(call);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

// A host lookup for tests: each call takes the next queued answer (addresses, or an error to throw).
import type { HostLookup, InternetAddress } from './types';

export type LookupAnswer = readonly InternetAddress[] | Error;

export class FakeHostLookup implements HostLookup {
  readonly asked: string[] = [];
  readonly #answers: LookupAnswer[] = [];

  constructor(public fallback: LookupAnswer = [{ host: 'probe', rawAddress: Uint8Array.of(127, 0, 0, 1) }]) {}

  /** Queues the answer of the next lookup; without one the fallback answers. */
  answer(next: LookupAnswer): this {
    this.#answers.push(next);
    return this;
  }

  async lookup(host: string): Promise<readonly InternetAddress[]> {
    this.asked.push(host);
    const next = this.#answers.shift() ?? this.fallback;
    if (next instanceof Error) throw next;
    return next;
  }
}

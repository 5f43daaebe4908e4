// Talks to the index worker; each call becomes one request and one answer.
import type { CacheEntry } from './types';
import type { CacheIndexApi } from './cacheIndex';
import type { IndexOp, IndexRequest, IndexResponse } from './indexProtocol';

/**
 * The worker is created on the first call, not in the constructor. Every method goes through
 * #call, which files its promise under a fresh id; the message handler settles it by that id.
 */
export class WorkerCacheIndex implements CacheIndexApi {
  #worker: Worker | null = null;
  #nextId = 1;
  readonly #waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

  constructor(private readonly createWorker: () => Worker = defaultWorker) {}

  get(url: string) {
    return this.#call('get', url) as Promise<CacheEntry | null>;
  }

  put(entry: CacheEntry) {
    return this.#call('put', entry) as Promise<void>;
  }

  touch(url: string, time: number) {
    return this.#call('touch', url, time) as Promise<void>;
  }

  remove(url: string) {
    return this.#call('remove', url) as Promise<void>;
  }

  list() {
    return this.#call('list') as Promise<CacheEntry[]>;
  }

  /**
   * An exception from postMessage inside the promise's executor becomes a rejection, which is how
   * calls fail once failingWorker is in place.
   */
  #call(op: IndexOp, ...args: unknown[]): Promise<unknown> {
    const worker = this.#started();
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject });
      const request: IndexRequest = { id, op, args };
      worker.postMessage(request);
    });
  }

  #started(): Worker {
    if (this.#worker) return this.#worker;
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<IndexResponse>) => {
      const answer = event.data;
      const waiting = this.#waiting.get(answer.id);
      // A call that onerror has already rejected is no longer in the map, so a late answer to it
      // is dropped.
      if (!waiting) return;
      this.#waiting.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.value);
      else waiting.reject(new Error(answer.error));
    };
    worker.onerror = (event) => {
      // A worker that cannot start fails every call, now and later.
      event.preventDefault();
      const failure = new Error(`The download index is unavailable: ${event.message}`);
      // No answer can be counted on any more, so the open calls are rejected here instead of
      // waiting forever.
      for (const waiting of this.#waiting.values()) waiting.reject(failure);
      this.#waiting.clear();
      // Replacing the worker, rather than setting null, keeps #started from creating another one
      // on the next call.
      this.#worker = failingWorker(failure);
    };
    this.#worker = worker;
    return worker;
  }
}

function defaultWorker(): Worker {
  // The address is resolved against this module, not against the page.
  return new Worker(new URL('./indexWorker.ts', import.meta.url), { type: 'module', name: 'download-index' });
}

/** Stands in for a worker that failed: it answers nothing and the calls reject at once. */
function failingWorker(failure: Error): Worker {
  // Only postMessage is needed, as #call uses nothing else of the worker.
  return {
    postMessage: () => {
      throw failure;
    },
  } as unknown as Worker;
}

// Runs the tag reader in a module worker. The file's bytes are handed over, not copied.
import type { TagReader, TagRequest, TagResponse } from './types';

/**
 * Starts one worker at the first read and keeps it for later ones. Requests may overlap: each
 * answer is matched to its caller by id, so the order of answers does not matter.
 */
export class WorkerTagReader implements TagReader {
  #worker: Worker | null = null;
  #nextId = 1;
  readonly #waiting = new Map<number, { resolve: (picture: Uint8Array) => void; reject: (error: Error) => void }>();

  constructor(private readonly createWorker: () => Worker = defaultWorker) {}

  readId3v2Picture(bytes: Uint8Array): Promise<Uint8Array> {
    const worker = this.#started();
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject });
      const request: TagRequest = { id, bytes };
      // Transferring detaches the whole underlying buffer, even when `bytes` views only part of
      // it. The caller's array has length 0 afterwards, so a caller that still needs the data must
      // copy it first.
      worker.postMessage(request, [bytes.buffer]);
    });
  }

  #started(): Worker {
    if (this.#worker) return this.#worker;
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<TagResponse>) => {
      const answer = event.data;
      const waiting = this.#waiting.get(answer.id);
      if (!waiting) return;
      this.#waiting.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.picture);
      else waiting.reject(new Error(answer.error));
    };
    worker.onerror = (event) => {
      // A worker that failed answers nothing more: its callers fail, and the next call starts anew.
      event.preventDefault();
      const failure = new Error(`The tag reader failed: ${event.message}`);
      // The error event names no request, so all outstanding calls fail with the same error.
      for (const waiting of this.#waiting.values()) waiting.reject(failure);
      this.#waiting.clear();
      worker.terminate();
      // With the field empty, `#started` creates a fresh worker at the next read; ids keep
      // counting up.
      this.#worker = null;
    };
    this.#worker = worker;
    return worker;
  }
}

function defaultWorker(): Worker {
  return new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'tag-reader' });
}

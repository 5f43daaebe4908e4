// Small state-holder bases: a Cubit holds one state and emits changes; a Bloc also takes events,
// handled one at a time in the order they were added.
import { Observable, Subject } from 'rxjs';
import { valueEquals } from './equality';

export class Cubit<S> {
  #state: S;
  #closed = false;
  #emitted = false;
  readonly #changes = new Subject<S>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  /** Later states, not the current one. */
  get stream(): Observable<S> {
    return this.#changes.asObservable();
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Sets a new state. A state equal to the current one is dropped, except as the holder's very
   * first emission; any state after `close` is dropped.
   */
  emit(next: S): void {
    if (this.#closed) return;
    if ((this.#emitted || !this.emitsFirstEqualState) && valueEquals(next, this.#state)) return;
    this.#emitted = true;
    this.#state = next;
    this.#changes.next(next);
  }

  /** Whether the first emission passes even when it equals the initial state. */
  protected get emitsFirstEqualState(): boolean {
    return true;
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#changes.complete();
  }
}

export type EventHandler<E, S> = (event: E, emit: (state: S) => void, bloc: Bloc<E, S>) => void | Promise<void>;

export abstract class Bloc<E, S> extends Cubit<S> {
  readonly #queue: E[] = [];
  #running = false;

  // An event's state is always compared with the current one, the initial state included.
  protected override get emitsFirstEqualState(): boolean {
    return false;
  }

  /** Handles one event; the next event waits until the returned promise settles. */
  protected abstract onEvent(event: E): void | Promise<void>;

  /** Called with an error that an event handler threw; by default it reaches the caller's zone. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.#queue.push(event);
    if (!this.#running) void this.#drain();
  }

  async #drain(): Promise<void> {
    this.#running = true;
    try {
      while (this.#queue.length > 0 && !this.isClosed) {
        const event = this.#queue.shift() as E;
        try {
          await this.onEvent(event);
        } catch (error) {
          this.onError(error);
        }
      }
    } finally {
      this.#running = false;
    }
  }

  override async close(): Promise<void> {
    this.#queue.length = 0;
    await super.close();
  }
}

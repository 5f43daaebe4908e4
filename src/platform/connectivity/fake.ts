// Connectivity for tests: `change` reports a new kind to every watcher.
import { Observable, Subject } from 'rxjs';
import type { Connectivity, ConnectivityKind } from './types';

export class FakeConnectivity implements Connectivity {
  readonly #changes = new Subject<ConnectivityKind>();
  #watchers = 0;

  readonly changes = new Observable<ConnectivityKind>((subscriber) => {
    this.#watchers++;
    const sub = this.#changes.subscribe(subscriber);
    return () => {
      this.#watchers--;
      sub.unsubscribe();
    };
  });

  /** How many subscriptions are open. */
  get watchers(): number {
    return this.#watchers;
  }

  change(kind: ConnectivityKind): void {
    this.#changes.next(kind);
  }
}

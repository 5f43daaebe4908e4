// App lifecycle for tests: the test emits the states.
import type { AppLifecycle, AppLifecycleState } from '../appLifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  readonly observers = new Set<(state: AppLifecycleState) => void>();

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  emit(state: AppLifecycleState): void {
    // The copy lets observers come and go during delivery: one added by another observer first
    // hears the next state.
    for (const observer of [...this.observers]) observer(state);
  }
}

// The guarded zone: one process-wide handler for errors that nobody caught, thrown in any
// callback, timer or promise of the app. A fire-and-forget promise that fails lands here.
export type ZoneErrorHandler = (error: unknown, stack: string | undefined) => unknown;

interface GuardTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Runs `body` with `onError` installed for uncaught errors and unhandled rejections on `target`.
 * Returns a function that removes the handler again (used by tests; the app never leaves the zone).
 */
export function runGuarded(body: () => unknown, onError: ZoneErrorHandler, target: GuardTarget = globalThis as unknown as GuardTarget): () => void {
  const deliver = (error: unknown) => {
    try {
      const result = onError(error, stackOf(error));
      if (result instanceof Promise) result.catch((e) => console.error('Error handler failed', e));
    } catch (e) {
      // The handler must never feed errors back into itself.
      console.error('Error handler failed', e);
    }
  };
  const onUncaught = (event: Event) => {
    const e = event as ErrorEvent;
    event.preventDefault();
    deliver(e.error ?? new Error(e.message || 'Uncaught error'));
  };
  const onRejection = (event: Event) => {
    event.preventDefault();
    deliver((event as PromiseRejectionEvent).reason);
  };
  target.addEventListener('error', onUncaught);
  target.addEventListener('unhandledrejection', onRejection);
  try {
    const result = body();
    if (result instanceof Promise) result.catch(deliver);
  } catch (error) {
    deliver(error);
  }
  return () => {
    target.removeEventListener('error', onUncaught);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

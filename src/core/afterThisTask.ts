// Work that must not hold back what the running task has set going. The browser runs tasks in the
// order they were queued, so a task queued now would still run before one that the rest of this
// task queues (the load of an audio element whose address is set later in the same tap). Queued
// from a task of its own, the work comes after all of them.

/** Calls `run` in a task after every task that the running task queues, before or after this call. */
export function afterThisTask(run: () => void): void {
  setTimeout(() => setTimeout(run, 0), 0);
}

// A wait with a bound: what waits on a promise that may take long or never settle goes on after a
// set time all the same.

/** Resolves once `promise` settles (either way) or `ms` have passed, whichever comes first. */
export function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  const settled = promise.then(
    () => {},
    () => {},
  );
  return Promise.race([settled, bound]).then(() => clearTimeout(timer));
}

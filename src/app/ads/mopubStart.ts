// The MoPub network is started once per process, with the id of the first MoPub unit created.
// The content tables create units before the platform's ad network is wired in, so a request made
// before a starter is registered is kept and handed over on registration.

export type MoPubStarter = (unitId: string) => void | Promise<unknown>;

let requested = false;
let pendingUnitId: string | null = null;
let starter: MoPubStarter | null = null;

export function initialiseMoPubOnce(unitId: string): void {
  if (requested) return;
  requested = true;
  if (starter) void starter(unitId);
  else pendingUnitId = unitId;
}

/** Registers the function that really starts the network; runs it at once for a pending request. */
export function setMoPubStarter(start: MoPubStarter): void {
  starter = start;
  if (pendingUnitId !== null) {
    const unitId = pendingUnitId;
    pendingUnitId = null;
    void start(unitId);
  }
}

export function isMoPubStartRequested(): boolean {
  return requested;
}

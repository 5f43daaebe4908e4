// The stylesheets that index.html names load before any script runs, and a failed one is never
// asked for again by the browser: without this the app would stay unstyled for the session. A
// failed sheet is asked for again under an address of its own, a few times with growing pauses,
// and once more whenever the device comes back online.

export interface EntryStylesheetOptions {
  readonly document?: Document;
  readonly window?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** Pauses between tries, in milliseconds; after the last one only coming online tries again. */
  readonly delaysMs?: readonly number[];
}

const DELAYS_MS = [500, 1000, 2000, 4000, 8000];

function retryAddress(href: string, attempt: number): string {
  const url = new URL(href);
  url.searchParams.set('retry', String(attempt));
  return url.href;
}

/**
 * A link whose load failed may still have a sheet (Chromium keeps one), but its rules cannot be
 * read; a loaded sheet's rules can, its own origin's at least.
 */
function sheetState(link: HTMLLinkElement): 'loaded' | 'failed' | 'pending' {
  const sheet = link.sheet;
  if (sheet === null) return 'pending';
  try {
    void sheet.cssRules;
    return 'loaded';
  } catch {
    return 'failed';
  }
}

/** Watches every stylesheet link of the document's head, and loads the ones that failed again. */
export function retryFailedEntryStylesheets(options: EntryStylesheetOptions = {}): void {
  const doc = options.document ?? document;
  const win = options.window ?? window;
  const delays = options.delaysMs ?? DELAYS_MS;
  for (const link of doc.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    const state = sheetState(link);
    if (state === 'loaded') continue;
    if (state === 'failed') {
      retry(link);
      continue;
    }
    let settled = false;
    link.addEventListener('load', () => void (settled = true), { once: true });
    link.addEventListener('error', () => {
      if (!settled) retry(link);
      settled = true;
    }, { once: true });
    // A sheet that failed before this ran gives no more events: the page's load tells.
    const check = () => {
      if (!settled && sheetState(link) !== 'loaded') retry(link);
      settled = true;
    };
    if (doc.readyState === 'complete') check();
    else win.addEventListener('load', check, { once: true });
  }

  function retry(failed: HTMLLinkElement): void {
    let attempt = 0;
    let current = failed;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let inFlight = false;
    const onOnline = () => {
      if (inFlight) return;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      tryAgain();
    };
    const done = () => win.removeEventListener('online', onOnline);
    const tryAgain = () => {
      inFlight = true;
      const next = failed.cloneNode() as HTMLLinkElement;
      next.href = retryAddress(failed.href, ++attempt);
      next.addEventListener('load', () => {
        inFlight = false;
        done();
        current.remove();
        current = next;
      }, { once: true });
      next.addEventListener('error', () => {
        inFlight = false;
        next.remove();
        const delay = delays[attempt - 1];
        if (delay !== undefined) timer = setTimeout(() => ((timer = null), tryAgain()), delay);
      }, { once: true });
      current.after(next);
    };
    win.addEventListener('online', onOnline);
    tryAgain();
  }
}

// Code loaded on demand that can be loaded again after a failure. Some engines (Chromium before
// its retry of failed module loads, and so many Android WebViews) keep a failed module load for
// the life of the page: importing the same address again fails at once, with no request. So
// nothing is tried while the device is offline, and after a failure the next try asks for the
// same file under an address of its own.

export interface RetryableImportOptions {
  /** Whether the device is online; navigator.onLine in the app. */
  readonly online?: () => boolean;
  /** Imports a module by address. */
  readonly importUrl?: (url: string) => Promise<unknown>;
  /** The page's origin: only its own files are imported again. */
  readonly origin?: () => string;
}

export class OfflineImportError extends Error {
  constructor() {
    super('Failed to fetch dynamically imported module: the device is offline');
    this.name = 'OfflineImportError';
  }
}

// Chromium: "Failed to fetch dynamically imported module: <url>"; Firefox: "error loading
// dynamically imported module: <url>". Other engines do not name the file.
const FAILED_URL = /dynamically imported module:\s*(\S+)/;

/** The address of the file whose load failed, when the error names one of the page's own. */
export function failedModuleUrl(error: unknown, origin: string): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const match = FAILED_URL.exec(message);
  if (!match) return null;
  let url: URL;
  try {
    url = new URL(match[1]);
  } catch {
    return null;
  }
  if (url.origin !== origin || !/\.m?js$/.test(url.pathname)) return null;
  url.searchParams.delete('retry');
  return url.href;
}

/** `load` (a dynamic import), made so that each call after a failure is a real new try. */
export function retryableImport<T>(load: () => Promise<T>, options: RetryableImportOptions = {}): () => Promise<T> {
  const online = options.online ?? (() => globalThis.navigator?.onLine !== false);
  const importUrl = options.importUrl ?? ((url: string) => import(/* @vite-ignore */ url));
  const origin = options.origin ?? (() => globalThis.location?.origin ?? '');
  let failed: string | null = null;
  let failedBefore = false;
  let attempt = 0;
  // Once loaded, the module is the one every later call gets, whichever address brought it.
  let loaded: Promise<T> | null = null;
  const again = (url: string) => importUrl(`${url}${url.includes('?') ? '&' : '?'}retry=${++attempt}`) as Promise<T>;
  return () => {
    if (loaded) return loaded;
    if (!online()) return Promise.reject(new OfflineImportError());
    const tried = failed;
    const hadFailed = failedBefore;
    const next =
      tried === null
        ? load().catch((error: unknown) => {
            // An earlier failure that named no file (a stylesheet of the module's, say) may have
            // left this file's failed load behind, which the engine now answers with at once.
            const url = hadFailed ? failedModuleUrl(error, origin()) : null;
            if (url === null) throw error;
            return again(url);
          })
        : again(tried);
    return next.then(
      (module) => {
        loaded ??= Promise.resolve(module);
        return module;
      },
      (error: unknown) => {
        failedBefore = true;
        failed = failedModuleUrl(error, origin()) ?? tried;
        throw error;
      },
    );
  };
}

// Addresses the app is opened at that the browser history cannot take.

/**
 * The address to open instead of `location`, or null when it can be opened as it is. A path with
 * a broken percent-escape ("/%", "/abc%zz") cannot be decoded; it opens the app's root, which
 * starts on the initial route.
 */
export function openableAddress(location: Pick<Location, 'pathname' | 'search' | 'hash'>): string | null {
  try {
    decodeURI(location.pathname);
    return null;
  } catch {
    return '/';
  }
}

// Sets the UI toolkit up with the app's own settings. The toolkit would also take settings from
// "ionic:" query parameters and from a copy it keeps in the session storage; an address could then
// change how the app draws, or blank it for the rest of the tab's session. Neither is read.
import { setupIonicReact } from '@ionic/react';

const QUERY_PREFIX = 'ionic:';
const STORED_CONFIG_KEY = 'ionic-persist-config';

/** `search` without the toolkit's parameters, or null when it has none. */
export function withoutToolkitQuery(search: string): string | null {
  const parts = search.replace(/^\?/, '').split('&').filter((p) => p !== '');
  const kept = parts.filter((part) => {
    const name = part.split('=')[0];
    let decoded: string;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      decoded = name;
    }
    return !decoded.startsWith(QUERY_PREFIX);
  });
  if (kept.length === parts.length) return null;
  return kept.length === 0 ? '' : `?${kept.join('&')}`;
}

export function setupToolkit(win: Window = window): void {
  const search = withoutToolkitQuery(win.location.search);
  if (search !== null) {
    const { pathname, hash } = win.location;
    win.history.replaceState(win.history.state, '', pathname + search + hash);
  }
  try {
    win.sessionStorage.removeItem(STORED_CONFIG_KEY);
  } catch {
    // No session storage here: nothing can have been stored either.
  }
  // The phone's back button reaches the app through the navigator alone (see AppRoot), never
  // through the toolkit's own back event as well. The toolkit's own animations (the drawer's
  // slide) run as scripts, out of reach of CSS, so a wish for less motion is passed on here.
  const reduceMotion = win.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  setupIonicReact({ persistConfig: false, hardwareBackButton: false, ...(reduceMotion ? { animated: false } : {}) });
}

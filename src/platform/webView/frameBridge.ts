// The small script that every document of the web view starts with. The document has an opaque
// origin, so the app cannot look into it and its scripts cannot reach the app; the bridge hands
// each navigation the page starts to the app as a message, cancels it in the frame, and the app
// decides. The page's own code can only ask through the same messages, as any link would.

/** What the bridge says to the app. */
export type BridgeMessage =
  | { readonly kind: 'ready' }
  /** `written`: as the page wrote it; otherwise resolved by the browser against the page's folder. */
  | { readonly kind: 'navigate'; readonly url: string | null; readonly written: boolean }
  | { readonly kind: 'go'; readonly steps: number };

/** The field that marks a message as the bridge's, holding the view's token. */
export const BRIDGE_FIELD = 'webViewBridge';

/** The bridge's message in `data`, when it carries `token`; null for anything else. */
export function readBridgeMessage(data: unknown, token: string): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message[BRIDGE_FIELD] !== token) return null;
  switch (message.kind) {
    case 'ready':
      return { kind: 'ready' };
    case 'navigate':
      return typeof message.url === 'string' || message.url === null
        ? { kind: 'navigate', url: message.url, written: message.written !== false }
        : null;
    case 'go':
      return Number.isInteger(message.steps) ? { kind: 'go', steps: message.steps as number } : null;
    default:
      return null;
  }
}

// Plain script text, so that nothing of the app's build is needed to run it. It runs first in
// the document, before the page's own scripts.
const BRIDGE = `(function (token) {
  var post = function (message) {
    message[${JSON.stringify(BRIDGE_FIELD)}] = token;
    parent.postMessage(message, '*');
  };
  var scrollTo = function (hash) {
    var id = hash.replace(/^#/, '');
    try { id = decodeURIComponent(id); } catch (e) {}
    var target = id === '' ? document.documentElement : document.getElementById(id);
    if (target) target.scrollIntoView();
  };
  // Links, as written, so that their spelling reaches the decision unchanged. Listening on the
  // window, last, leaves links that the page handles itself alone.
  addEventListener('click', function (event) {
    if (event.defaultPrevented || !event.target || typeof event.target.closest !== 'function') return;
    var link = event.target.closest('a[href], area[href]');
    if (!link) return;
    var written = link.getAttribute('href').trim();
    event.preventDefault();
    if (/^javascript:/i.test(written)) return;
    if (written.charAt(0) === '#') scrollTo(written);
    else post({ kind: 'navigate', url: written });
  });
  // Forms: the address they would load.
  addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    event.preventDefault();
    var submitter = event.submitter;
    var action = (submitter && submitter.getAttribute('formaction')) || event.target.getAttribute('action') || '';
    if (/^javascript:/i.test(action.trim())) return;
    post({ kind: 'navigate', url: action.trim(), written: true });
  });
  window.open = function (url) {
    post({ kind: 'navigate', url: url === undefined ? null : String(url) });
    return null;
  };
  // The page's own back and forward move through the view's history.
  history.back = function () { post({ kind: 'go', steps: -1 }); };
  history.forward = function () { post({ kind: 'go', steps: 1 }); };
  history.go = function (delta) { post({ kind: 'go', steps: Math.trunc(Number(delta) || 0) }); };
  // Everything else, where the browser tells it (a document of an opaque origin may not be told:
  // such a navigation is not followed, as the view puts its page back).
  if (window.navigation) {
    navigation.addEventListener('navigate', function (event) {
      if (!event.cancelable) return;
      event.preventDefault();
      if (event.hashChange) { scrollTo(new URL(event.destination.url).hash); return; }
      if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
      var source = event.sourceElement;
      var written = source && (source.localName === 'a' || source.localName === 'area') ? source.getAttribute('href') : null;
      var url = written !== null ? written.trim() : event.destination.url;
      if (/^javascript:/i.test(url)) return;
      post({ kind: 'navigate', url: url, written: written !== null });
    });
  }
  post({ kind: 'ready' });
})(%TOKEN%);`;

/** The bridge for a view whose messages carry `token`. */
export function bridgeScript(token: string): string {
  return BRIDGE.replace('%TOKEN%', JSON.stringify(token));
}

/**
 * `html` as the frame's document: the bridge first, and a base address so that the page's own
 * files (pictures, styles) load from its asset folder.
 */
export function frameDocument(html: string, baseUrl: string, token: string): string {
  const escapedBase = baseUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  // "</script" cannot occur in the bridge, but the token is the caller's.
  const script = bridgeScript(token).replace(/<\/script/gi, '<\\/script');
  const head = `<base href="${escapedBase}"><script>${script}</script>`;
  // Behind the doctype, so the page keeps its rendering mode; in the head when it has one.
  const headTag = /<head(\s[^>]*)?>/i.exec(html);
  if (headTag) return html.slice(0, headTag.index + headTag[0].length) + head + html.slice(headTag.index + headTag[0].length);
  const start = /^\s*(<!doctype[^>]*>)?\s*(<html(\s[^>]*)?>)?/i.exec(html)![0];
  return start + head + html.slice(start.length);
}

// The browser form: web addresses open in a new browsing context; the schemes below go to the
// browser's protocol handler (the mail, SMS or phone app, a store or a maps app it knows).
import type { UrlLauncher } from './types';

const WEB = ['http:', 'https:'];
const HANDED_OVER = ['mailto:', 'tel:', 'sms:', 'geo:', 'market:'];

/** The parts of the browser window the launcher needs. */
export interface LauncherWindow {
  open(url: string, target: string, features: string): unknown;
  readonly document: Document;
}

function schemeOf(url: string): string | null {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(url);
  return match ? match[1].toLowerCase() : null;
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly window: LauncherWindow = globalThis.window) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && (WEB.includes(scheme) || HANDED_OVER.includes(scheme));
  }

  async launch(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (scheme !== null && WEB.includes(scheme)) {
      // noopener: the opened page gets no handle on the app's window.
      this.window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    if (scheme === null || !HANDED_OVER.includes(scheme)) throw new Error('Cannot launch ' + url);
    // Following a link to a non-web scheme hands it to the protocol handler; the app's page stays.
    const doc = this.window.document;
    const link = doc.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.hidden = true;
    doc.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}

// The app going to the background and coming back: Capacitor's pause and resume events, which
// follow the page's visibility in a browser.
import { App } from '@capacitor/app';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls `observer` on every change from now on; the result stops it. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
}

/**
 * In a browser: the page's visibility, followed from the moment the observer is added (the
 * plugin's listeners are set up asynchronously, so a quick hide and show could slip past them).
 */
export class PageVisibilityLifecycle implements AppLifecycle {
  constructor(private readonly page?: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>) {}

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    const doc = this.page ?? document;
    let hidden = doc.visibilityState === 'hidden';
    const onChange = () => {
      const now = doc.visibilityState === 'hidden';
      if (now === hidden) return;
      hidden = now;
      observer(now ? 'paused' : 'resumed');
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }
}

/** On a phone: the shell's pause and resume events. */
export class CapacitorAppLifecycle implements AppLifecycle {
  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    const handles = [App.addListener('pause', () => observer('paused')), App.addListener('resume', () => observer('resumed'))];
    return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
  }
}

// The app going to the background and coming back: Capacitor's pause and resume events, which
// follow the page's visibility in a browser.
import { App } from '@capacitor/app';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls `observer` on every change from now on; the result stops it. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
}

export class CapacitorAppLifecycle implements AppLifecycle {
  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    const handles = [App.addListener('pause', () => observer('paused')), App.addListener('resume', () => observer('resumed'))];
    return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
  }
}

// The phone's back button. A browser has none (its back is the history's own, which the navigator
// follows); on a phone Capacitor's App plugin reports each press once a listener is registered,
// and then no longer walks the WebView's history by itself.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PlatformKind } from './detection';

export interface BackButton {
  /** Calls `onBack` on every press from now on; the result stops it. */
  addListener(onBack: () => void): () => void;
  /** Leaves the app from its first screen. */
  leaveApp(): void;
}

/** A browser: no button to listen to, and no app to leave. */
export class NoBackButton implements BackButton {
  addListener(): () => void {
    return () => {};
  }

  leaveApp(): void {}
}

/** The App plugin's calls this adapter uses. */
export interface AppBackButtonPlugin {
  addListener(eventName: 'backButton', listener: (event: { canGoBack: boolean }) => void): Promise<PluginListenerHandle>;
  minimizeApp(): Promise<void>;
  exitApp(): Promise<void>;
}

export class CapacitorBackButton implements BackButton {
  constructor(
    private readonly kind: PlatformKind,
    private readonly app: AppBackButtonPlugin = App,
  ) {}

  addListener(onBack: () => void): () => void {
    let removed = false;
    const handle = this.app.addListener('backButton', () => {
      if (!removed) onBack();
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }

  leaveApp(): void {
    // As Android does at an app's first screen: the task goes to the background and keeps
    // running, so the sound goes on; finishing the activity would end the WebView and the sound.
    void (this.kind === 'android' ? this.app.minimizeApp() : this.app.exitApp());
  }
}

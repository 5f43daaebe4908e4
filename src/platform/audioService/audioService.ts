// The background audio service: it runs one handler at a time and draws the platform's media
// controls (notification, lock screen, headset buttons) from it.
import type { AudioHandler } from './audioHandler';
import type { AudioServiceConfig } from './config';

export interface AudioService {
  /**
   * Starts the service with a handler made by `builder`, which it calls once, and resolves with
   * that handler. A later start replaces the handler the controls are bound to.
   */
  start<H extends AudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
}

// The web form of the audio service: the handler in service is bound to the Media Session, from
// which the browser draws its media notification and lock-screen controls.
import type { AudioHandler } from './audioHandler';
import type { ArtworkResolver } from './artwork';
import type { AudioService } from './audioService';
import type { AudioServiceConfig } from './config';
import type { MediaSessionPort } from './mediaSessionPort';
import { bindSession } from './sessionBinding';

export class SessionAudioService implements AudioService {
  #release: (() => void) | null = null;
  #starts = 0;

  constructor(
    private readonly port: MediaSessionPort,
    private readonly resolveArtwork: ArtworkResolver,
  ) {}

  async start<H extends AudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    // The controls belong to one handler at a time: the previous one lets go before the next binds.
    this.#release?.();
    this.#release = null;
    const start = ++this.#starts;
    const handler = builder();
    // Bound from a task of its own: the browser's tasks that making the handler queued (the start
    // of its element's load) come before the session's calls. A later start binds instead.
    setTimeout(() => {
      if (start === this.#starts) this.#release = bindSession(handler, this.port, config, this.resolveArtwork);
    }, 0);
    return handler;
  }
}

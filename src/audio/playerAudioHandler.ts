// The app's own layer over the audio service's base handler: it adds the stream of player errors.
import { ReplaySubject, type Observable } from 'rxjs';
import { BaseAudioHandler } from '../platform/audioService';
import type { PlayerError } from './playerError';

export abstract class PlayerAudioHandler extends BaseAudioHandler {
  readonly #errors = new ReplaySubject<PlayerError>(1);
  #latest: PlayerError | null = null;

  /** Keeps its latest record and replays it to a new listener; starts without one. */
  get playerErrors(): Observable<PlayerError> {
    return this.#errors.asObservable();
  }

  get latestPlayerError(): PlayerError | null {
    return this.#latest;
  }

  addPlayerError(error: PlayerError): void {
    this.#latest = error;
    this.#errors.next(error);
  }
}

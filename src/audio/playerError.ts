// An error to show on the player: a title and a message. It has no value equality of its own, so
// two records are equal only when they are the same record and every new one counts as a change.
export class PlayerError {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
  ) {}

  toString(): string {
    return `PlayerError(${this.title}, ${this.message})`;
  }
}

export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';
export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';

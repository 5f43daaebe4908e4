// Makes a sound the phone's ringtone, notification sound or alarm sound.

export type SoundKind = 'ringtone' | 'notification' | 'alarm';

export interface RingtoneSetter {
  /** The platform's API level, or null where the platform has none (off Android). */
  platformLevel(): Promise<number | null>;
  /** From a file shipped with the app, by asset path. True when the sound was set. */
  setFromAsset(kind: SoundKind, assetPath: string): Promise<boolean>;
  /** From a file the setter downloads. True when the sound was set. */
  setFromUrl(kind: SoundKind, url: string): Promise<boolean>;
}

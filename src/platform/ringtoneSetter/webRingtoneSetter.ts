// A browser has no way to set the phone's sounds: it says so by answering that nothing was set.
import type { DeviceInfo } from '../deviceInfo';
import type { RingtoneSetter, SoundKind } from './types';

export class WebRingtoneSetter implements RingtoneSetter {
  constructor(private readonly deviceInfo: DeviceInfo | null = null) {}

  async platformLevel(): Promise<number | null> {
    if (this.deviceInfo === null) return null;
    try {
      return (await this.deviceInfo.androidInfo()).sdkInt;
    } catch {
      return null;
    }
  }

  async setFromAsset(_kind: SoundKind, _assetPath: string): Promise<boolean> {
    return false;
  }

  async setFromUrl(_kind: SoundKind, _url: string): Promise<boolean> {
    return false;
  }
}

// The Android device information, read from the platform once and then kept.
import type { AndroidDeviceInfo, DeviceInfo } from '../platform';

export class DeviceInfoCache {
  #info: AndroidDeviceInfo | null = null;
  #pending: Promise<AndroidDeviceInfo> | null = null;

  constructor(private readonly device: DeviceInfo) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.#info) return this.#info;
    // Two reads that overlap share one platform call.
    this.#pending ??= this.device.androidInfo().then(
      (info) => (this.#info = info),
      (error) => {
        this.#pending = null;
        throw error;
      },
    );
    return this.#pending;
  }
}

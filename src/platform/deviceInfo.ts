// Facts about the device the app runs on.
import { Device } from '@capacitor/device';

export interface AndroidDeviceInfo {
  /** The Android API level; null off Android. */
  readonly sdkInt: number | null;
  readonly model: string | null;
}

export interface DeviceInfo {
  androidInfo(): Promise<AndroidDeviceInfo>;
}

export class CapacitorDeviceInfo implements DeviceInfo {
  async androidInfo(): Promise<AndroidDeviceInfo> {
    const info = await Device.getInfo();
    return { sdkInt: info.androidSDKVersion ?? null, model: info.model || null };
  }
}

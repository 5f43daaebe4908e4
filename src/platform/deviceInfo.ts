// Facts about the device the app runs on.
import { Device } from '@capacitor/device';

export interface AndroidDeviceInfo {
  /** The Android API level; null off Android. */
  readonly sdkInt: number | null;
  readonly model: string | null;
}

export interface DeviceInfo {
  androidInfo(): Promise<AndroidDeviceInfo>;
  /** A boolean of the application's meta-data by key; null when the key is absent. */
  metaDataBool(key: string): Promise<boolean | null>;
}

export class CapacitorDeviceInfo implements DeviceInfo {
  async androidInfo(): Promise<AndroidDeviceInfo> {
    const info = await Device.getInfo();
    return { sdkInt: info.androidSDKVersion ?? null, model: info.model || null };
  }

  // Neither a browser nor Capacitor's device plugin has application meta-data: every key is absent.
  async metaDataBool(_key: string): Promise<boolean | null> {
    return null;
  }
}

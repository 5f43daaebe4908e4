// Small fakes: device info, usage analytics, asset bundle, developer log.
import { assetLoadError, type AssetBundle } from '../assetBundle';
import type { DeveloperLog } from '../developerLog';
import type { AndroidDeviceInfo, DeviceInfo } from '../deviceInfo';
import type { UsageAnalytics } from '../usageAnalytics';

export class FakeDeviceInfo implements DeviceInfo {
  calls = 0;

  /** Application meta-data; a rejected promise stands for a failing read. */
  readonly metaData = new Map<string, boolean | Promise<boolean | null>>();

  /**
   * `info` is public and can be replaced, so a test can move the same device to another SDK level
   * between calls.
   */
  constructor(public info: AndroidDeviceInfo = { sdkInt: 34, model: 'Test phone' }) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    this.calls++;
    return this.info;
  }

  async metaDataBool(key: string): Promise<boolean | null> {
    // A key never set reads as null, while a stored false stays false because `??` replaces only
    // null and undefined. A stored promise is adopted by the async method, so its rejection
    // reaches the caller.
    return this.metaData.get(key) ?? null;
  }
}

export class FakeUsageAnalytics implements UsageAnalytics {
  readonly userIds: string[] = [];
  /** When set, every call rejects with it (the call is still recorded). */
  failure: Error | null = null;

  async setUserId(id: string): Promise<void> {
    this.userIds.push(id);
    if (this.failure) throw this.failure;
  }
}

export class FakeAssetBundle implements AssetBundle {
  readonly assets: Map<string, Uint8Array>;
  readonly loaded: string[] = [];

  constructor(assets: Iterable<readonly [string, Uint8Array]> = []) {
    // Copies the entries into its own map; assets added later go into `assets`, not into the
    // iterable passed in.
    this.assets = new Map(assets);
  }

  async load(key: string): Promise<Uint8Array> {
    // Recorded before the lookup, so `loaded` also lists keys that turned out to be missing.
    this.loaded.push(key);
    const bytes = this.assets.get(key);
    if (!bytes) throw assetLoadError(key);
    // Hands out a copy, so a caller that changes or transfers the bytes leaves the stored asset
    // intact for the next load.
    return bytes.slice();
  }

  url(key: string): string {
    // Does not consult `assets`: an address is answered even for a key that `load` would reject.
    return 'fake-asset:' + key;
  }
}

export interface DeveloperLogLine {
  readonly message: string;
  readonly name: string | undefined;
}

export class FakeDeveloperLog implements DeveloperLog {
  readonly lines: DeveloperLogLine[] = [];

  log(message: string, name?: string): void {
    this.lines.push({ message, name });
  }
}

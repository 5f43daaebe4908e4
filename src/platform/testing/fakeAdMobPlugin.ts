// The AdMob plugin's JavaScript interface for tests: it records the calls, holds each load until
// the test settles it, and sends the SDK's events as the Android shell does (`adId`) or the iOS
// shell (`id`).
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdMobEvent, AdMobPluginCalls } from '../adNetwork';

export interface PendingAdLoad {
  readonly id: number;
  readonly adUnitId: string;
  readonly cls: string;
  succeed(): void;
  fail(code: number, message: string): void;
}

export class FakeAdMobPlugin implements AdMobPluginCalls {
  readonly calls: string[] = [];
  readonly created = new Map<number, { cls: string; adUnitId: string; position?: string }>();
  readonly loads: PendingAdLoad[] = [];
  readonly shown: number[] = [];
  readonly hidden: number[] = [];
  /** Set to make `start` hang, as an SDK that never answers does. */
  startHangs = false;
  /** Set to make the next `adShow` refuse, as it does for an ad the SDK no longer holds. */
  refuseShow: { code: number; message: string } | null = null;
  readonly #listeners = new Map<string, Set<(event: AdMobEvent) => void>>();

  constructor(private readonly idKey: 'adId' | 'id' = 'adId') {}

  async start(): Promise<void> {
    this.calls.push('start');
    if (this.startHangs) await new Promise(() => {});
  }

  async adCreate(opts: { id: number; adUnitId: string; cls: string; position?: 'top' | 'bottom' }): Promise<void> {
    this.calls.push(`create ${opts.cls}`);
    this.created.set(opts.id, { cls: opts.cls, adUnitId: opts.adUnitId, position: opts.position });
  }

  adLoad(opts: { id: number; adUnitId: string }): Promise<void> {
    this.calls.push(`load ${opts.id}`);
    const cls = this.created.get(opts.id)?.cls ?? 'unknown';
    return new Promise((resolve, reject) => {
      this.loads.push({
        id: opts.id,
        adUnitId: opts.adUnitId,
        cls,
        succeed: () => resolve(),
        fail: (code, message) => reject(Object.assign(new Error(message), { code: String(code) })),
      });
    });
  }

  async adShow(opts: { id: number }): Promise<void> {
    this.calls.push(`show ${opts.id}`);
    if (this.refuseShow) {
      const { code, message } = this.refuseShow;
      this.refuseShow = null;
      throw Object.assign(new Error(message), { code });
    }
    this.shown.push(opts.id);
  }

  async adHide(opts: { id: number }): Promise<void> {
    this.calls.push(`hide ${opts.id}`);
    this.hidden.push(opts.id);
  }

  async addListener(eventName: string, listener: (event: AdMobEvent) => void): Promise<PluginListenerHandle> {
    const set = this.#listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.#listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  }

  /** The SDK's event `name` for the ad `id`. */
  emit(name: string, id: number, data: { code?: number; message?: string } = {}): void {
    for (const listener of [...(this.#listeners.get(name) ?? [])]) listener({ ...data, [this.idKey]: id });
  }
}

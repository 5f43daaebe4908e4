// The process-wide opener of pages. Each open runs the item's permission step, offers the open to
// every registered handler (one may take it over and open later, after an interstitial), then runs
// every handler's before-open hook and pushes the route.
import type { ActivityConfig } from '../app';
import type { Permissions } from '../platform/permissions';
import type { Navigator, RouteObject } from './navigation/navigator';
import { platform } from '../platform';
import { debugPrint } from '../core/debugPrint';

export interface ItemOpenHandler {
  /** True when the handler keeps `openNow` and runs it itself later. */
  takeOver(item: ActivityConfig, openNow: () => void): boolean;
  beforeOpen(item: ActivityConfig): void;
}

export interface ItemOpenOptions {
  permissions?: () => Permissions;
  /**
   * Where a started open goes. Nobody awaits it, so by default its failure is an unhandled
   * rejection that the guarded zone reports.
   */
  detach?: (open: Promise<void>) => void;
}

export class ItemOpenController {
  /** Appended during start-up, never removed. */
  readonly handlers: ItemOpenHandler[] = [];
  /**
   * Runs as the open of a page by its route starts, before the permission step and the handlers,
   * so the page can start its downloads in the tap's own task instead of once it is built. It
   * opens nothing and cannot hold the open back. Set by the composition layer.
   */
  prepareOpen: ((item: ActivityConfig) => void) | null = null;
  readonly #permissions: () => Permissions;
  readonly #detach: (open: Promise<void>) => void;

  constructor(options: ItemOpenOptions = {}) {
    this.#permissions = options.permissions ?? (() => platform().permissions);
    this.#detach = options.detach ?? ((open) => void open);
  }

  async openItem(navigator: Navigator, item: ActivityConfig): Promise<void> {
    await this.openRoute(item, navigator);
  }

  /** Pops once first: with the drawer open, that closes it. */
  async openFromDrawer(navigator: Navigator, item: ActivityConfig): Promise<void> {
    navigator.pop();
    await this.openRoute(item, navigator);
  }

  /** Starts the open and completes at once; the caller never waits for handlers or the push. */
  async openRoute(item: ActivityConfig | null | undefined, navigator: Navigator): Promise<void> {
    if (!item) throw new Error('openRoute needs an item to open');
    this.#prepare(item);
    this.#detach(this.runGuarded(item, () => navigator.pushNamed(item.route)));
  }

  /** Pushes a route object, which has no name; the recorded route name stays as it was. */
  openWithRoute(item: ActivityConfig, navigator: Navigator, route: RouteObject): void {
    this.#detach(this.runGuarded(item, () => navigator.push(route)));
  }

  async runGuarded(item: ActivityConfig, proceed: () => void): Promise<void> {
    const openNow = () => {
      this.#eachHandler((handler) => handler.beforeOpen(item));
      proceed();
    };
    if (await this.checkPermissions(item)) {
      openNow();
      return;
    }
    let takenOver = false;
    // Every handler is asked, also after one has taken the open over.
    this.#eachHandler((handler) => {
      if (handler.takeOver(item, openNow)) takenOver = true;
    });
    if (!takenOver) openNow();
  }

  /** True when a permission was denied and the request was made; false asks nothing. */
  async checkPermissions(item: ActivityConfig): Promise<boolean> {
    const service = item.permissions.length > 0 ? this.#permissions() : null;
    for (const permission of item.permissions) {
      if ((await service!.status(permission)) === 'denied') {
        await service!.request(item.permissions);
        return true;
      }
    }
    return false;
  }

  #prepare(item: ActivityConfig): void {
    try {
      this.prepareOpen?.(item);
    } catch (error) {
      // Only a head start was lost: the page loads what it needs when it is built.
      debugPrint(`Preparing the open of ${item.route} failed: ${String(error)}`);
    }
  }

  #eachHandler(visit: (handler: ItemOpenHandler) => void): void {
    const handlers = this.handlers;
    const length = handlers.length;
    for (let i = 0; i < length; i++) {
      visit(handlers[i]);
      if (handlers.length !== length) throw new Error('Concurrent modification during iteration: handlers');
    }
  }
}

let instance: ItemOpenController | null = null;

/** The one controller of the process, made on first use. */
export function itemOpenControllerInstance(): ItemOpenController {
  return (instance ??= new ItemOpenController());
}

export const itemOpenController = itemOpenControllerInstance();

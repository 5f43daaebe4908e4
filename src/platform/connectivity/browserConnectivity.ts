// Connectivity in a browser: its online and offline events, and the Network Information API's
// connection type where there is one. Capacitor's Network plugin does the same on the web, but it
// fetches that code the first time it is used, which fails when that first use is offline: the
// very case a watch is for.
import { Observable } from 'rxjs';
import { connectivityKindOf } from './capacitorConnectivity';
import type { Connectivity, ConnectivityKind } from './types';

type ConnectionInfo = { type?: string; effectiveType?: string };

/** Cellular for mobile connections and slow effective types, Wi-Fi for everything else that is online. */
export function browserConnectionType(connection: ConnectionInfo | undefined): 'wifi' | 'cellular' {
  const type = connection?.type ?? connection?.effectiveType;
  return type === 'cellular' || type === 'bluetooth' || type === 'slow-2g' || type === '2g' || type === '3g' ? 'cellular' : 'wifi';
}

export class BrowserConnectivity implements Connectivity {
  /** The window is looked up when a watch starts, so the platform can be built where there is none. */
  constructor(private readonly window: () => Window = () => globalThis.window) {}

  readonly changes = new Observable<ConnectivityKind>((subscriber) => {
    const target = this.window();
    const connection = () => (target.navigator as Navigator & { connection?: ConnectionInfo }).connection;
    const online = () => subscriber.next(connectivityKindOf({ connected: true, connectionType: browserConnectionType(connection()) }));
    const offline = () => subscriber.next('none');
    target.addEventListener('online', online);
    target.addEventListener('offline', offline);
    return () => {
      target.removeEventListener('online', online);
      target.removeEventListener('offline', offline);
    };
  });
}

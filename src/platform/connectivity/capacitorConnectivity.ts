// Connectivity over Capacitor's Network plugin: the phone's own monitor in the native shells, the
// browser's online and offline events on the web.
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Observable } from 'rxjs';
import type { Connectivity, ConnectivityKind } from './types';

/**
 * The kind of a reported status. A connection whose type the browser does not tell ("unknown")
 * still counts as a network: whether it reaches anywhere is for the caller's probe to find out.
 */
export function connectivityKindOf(status: ConnectionStatus): ConnectivityKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

export class CapacitorConnectivity implements Connectivity {
  readonly changes = new Observable<ConnectivityKind>((subscriber) => {
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    void Network.addListener('networkStatusChange', (status) => subscriber.next(connectivityKindOf(status))).then(
      (handle) => {
        if (removed) void handle.remove();
        else remove = () => handle.remove();
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      removed = true;
      void remove?.();
    };
  });
}

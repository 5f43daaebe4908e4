// Changes of the device's network connection.
import type { Observable } from 'rxjs';

export type ConnectivityKind = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  /** Each later change of the connection's kind; the current one is not repeated. */
  readonly changes: Observable<ConnectivityKind>;
}

// The web form of a host lookup. A page cannot resolve names itself, so it asks the host for its
// front page, without credentials and without reading the answer: any answer proves the name
// resolved and the host is reachable. The browser never tells which address it reached, so the
// answer is reported as one address with the unspecified IPv4 bytes. No answer within the time-out
// counts as no address.
import { SocketError } from '../networkErrors';
import type { HostLookup, InternetAddress } from './types';

export const LOOKUP_TIMEOUT_MS = 5000;

export class WebHostLookup implements HostLookup {
  constructor(
    private readonly timeoutMs: number = LOOKUP_TIMEOUT_MS,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async lookup(host: string): Promise<readonly InternetAddress[]> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      await this.fetchFn(`https://${host}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
        signal: controller.signal,
      });
      return [{ host, rawAddress: new Uint8Array(4) }];
    } catch (error) {
      if (controller.signal.aborted) return [];
      throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}

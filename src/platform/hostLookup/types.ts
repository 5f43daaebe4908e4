// Looking up the internet addresses of a host name.

export interface InternetAddress {
  /** The name that was looked up. */
  readonly host: string;
  /** The address's bytes, 4 for IPv4 and 16 for IPv6. */
  readonly rawAddress: Uint8Array;
}

export interface HostLookup {
  /**
   * The addresses of `host`, of any family; empty when there is no answer in time. Rejects with a
   * `SocketError` when the lookup or connection fails at the socket level.
   */
  lookup(host: string): Promise<readonly InternetAddress[]>;
}

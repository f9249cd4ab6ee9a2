export interface HostLookup {
  /** Raw address bytes of the host; throws a network-type failure when unreachable. */
  lookup(host: string): Promise<Uint8Array[]>;
}

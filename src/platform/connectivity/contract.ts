export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** Calls the listener on every change of connection type; returns the cancel function. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

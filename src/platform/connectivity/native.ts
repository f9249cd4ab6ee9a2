/*
 * Translates the network plugin's status changes into the app's connection types and passes them
 * to a listener until it is cancelled.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionType as NetworkConnectionType } from '@capacitor/network';
import type { ConnectionType, Connectivity } from './contract';

const BY_PLUGIN_TYPE: Readonly<Record<NetworkConnectionType, ConnectionType>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

export const nativeConnectivity = {
  onChange(listener) {
    let cancelled = false;
    const handle: Promise<PluginListenerHandle> = Network.addListener('networkStatusChange', (status) => {
      // Removal has to wait for the handle, so an event can still arrive after cancelling; the
      // flag keeps it from the listener.
      if (!cancelled) listener(BY_PLUGIN_TYPE[status.connectionType]);
    });
    return () => {
      cancelled = true;
      // The handle arrives asynchronously; remove it whenever it does.
      void handle.then((h) => h.remove());
    };
  },
} satisfies Connectivity;

import type { ConnectionType, Connectivity } from './contract';

/** The Network Information API: Chromium on Android and ChromeOS reports a type; desktop browsers mostly do not. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const BY_BROWSER_TYPE: Readonly<Record<string, ConnectionType>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
  none: 'none',
};

function networkInformation(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

export function currentConnectionType(): ConnectionType {
  if (!navigator.onLine) return 'none';
  const type = networkInformation()?.type;
  // No type, "unknown" or "mixed": the browser is online but cannot say how, which the app treats as Wi-Fi.
  return (type !== undefined && BY_BROWSER_TYPE[type]) || 'wifi';
}

export const webConnectivity = {
  onChange(listener) {
    let last = currentConnectionType();
    // online/offline and the connection's own change event can both fire for one change.
    const report = () => {
      const type = currentConnectionType();
      if (type === last) return;
      last = type;
      listener(type);
    };
    const info = networkInformation();
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    info?.addEventListener('change', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
      info?.removeEventListener('change', report);
    };
  },
} satisfies Connectivity;

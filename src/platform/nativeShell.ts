interface NativeShell {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** Inside the Android shell the native bridge is injected before any of our code runs. */
export function inNativeShell(): boolean {
  return (globalThis as NativeShell).Capacitor?.isNativePlatform?.() === true;
}

interface ShellGlobals {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * True inside the Android or iOS shell, told by the bridge the shell injects before any script
 * runs (the same test Capacitor makes), so the web's first load needs no Capacitor runtime.
 */
export function isNativePlatform(): boolean {
  const shell = globalThis as ShellGlobals;
  return shell.androidBridge !== undefined || shell.webkit?.messageHandlers?.bridge !== undefined;
}

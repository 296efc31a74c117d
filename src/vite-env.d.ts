interface ImportMetaEnv {
  /** "1" in browser-test builds: `?screen=` may open a screen without signing in. */
  readonly VITE_TEST_ENTRIES?: string;
  readonly VITE_AVATAR_ORIGIN?: string;
  /**
   * Where the app's server is: "same-origin" when the server serves the app, or the server's
   * origin (the phone shells). Unset: a build without a server, whose accounts stay on the device.
   */
  readonly VITE_TALVORO_SERVER?: string;
  /** "1": codes and links sent by a development server show as this device's incoming messages. */
  readonly VITE_TALVORO_DEV_DELIVERY?: string;
}

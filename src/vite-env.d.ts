interface ImportMetaEnv {
  /** "1" in browser-test builds: `?screen=` may open a screen without signing in. */
  readonly VITE_TEST_ENTRIES?: string;
  readonly VITE_AVATAR_ORIGIN?: string;
}

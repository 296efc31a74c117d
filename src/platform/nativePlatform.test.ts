/*
 * Sets the globals a shell would inject, asks for the platform, and removes them after each case
 * so none leaks into the next.
 */
import { isNativePlatform } from './nativePlatform';

describe('isNativePlatform', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'androidBridge');
    Reflect.deleteProperty(globalThis, 'webkit');
  });

  it.each([
    { name: 'a browser', globals: {}, native: false },
    {
      name: 'Safari without the shell bridge',
      globals: { webkit: { messageHandlers: {} } },
      native: false,
    },
    { name: 'the Android shell', globals: { androidBridge: {} }, native: true },
    {
      name: 'the iOS shell',
      globals: { webkit: { messageHandlers: { bridge: {} } } },
      native: true,
    },
  ])('$name → $native', ({ globals, native }) => {
    // The check reads the globals on each call, so they can be set after the import.
    Object.assign(globalThis, globals);
    expect(isNativePlatform()).toBe(native);
  });
});

import { isNativePlatform } from './nativePlatform';

/**
 * Asks the browser to keep the app's stored data (balances, accounts) under storage pressure
 * and after long disuse. The shells keep theirs natively. Resolves whether the data is kept;
 * never throws, and a refusal changes nothing else.
 */
export async function requestPersistentStorage(): Promise<boolean> {
  if (isNativePlatform()) return true;
  const storage = navigator.storage as Partial<StorageManager> | undefined;
  if (typeof storage?.persist !== 'function') return false;
  try {
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}

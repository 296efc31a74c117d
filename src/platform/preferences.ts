/**
 * The device's key-value preferences store. Reads are synchronous: they are answered from
 * what was loaded when the store was opened plus the writes made since.
 */
export interface PreferencesStore {
  /** False when the store runs on memory only (nothing survives a restart). */
  readonly persistent: boolean;
  get(key: string): string | null;
  keys(): string[];
  /** Updates the in-memory view at once; the returned promise settles when the device has it. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

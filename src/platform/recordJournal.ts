/**
 * A durable copy of one text in IndexedDB. Each update is one read-write transaction: the
 * engine runs those one at a time across every tab of the app (so an update always starts
 * from the latest text), and with strict durability it settles only once the text is on
 * disk, where a killed browser cannot lose it.
 */
export interface RecordJournal {
  read(): Promise<string | null>;
  /**
   * Hands the journalled text to `next` and writes what it returns (null: write nothing);
   * resolves with the text now journalled. `next` runs inside the transaction: it must not
   * wait for anything.
   */
  update(next: (text: string | null) => string | null): Promise<string | null>;
  close(): void;
}

const DATABASE_VERSION = 1;
const STORE = 'records';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The journal of the text under `key`, or null where IndexedDB cannot be opened. */
export async function openRecordJournal(
  key: string,
  databaseName = 'talvoro',
): Promise<RecordJournal | null> {
  if (typeof indexedDB === 'undefined') return null;
  let database: IDBDatabase;
  try {
    const request = indexedDB.open(databaseName, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    database = await requestResult(request);
  } catch {
    return null;
  }
  // A newer version of the app wants the database: let it have it.
  database.onversionchange = () => database.close();

  return {
    read: async () => {
      const transaction = database.transaction(STORE, 'readonly');
      const value: unknown = await requestResult(transaction.objectStore(STORE).get(key));
      return asText(value);
    },
    update: async (next) => {
      const transaction = database.transaction(STORE, 'readwrite', { durability: 'strict' });
      const store = transaction.objectStore(STORE);
      let journalled: string | null = null;
      const read = store.get(key);
      read.onsuccess = () => {
        journalled = asText(read.result);
        const text = next(journalled);
        if (text === null) return;
        store.put(text, key);
        journalled = text;
        // Nothing more will be asked: committing now, not once the engine sees that, leaves the
        // least time for a closing page to abort it.
        transaction.commit();
      };
      await finished(transaction);
      return journalled;
    },
    close: () => database.close(),
  };
}

/*
 * Keeps the vault key and the sealed values in two object stores of one database, opened on first
 * use and shared by later calls. Each operation opens its own transaction, issues its request at
 * once and resolves after the commit, so a finished write is known to have been accepted by the
 * database.
 */
import { SealedValue, VaultRecords } from './browser-credential-vault';

const KEYS = 'keys';
const VALUES = 'values';
const VAULT_KEY = 'vault';

/** The vault's records in one IndexedDB database. */
export class IndexedDbVaultRecords implements VaultRecords {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly databaseName: string,
  ) {}

  async keyOr(candidate: CryptoKey): Promise<CryptoKey> {
    const transaction = (await this.open()).transaction(KEYS, 'readwrite');
    const store = transaction.objectStore(KEYS);
    let key = candidate;
    // Read and write in one transaction: another tab cannot slip its own key in between.
    const read = store.get(VAULT_KEY);
    // The add is issued inside the success handler, while the transaction is still active; a later
    // turn could find it already committed.
    read.onsuccess = () => {
      const stored = read.result as CryptoKey | undefined;
      if (stored) key = stored;
      else store.add(candidate, VAULT_KEY);
    };
    // Only a committed key may seal values: one lost with an aborted write would lock them for good.
    await settled(transaction);
    return key;
  }

  async read(name: string): Promise<SealedValue | null> {
    // A missing name gives undefined, which becomes the null that the vault takes as "never
    // stored".
    const value = await this.request<SealedValue | undefined>(VALUES, 'readonly', (store) => store.get(name));
    return value ?? null;
  }

  async write(name: string, value: SealedValue): Promise<void> {
    await this.request(VALUES, 'readwrite', (store) => store.put(value, name));
  }

  async delete(name: string): Promise<void> {
    await this.request(VALUES, 'readwrite', (store) => store.delete(name));
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    // The database is awaited before the transaction is created, because an IndexedDB transaction
    // commits by itself once it has no requests left. For the same reason run must issue its
    // request synchronously.
    const transaction = (await this.open()).transaction(storeName, mode);
    const request = run(transaction.objectStore(storeName));
    await settled(transaction);
    return request.result as T;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.factory.open(this.databaseName, 1);
        // Fires when the database is first created at version 1. A further store would need a
        // higher version, or existing databases would never get it.
        request.onupgradeneeded = () => {
          request.result.createObjectStore(KEYS);
          request.result.createObjectStore(VALUES);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
        request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
      });
      // Forgets a failed opening so that the next call tries again; callers of this attempt still
      // receive the rejection.
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }
}

/**
 * Must be called in the same turn as the transaction's last request, before its completion event
 * can fire, or the promise would never settle.
 */
function settled(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

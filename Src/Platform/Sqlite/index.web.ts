import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm';

import { createSqlJsDriver, type DatabaseFileStore } from './SqlJsDriver.web';
import type { MoveSqlFileAside, OpenSqlDriver } from './types';

const IDB_NAME = 'vantoro-sqlite';
const IDB_STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let idb: Promise<IDBDatabase> | undefined;
function openIdb(): Promise<IDBDatabase> {
  if (!idb) {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
    idb = request(req);
  }
  return idb;
}

/** Database files as whole byte arrays in IndexedDB, keyed by database name. */
const indexedDbFiles: DatabaseFileStore = {
  async load(name) {
    const db = await openIdb();
    const file: unknown = await request(
      db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name),
    );
    return file instanceof Uint8Array ? file : undefined;
  },
  async save(name, file) {
    await change((store) => store.put(file, name));
  },
};

async function change(work: (store: IDBObjectStore) => void): Promise<void> {
  const db = await openIdb();
  const tx = db.transaction(IDB_STORE, 'readwrite');
  work(tx.objectStore(IDB_STORE));
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** The file is kept under `asideName` and gone under `name`, in one IndexedDB transaction. */
export const moveSqlFileAside: MoveSqlFileAside = async (name, asideName) => {
  const file = await indexedDbFiles.load(name);
  await change((store) => {
    if (file) store.put(file, asideName);
    store.delete(name);
  });
};

/** The browser driver: sql.js in memory, its file kept in IndexedDB so data survives a reload. */
export const openSqlDriver: OpenSqlDriver = async (name) => {
  // sql.js is fetched only when a database opens, so the login screen's bundle does not carry it.
  const [SQL, saved] = await Promise.all([
    import('sql.js').then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => sqlWasmUrl })),
    indexedDbFiles.load(name),
  ]);
  const driver = createSqlJsDriver(new SQL.Database(saved), name, indexedDbFiles);
  // A tab being closed or hidden may never come back: save what is pending.
  const flushWhenHidden = () => {
    if (document.visibilityState === 'hidden') void driver.flush();
  };
  document.addEventListener('visibilitychange', flushWhenHidden);
  window.addEventListener('pagehide', () => void driver.flush());
  return driver;
};

// The browser build opens its IndexedDB database from a small script in the page's head, before the
// bundle has even loaded, and starts reading the first entry every start needs. Opening the
// database (creating it, at a first visit) takes tens of milliseconds; begun there, it overlaps the
// bundle's download and evaluation instead of delaying the first catalog. The web key-value backend
// takes the open database and the early read over (KeyValueBackend.web).

export const DATABASE = 'tessel';
export const OBJECT_STORE = 'key-value';

/** Entries read at once: the stored store information, whose store id names every other key. */
export const EARLY_KEYS = ['store_info'] as const;

/** Where the page's script leaves its work for the app. */
export const EARLY_STORAGE_GLOBAL = '__tesselEarlyStorage';

export interface EarlyStorage {
  database: Promise<IDBDatabase>;
  /** Values read before the app started; each is taken once (see KeyValueBackend.web). */
  entries: Map<string, Promise<unknown>>;
}

/** The page's script, run before any of the bundle. Failures leave the app to open the database alone. */
export function earlyStorageScript(): string {
  const names = JSON.stringify({
    database: DATABASE,
    store: OBJECT_STORE,
    keys: EARLY_KEYS,
    global: EARLY_STORAGE_GLOBAL,
  });
  return `(function(n){try{var o=indexedDB.open(n.database);o.onupgradeneeded=function(){o.result.createObjectStore(n.store)};var d=new Promise(function(s,f){o.onsuccess=function(){s(o.result)};o.onerror=function(){f(o.error)}});d.catch(function(){});var e=new Map();n.keys.forEach(function(k){var p=d.then(function(db){return new Promise(function(s,f){var r=db.transaction(n.store,"readonly").objectStore(n.store).get(k);r.onsuccess=function(){s(r.result)};r.onerror=function(){f(r.error)}})});p.catch(function(){});e.set(k,p)});globalThis[n.global]={database:d,entries:e}}catch(x){}})(${names});`;
}

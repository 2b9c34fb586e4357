// The browser build opens its IndexedDB database from a small script in the page's head, before the
// bundle has even loaded, and starts reading what every start reads first: the stored store
// information and, for the store it names, the stored catalog's small entries (categories,
// profile, statistics, bag, root view, the products' ids list). Opening the database and reading
// them take tens of milliseconds; begun there, they overlap the bundle's download and evaluation
// instead of following them. The products themselves are left to the app, which reads them in
// batches after the root view has painted: ten thousand reads started at once would hold the
// page for most of a second. The web key-value backend takes the open database and the early
// reads over (KeyValueBackend.web).

export const DATABASE = 'tessel';
export const OBJECT_STORE = 'key-value';

/** Where the page's script leaves its work for the app. */
export const EARLY_STORAGE_GLOBAL = '__tesselEarlyStorage';

/**
 * The keys read early, as StorageKeys builds them (a test holds the two together): the store
 * information, then, for its store id, these prefixes followed by the id, and the ids list.
 */
export const EARLY_KEYS = {
  storeInfo: 'store_info',
  ofStore: [
    'all_categories_',
    'store_',
    'latest_stats_',
    'cart_',
    'clear_cart_link_visibility_',
    'root_view_',
  ],
  productIds: 'all_products_ids_',
};

export interface EarlyStorage {
  database: Promise<IDBDatabase>;
  /** Values read before the app started (see KeyValueBackend.web). */
  entries: Map<string, Promise<unknown>>;
}

/**
 * The page's script, run before any of the bundle. Failures leave the app to read alone, as does a
 * database without the store (the app makes it again, see KeyValueBackend.web).
 */
export function earlyStorageScript(buildStoreId?: number): string {
  const names = JSON.stringify({
    // Where no store information is stored (a first visit) the app reads the build's own store.
    fallback: Number.isFinite(buildStoreId) ? String(buildStoreId) : null,
    database: DATABASE,
    store: OBJECT_STORE,
    global: EARLY_STORAGE_GLOBAL,
    info: EARLY_KEYS.storeInfo,
    ofStore: EARLY_KEYS.ofStore,
    ids: EARLY_KEYS.productIds,
  });
  return `(function(n){try{
var o=indexedDB.open(n.database);o.onupgradeneeded=function(){o.result.createObjectStore(n.store)};
var d=new Promise(function(s,f){o.onsuccess=function(){var b=o.result;if(!b.objectStoreNames.contains(n.store)){b.close();f(new Error("no store"));return}s(b)};o.onerror=function(){f(o.error)}});d.catch(function(){});
var e=new Map();
function get(st,k){var p=new Promise(function(s,f){var r=st.get(k);r.onsuccess=function(){s(r.result)};r.onerror=function(){f(r.error)}});p.catch(function(){});return p}
function read(st,k){var p=get(st,k);e.set(k,p);return p}
var ready=d.then(function(db){return db.transaction(n.store,"readonly").objectStore(n.store)});ready.catch(function(){});
function later(k,then){var p=ready.then(function(st){return get(st,k).then(function(v){then(st,v);return v})});p.catch(function(){});e.set(k,p)}
later(n.info,function(st,v){var id;try{id=JSON.parse(v).storeId}catch(x){id=null}
if((typeof id!=="number"&&typeof id!=="string")||String(id).trim()===""||!isFinite(Number(id)))id=n.fallback;else id=String(Number(id));
if(id===null)return;
n.ofStore.forEach(function(k){read(st,k+id)});
read(st,n.ids+id)});
globalThis[n.global]={database:d,entries:e}}catch(x){}})(${names});`;
}

import type { StoreInfo } from '../rules/types';
import { CredentialStore } from '../platform/CredentialStore';
import { logError } from '../platform/ErrorLog';
import { KeyValueStore } from './KeyValueStore';
import { StorageKeys } from './StorageKeys';
import { isRecord, parseJson } from './StoredShapes';

/**
 * Store information on the device. The access token is a credential: it never goes into a plain
 * entry but into the platform's protected credential storage, together with the store id it
 * belongs to, and is joined back on read only to the record of that same store. So a save
 * interrupted between the two writes can never pair one store with another store's token.
 */

/** Name of the protected credential holding the token of the "store_info" entry. */
export const STORE_INFO_TOKEN = 'store_info_access_token';

interface ProtectedToken {
  storeId: string | null;
  accessToken: string;
}

type Maybe<T> = T | null | undefined;

const idText = (id: Maybe<number | string>) =>
  id === undefined || id === null || id === '' ? null : String(id);

/**
 * The record as it may be written to a plain entry: without its token, which is stored under
 * `credentialName` (or removed from there when the record has none). Rejects when the protected
 * storage can not be written, so that the caller keeps its previous entry as it was.
 */
export async function protectStoreInfo(
  info: StoreInfo,
  credentialName: string,
): Promise<StoreInfo> {
  await writeToken(info, credentialName);
  return withoutToken(info);
}

function withoutToken(info: StoreInfo): StoreInfo {
  const { accessToken: _token, ...plain } = info;
  return plain;
}

/** The record's token, with its store id, under `credentialName`; none there without a token. */
async function writeToken(info: StoreInfo, credentialName: string): Promise<void> {
  const { accessToken } = info;
  if (typeof accessToken === 'string' && accessToken !== '') {
    const secret: ProtectedToken = { storeId: idText(info.storeId), accessToken };
    await CredentialStore.setSecret(credentialName, JSON.stringify(secret));
  } else {
    await CredentialStore.deleteSecret(credentialName);
  }
}

/**
 * The record with its token joined back from `credentialName`. A record that still holds a token
 * (written before tokens were protected) is answered as it stands. When the protected storage can
 * not be read, the record comes without a token rather than not at all.
 */
export async function revealStoreInfo(
  plain: StoreInfo,
  credentialName: string,
): Promise<StoreInfo> {
  if (typeof plain.accessToken === 'string') return plain;
  let secret: unknown;
  try {
    secret = parseJson(await CredentialStore.getSecret(credentialName));
  } catch (error) {
    logError('Can not read the protected access token. ', error);
    return plain;
  }
  if (
    isRecord(secret) &&
    typeof secret.accessToken === 'string' &&
    idText(secret.storeId as Maybe<string>) === idText(plain.storeId)
  ) {
    return { ...plain, accessToken: secret.accessToken };
  }
  return plain;
}

function readPlainEntry(text: string | null): StoreInfo | undefined {
  const value = parseJson(text);
  return isRecord(value) ? (value as StoreInfo) : undefined;
}

/**
 * Writes the "store_info" entry, then its token; completes when both are written. The plain entry
 * goes first: whatever reads the stored store id meanwhile (a synchronisation that failed, the
 * next start) sees the store just chosen, and the store id kept beside the token stops the old
 * store's token from being joined to it until the new token has landed.
 */
export async function saveStoreInfo(info: StoreInfo): Promise<void> {
  await KeyValueStore.setItemAndWait(
    StorageKeys.create().getStoreInfoKey(),
    JSON.stringify(withoutToken(info)),
  );
  await writeToken(info, STORE_INFO_TOKEN);
}

/** The stored store information with its token, or undefined when none (or none readable) is stored. */
export async function loadStoreInfo(): Promise<StoreInfo | undefined> {
  const plain = readPlainEntry(await KeyValueStore.getItem(StorageKeys.create().getStoreInfoKey()));
  return plain && revealStoreInfo(plain, STORE_INFO_TOKEN);
}

/** Only the stored store id: no need to touch the protected storage for it. */
export async function loadStoredStoreId(): Promise<number | string | null> {
  const plain = readPlainEntry(await KeyValueStore.getItem(StorageKeys.create().getStoreInfoKey()));
  const id = plain?.storeId;
  // Keys are built from it: only a number (or its decimal text) will do.
  const numeric =
    (typeof id === 'number' || typeof id === 'string') &&
    idText(id) !== null &&
    Number.isFinite(Number(id));
  return numeric ? id : null;
}

export async function removeStoreInfo(): Promise<void> {
  await KeyValueStore.removeItem(StorageKeys.create().getStoreInfoKey());
  await CredentialStore.deleteSecret(STORE_INFO_TOKEN);
}

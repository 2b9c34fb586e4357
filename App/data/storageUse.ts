import { KeyValueStore } from './KeyValueStore';

/** The characters of every stored key and value: what the catalog and the bag take on the device. */
export async function storedCharacters(): Promise<number> {
  const keys = await KeyValueStore.getAllKeys();
  const pairs = await KeyValueStore.multiGet(keys);
  return pairs.reduce((sum, [key, value]) => sum + key.length + (value?.length ?? 0), 0);
}

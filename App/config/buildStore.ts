import { Settings } from './Settings';

/** The store a build names in its settings: a single-store build's only store. */
export function buildStore(): { storeId: number; accessToken: string } {
  return { storeId: Settings.STORE_ID, accessToken: Settings.ACCESS_TOKEN };
}

import { VELOMARK_STORE_ID } from '../../../App/custom/Velomark/catalog';
import { storeSetting } from '../../../App/custom/Velomark/storeSetting';
import { generateCatalog } from '../generator/generateCatalog';
import type { CatalogSeed } from '../state/Shop';
import { LARKSPUR_STORE_ID, larkspurSeed } from './larkspur';
import { velomarkSeed } from './velomarkLive';

export interface DemoShop {
  id: number;
  name: string;
  /** The shop's public API token, as its app build carries it. */
  token: string;
  seed: () => CatalogSeed;
}

export const CASCADE_STORE_ID = 7301460;

function cascadeSeed(): CatalogSeed {
  // Enough products for three pages of a list.
  const catalog = generateCatalog(CASCADE_STORE_ID, {
    products: 250,
    categories: 16,
    seed: 20261223,
    storeName: 'Cascade Outfitters',
  });
  return {
    profile: catalog.store,
    products: catalog.products.items,
    categories: catalog.categories.items,
  };
}

/** The shops every fresh data folder starts with; the first is the demo build's own. */
export const DEMO_SHOPS: readonly DemoShop[] = [
  {
    id: VELOMARK_STORE_ID,
    name: 'Velomark Bicycles',
    token: String(storeSetting.ACCESS_TOKEN),
    seed: velomarkSeed,
  },
  {
    id: LARKSPUR_STORE_ID,
    name: 'Larkspur Tea House',
    token: 'public_Lk7rV2nQ9wXe4TbZ8sHcJ3mYp6Ud1FaG',
    seed: larkspurSeed,
  },
  {
    id: CASCADE_STORE_ID,
    name: 'Cascade Outfitters',
    token: 'public_Cq4Wn8Rt2Zx6Jv9Bm3Kd7Hs5Lp1Ya0Ef',
    seed: cascadeSeed,
  },
];

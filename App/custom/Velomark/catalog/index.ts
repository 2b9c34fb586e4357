export { buildCatalog } from './buildCatalog';
export { CategoryIds, RETIRED_PRODUCT_ID } from './catalogIds';
export {
  CATEGORY_IMAGE_SIZE,
  CATEGORY_THUMB_SIZE,
  GALLERY_IMAGE_SIZE,
  PRODUCT_HD_SIZE,
  PRODUCT_IMAGE_SIZE,
  PRODUCT_SMALL_SIZE,
} from './pictures';
export { VELOMARK_STORE_ID } from './storeProfile';

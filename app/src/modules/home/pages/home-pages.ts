// The home area's pages: one chunk, loaded when one of them is first shown (the index page is in the first load).
export { ShopCreatePage } from './create-shop/shop-create-page';
export { SmartAbilityPage } from './smart-ability/smart-ability-page';
export { GalleryPage } from './gallery/gallery-page';

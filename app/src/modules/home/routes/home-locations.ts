import { UriUtil } from '@pexalune/common';

export const SMART_ABILITY_PATH = '/index/smart-ability';
export const CREATE_SHOP_PATH = '/index/create-shop';
export const GALLERY_PATH = '/index/gallery';

/** The locations of the home module's pages below the index page. */
export const HomeLocations = {
  /** The smart abilities page with its title; an absent title leaves the parameter out. */
  smartAbility(title?: string | null): string {
    return UriUtil.build(SMART_ABILITY_PATH, { title: title ?? undefined });
  },
  /** Where a logged-in user without a shop is sent. */
  createShop(): string {
    return CREATE_SHOP_PATH;
  },
  gallery(): string {
    return GALLERY_PATH;
  },
};

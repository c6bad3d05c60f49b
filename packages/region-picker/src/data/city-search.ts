import type { CityNode } from './city-node';
import { CityResult } from './city-result';

/** The district whose area code is `adCode`, first in file order; province and city codes never match. */
export function findDistrict(tree: readonly CityNode[], adCode: string): CityResult | null {
  for (const province of tree) {
    for (const city of province.children) {
      for (const district of city.children) {
        if (district.adCode === adCode) return CityResult.of(province, city, district);
      }
    }
  }
  return null;
}

/** What a code preselects in the picker, and the tab it opens on. */
export interface CitySelection {
  readonly province: CityNode | null;
  readonly city: CityNode | null;
  readonly district: CityNode | null;
  readonly tabIndex: number;
}

export const EMPTY_SELECTION: CitySelection = Object.freeze({ province: null, city: null, district: null, tabIndex: 0 });

/**
 * The region a stored code names, province by province in file order: the province's own code (opens on
 * the city tab), else each city's own code (opens on the district tab) and then its districts' codes (the
 * district ticked, on the district tab). The first match wins; no match selects nothing.
 */
export function findSelection(tree: readonly CityNode[], adCode: string): CitySelection {
  for (const province of tree) {
    if (province.adCode === adCode) return { province, city: null, district: null, tabIndex: 1 };
    for (const city of province.children) {
      if (city.adCode === adCode) return { province, city, district: null, tabIndex: 2 };
      for (const district of city.children) {
        if (district.adCode === adCode) return { province, city, district, tabIndex: 2 };
      }
    }
  }
  return EMPTY_SELECTION;
}

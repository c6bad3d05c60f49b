import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';

/** One smart ability of a shop, standard or custom; equal when all twelve fields are. */
export const CustomSmartAbilityModel = record('CustomSmartAbilityModel', {
  desc: field.string().optional(),
  /** Only true counts as on. */
  enable: field.bool().optional(),
  endTime: field.int().optional(),
  extraConf: field.string().optional(),
  iconUrl: field.string().optional(),
  /** Display order; absent sorts as 0. */
  order: field.int().optional(),
  /** For a custom ability, the text the user wrote. */
  prompt: field.string().optional(),
  /** A custom ability the user adds carries 2. */
  promptType: field.int().optional(),
  /** The short name in the list of standard abilities. */
  simpleName: field.string().optional(),
  /** The ability's type value; the abilities that are on are sent as the sum of theirs. */
  smartType: field.int().optional(),
  startTime: field.int().optional(),
  versionTypeCond: field.int().optional(),
});
export type CustomSmartAbilityModel = RecordOf<typeof CustomSmartAbilityModel>;

/** The shop's smart abilities: its own custom ones and the standard ones. Both lists are always written. */
export const CustomSmartAbilityListModel = record('CustomSmartAbilityListModel', {
  customSmartCareConfItemList: field.list(CustomSmartAbilityModel).default([]),
  smartCareConfItemList: field.list(CustomSmartAbilityModel).default([]),
});
export type CustomSmartAbilityListModel = RecordOf<typeof CustomSmartAbilityListModel>;

import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';

/** One scene that a new shop can take. */
export const ShopDefineModel = record('ShopDefineModel', {
  /** The scene code. */
  sceneType: field.int(),
  /** Picture address of the scene. */
  image: field.string(),
  /** The group the scene is shown in. */
  sceneGroupName: field.string().optional(),
  /** Order of the groups. */
  sceneGroupOrder: field.int().default(0),
  sceneName: field.string().optional(),
  /** Order within the group. */
  order: field.int().default(0),
  sceneTypeProperties: field.int().optional(),
});
export type ShopDefineModel = RecordOf<typeof ShopDefineModel>;

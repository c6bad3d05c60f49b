import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';

/** Where a shop's scene template document lies. */
export const SceneTemplateUrlResponseModel = record('SceneTemplateUrlResponseModel', {
  sceneName: field.string().optional(),
  /** The scene code. */
  sceneType: field.int().optional(),
  /** Absolute address of the template document. */
  templateUrl: field.string().optional(),
});
export type SceneTemplateUrlResponseModel = RecordOf<typeof SceneTemplateUrlResponseModel>;

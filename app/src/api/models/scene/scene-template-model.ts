import type { RecordOf } from '@pexalune/common';
import { field, isJsonObject, record } from '@pexalune/common';
import { AttributeModel } from '#app/api/models/shop/attribute-model';
import { ShopStatus } from '#app/api/models/shop/shop-status';
import { WorkBenchItemModel } from './work-bench-item-model';

/**
 * A shop's scene template: the scene's names, its names of the four shop statuses, the statistics the home view
 * shows and the workbench's menu groups. `cacheTime` is the phone's, set when the document was fetched.
 */
export const SceneTemplateModel = record(
  'SceneTemplateModel',
  {
    /** Epoch milliseconds of the phone's clock when the document was fetched. */
    cacheTime: field.int().optional(),
    sceneType: field.int().optional(),
    sceneGroupName: field.string().optional(),
    sceneName: field.string().optional(),
    sceneCommonName: field.string().optional(),
    sceneStatusNameUnready: field.string().optional(),
    sceneStatusNameOpening: field.string().optional(),
    sceneStatusNameClosed: field.string().optional(),
    sceneStatusNameTerminated: field.string().optional(),
    /** The statistics shown, in order: `attributeKey` a key of the statistics answer, `attributeName` its label. */
    dataStatistics: field.list(AttributeModel).optional().key('datasSatistics'),
    workBench: field.list(WorkBenchItemModel).optional(),
  },
  {
    derived: {
      /** This scene's name of a shop status; "" when the template has none. */
      statusName(status: ShopStatus): string {
        switch (status) {
          case ShopStatus.unready:
            return this.sceneStatusNameUnready ?? '';
          case ShopStatus.opening:
            return this.sceneStatusNameOpening ?? '';
          case ShopStatus.closed:
            return this.sceneStatusNameClosed ?? '';
          case ShopStatus.terminated:
            return this.sceneStatusNameTerminated ?? '';
          default:
            return '';
        }
      },
    },
  },
);
export type SceneTemplateModel = RecordOf<typeof SceneTemplateModel>;

/** The template of no shop: every field absent. */
export const emptySceneTemplate: SceneTemplateModel = SceneTemplateModel.create({});

/**
 * Reads the text of a fetched template document: it must be a JSON object; its "cacheTime" becomes the fetch time
 * (whole epoch milliseconds), replacing any the document had. Fails on anything else.
 */
export function readFetchedSceneTemplate(text: string, fetchedAt: number = Date.now()): SceneTemplateModel {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new TypeError('the scene template is not a JSON object');
  return SceneTemplateModel.fromJson({ ...json, cacheTime: Math.floor(fetchedAt) });
}

/**
 * Whether a stored template may be used instead of fetching it again: only when it was fetched no earlier than the
 * shop's template last changed, both times being known.
 */
export function isSceneTemplateCurrent(
  template: SceneTemplateModel,
  sceneTemplateUpdateTime: number | undefined,
): boolean {
  return (
    template.cacheTime !== undefined &&
    sceneTemplateUpdateTime !== undefined &&
    template.cacheTime >= sceneTemplateUpdateTime
  );
}

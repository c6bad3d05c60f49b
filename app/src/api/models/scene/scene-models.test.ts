/*
 * Checks the scene template, from reading the fetched document to deciding whether a stored copy
 * may still be used, and the lists of smart abilities. Templates are read from JSON or text and
 * then examined through their fields, their status names and the JSON written back. The freshness
 * cases rest on two times: the fetch time stamped into the template and the time of the shop's
 * last template change.
 */
import { describe, expect, it } from 'vitest';
import { ShopStatus } from '#app/api/models/shop/shop-status';
import { CustomSmartAbilityListModel, CustomSmartAbilityModel } from './custom-smart-ability-model';
import {
  SceneTemplateModel,
  emptySceneTemplate,
  isSceneTemplateCurrent,
  readFetchedSceneTemplate,
} from './scene-template-model';

describe('SceneTemplateModel', () => {
  it('reads the statistics only under "datasSatistics" and writes them back there', () => {
    // The wire key differs from the property name, and the property name is no alias: data under
    // `dataStatistics` is ignored rather than read.
    expect(
      SceneTemplateModel.fromJson({ dataStatistics: [{ attributeKey: 'a' }] }).dataStatistics,
    ).toBeUndefined();
    const template = SceneTemplateModel.fromJson({
      datasSatistics: [{ attributeKey: 'allEventTotal', attributeName: 'Events' }],
    });
    expect(template.dataStatistics?.map((a) => a.attributeName)).toEqual(['Events']);
    expect(SceneTemplateModel.toJson(template)).toEqual({
      datasSatistics: [{ attributeKey: 'allEventTotal', attributeName: 'Events' }],
    });
  });

  it('keeps a missing workbench absent, not empty, and reads menu entries', () => {
    const empty = SceneTemplateModel.fromJson({ sceneName: 'Tea' });
    expect(empty.workBench).toBeUndefined();
    // `in` tells a missing key from one that holds undefined, which `toEqual` would treat as the
    // same.
    expect('workBench' in SceneTemplateModel.toJson(empty)).toBe(false);
    const template = SceneTemplateModel.fromJson({
      workBench: [{ groupId: 1, groupName: 'Shop', menuList: [{ menuCode: 'qrCode', isH5: false }] }],
    });
    expect(template.workBench?.[0]?.menuList?.[0]).toMatchObject({ menuCode: 'qrCode', isH5: false });
    // A wrong type two lists down still fails the whole template, not just that menu entry.
    expect(() => SceneTemplateModel.fromJson({ workBench: [{ menuList: [{ isH5: 'yes' }] }] })).toThrow(
      /isH5/,
    );
  });

  it.each([
    { name: 'renamed', status: ShopStatus.opening, name2: 'Open for play' },
    { name: 'left out', status: ShopStatus.terminated, name2: '' },
  ])('status name of the scene: $name', ({ status, name2 }) => {
    // One status name is set, so `opening` finds its text and `terminated` falls back to "".
    const template = SceneTemplateModel.fromJson({ sceneStatusNameOpening: 'Open for play' });
    expect(template.statusName(status)).toBe(name2);
    expect(emptySceneTemplate.statusName(status)).toBe('');
  });

  it('stamps a fetched document with the fetch time, replacing its own', () => {
    // The stamp is spread in after the document's own keys, so the document's 1 gives way to the
    // fetch time.
    const template = readFetchedSceneTemplate('{"cacheTime": 1, "sceneType": 2}', 1_700_000_000_123);
    expect(template).toMatchObject({ cacheTime: 1_700_000_000_123, sceneType: 2 });
    // `[1]` parses but is no JSON object, so the explicit check rejects it; '<html>' already fails
    // in `JSON.parse`.
    expect(() => readFetchedSceneTemplate('[1]', 1)).toThrow();
    expect(() => readFetchedSceneTemplate('<html>', 1)).toThrow();
  });

  it.each([
    { name: 'fetched after the change', cacheTime: 10, updateTime: 5, current: true },
    { name: 'fetched at the change', cacheTime: 5, updateTime: 5, current: true },
    { name: 'fetched before the change', cacheTime: 4, updateTime: 5, current: false },
    { name: 'no change time', cacheTime: 10, updateTime: undefined, current: false },
    { name: 'no fetch time', cacheTime: undefined, updateTime: 5, current: false },
  ])('a stored template is used only when current: $name', ({ cacheTime, updateTime, current }) => {
    // Equal times count as current (5 >= 5), while 4 against 5 is stale. If either time is unknown
    // the answer is false, so the template is not reused.
    expect(isSceneTemplateCurrent(SceneTemplateModel.create({ cacheTime }), updateTime)).toBe(current);
  });
});

describe('smart abilities', () => {
  it('reads missing lists as empty and writes both back', () => {
    const list = CustomSmartAbilityListModel.fromJson({});
    expect(list.customSmartCareConfItemList).toEqual([]);
    expect(CustomSmartAbilityListModel.toJson(list)).toEqual({
      customSmartCareConfItemList: [],
      smartCareConfItemList: [],
    });
  });

  it('tells abilities with the same prompt and another order apart', () => {
    const a = CustomSmartAbilityModel.fromJson({ prompt: 'Wave', promptType: 2, order: 1 });
    expect(
      CustomSmartAbilityModel.equals(
        a,
        CustomSmartAbilityModel.fromJson({ prompt: 'Wave', promptType: 2, order: 2 }),
      ),
    ).toBe(false);
    // The keys stand in another order here; equality compares field values, so that makes no
    // difference.
    expect(
      CustomSmartAbilityModel.equals(
        a,
        CustomSmartAbilityModel.fromJson({ promptType: 2, prompt: 'Wave', order: 1 }),
      ),
    ).toBe(true);
  });
});

/*
 * Checks the rules behind shop creation as tables of cases, without rendering a page. They cover
 * the name check, the industry chosen by default, the index bar's touch and highlight arithmetic,
 * and what closing the brand sheet does to the brand. Many rows sit right on either side of a
 * limit, so a changed comparison or rounding shows up as a named failure.
 */
import { describe, expect, it } from 'vitest';
import { ShopDefineModel } from '#app/api/models/shop/shop-define-model';
import { ShopBrandModel } from '#app/api/models/shop/shop-brand-model';
import { brandAfterSheet } from './shop-create-flow';
import { checkShopName, firstSelection, highlightedGroup, scrollByDy } from './shop-create-rules';

/**
 * The picture and names are filler derived from the number: the selection rule reads only the
 * scene type and the order in the map, not the group name.
 */
const scene = (sceneType: number, group?: string) =>
  ShopDefineModel.create({
    sceneType,
    image: `/s${sceneType}.svg`,
    sceneGroupName: group,
    sceneName: `S${sceneType}`,
  });

describe('checkShopName', () => {
  // The limit counts UTF-16 units after trimming. 28 letters and an emoji make 28 + 2 = 30 and
  // pass, 29 and an emoji make 31 and fail, and 34 typed characters with four outer blanks come
  // down to 30.
  it.each([
    { name: '30 units pass', typed: 'a'.repeat(30), result: { ok: true, name: 'a'.repeat(30) } },
    { name: '31 units are refused', typed: 'a'.repeat(31), result: { ok: false, error: 'length' } },
    {
      name: 'blanks around are cut, and do not count',
      typed: `  ${'b'.repeat(30)}  `,
      result: { ok: true, name: 'b'.repeat(30) },
    },
    {
      name: 'a short name keeps its inner blanks',
      typed: '  Star Hall  ',
      result: { ok: true, name: 'Star Hall' },
    },
    { name: 'blanks only are empty', typed: ' \t  ', result: { ok: false, error: 'required' } },
    {
      name: 'an emoji counts two units',
      typed: `${'c'.repeat(28)}😀`,
      result: { ok: true, name: `${'c'.repeat(28)}😀` },
    },
    { name: 'an emoji past 30 units', typed: `${'c'.repeat(29)}😀`, result: { ok: false, error: 'length' } },
  ])('$name', ({ typed, result }) => {
    expect(checkShopName(typed)).toEqual(result);
  });
});

describe('firstSelection', () => {
  // The first row flattens to 2, 4, 12, 1, and type 1 wins although it comes last. The second
  // holds 4, 2, 13 with no type 1, so the first item, 4, is taken.
  it.each([
    {
      name: 'the first common industry, wherever it is',
      groups: new Map([
        ['Play', [scene(2, 'Play'), scene(4, 'Play')]],
        ['Retail', [scene(12, 'Retail'), scene(1, 'Retail')]],
      ]),
      sceneType: 1,
    },
    {
      name: 'else the first of the first group',
      groups: new Map([
        ['Play', [scene(4), scene(2)]],
        [undefined, [scene(13)]],
      ]),
      sceneType: 4,
    },
    { name: 'nothing for an empty list', groups: new Map(), sceneType: undefined },
  ])('$name', ({ groups, sceneType }) => {
    expect(firstSelection(groups)?.sceneType).toBe(sceneType);
  });
});

describe('the group index bar', () => {
  // With five entries of 24 px, 23.9 still floors to 0 and 24 gives 1. 216 / 24 = 9 is clamped to
  // 4, and -5 floors to -1 and is raised to 0.
  it.each([
    { name: 'y = 0 is the first entry', y: 0, index: 0 },
    { name: 'just above the second entry', y: 23.9, index: 0 },
    { name: 'the second entry', y: 24, index: 1 },
    { name: 'below the last entry is the last', y: 24 * 9, index: 4 },
    { name: 'above the bar is the first', y: -5, index: 0 },
  ])('scrollByDy: $name', ({ y, index }) => {
    expect(scrollByDy(y, 5)).toBe(index);
  });

  // Five groups make index 4 the last one. The comparison with 0.9 is strict, so 0.95 moves the
  // highlight and 0.9 does not. A last group shown alone is highlighted simply as the first
  // displayed.
  it.each([
    {
      name: 'the first displayed section',
      displayed: [
        { index: 1, ratio: 0.4 },
        { index: 2, ratio: 1 },
      ],
      highlight: 1,
    },
    {
      name: 'the last group, more than 90 % visible below another',
      displayed: [
        { index: 3, ratio: 0.3 },
        { index: 4, ratio: 0.95 },
      ],
      highlight: 4,
    },
    {
      name: 'the last group at exactly 90 % is not enough',
      displayed: [
        { index: 3, ratio: 0.3 },
        { index: 4, ratio: 0.9 },
      ],
      highlight: 3,
    },
    {
      name: 'not while the first section shows',
      displayed: [
        { index: 0, ratio: 0.5 },
        { index: 4, ratio: 1 },
      ],
      highlight: 0,
    },
    { name: 'the last group alone', displayed: [{ index: 4, ratio: 1 }], highlight: 4 },
    { name: 'nothing displayed', displayed: [], highlight: undefined },
  ])('highlight: $name', ({ displayed, highlight }) => {
    expect(highlightedGroup(displayed, 5)).toBe(highlight);
  });
});

describe('brandAfterSheet', () => {
  const star = ShopBrandModel.create({ brandId: 7, brandName: 'Starlight Cinema' });
  const other = ShopBrandModel.create({ brandId: 8, brandName: 'Moon' });
  it.each([
    { name: 'a chosen brand replaces the one before', current: star, answer: other, result: other },
    { name: 'a confirmed clear removes it', current: star, answer: null, result: undefined },
    { name: 'a cancel keeps it', current: star, answer: undefined, result: star },
    { name: 'a cancel without a brand keeps none', current: undefined, answer: undefined, result: undefined },
  ])('$name', ({ current, answer, result }) => {
    // Compares identity, so the brand kept or chosen must be the very object passed in; null and
    // undefined are different answers here.
    expect(brandAfterSheet(current, answer)).toBe(result);
  });
});

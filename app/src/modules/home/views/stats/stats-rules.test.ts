/*
 * These tests pin the pure rules behind the shop's figures: money scaling, number text, column
 * layout, the key table, menu-name lookup and the label that sets the width. They run as tables of
 * input and expected text, so scaling and formatting are checked together as the grid combines
 * them. One template and one set of statistics serve the later blocks, and the expected web
 * locations depend on the menu names in that template.
 */
import { describe, expect, it } from 'vitest';
import { SceneTemplateModel } from '#app/api/models/scene/scene-template-model';
import { findName, formatFigure, statFigure, statsGrid, visualizeMoney, widestLabel } from './stats-rules';
import { AttributeModel } from '#app/api/models/shop/attribute-model';

/**
 * Joins the two steps as the grid does for an enabled revenue figure: scale first, then always two
 * decimals. The scaled value is rounded only here, so 1000.5 becomes 1.0005 and reads 1.00K.
 */
const money = (amount: number | undefined, chinese: boolean) => {
  const { value, unit } = visualizeMoney(amount, chinese);
  return `${formatFigure(value, true)}${unit ?? ''}`;
};

// The thresholds are strict, so exactly 1000 in English and 10000 in Chinese keep their full form,
// while the next larger amounts take the unit.
describe('visualizeMoney with the money format', () => {
  it.each([
    { name: '1000 en stays', amount: 1000, chinese: false, shown: '1000.00' },
    { name: '1000.5 en in K', amount: 1000.5, chinese: false, shown: '1.00K' },
    { name: '23456.789 en in K', amount: 23456.789, chinese: false, shown: '23.46K' },
    { name: '1500 en, whole on the wire', amount: 1500, chinese: false, shown: '1.50K' },
    { name: 'absent en', amount: undefined, chinese: false, shown: '0.00' },
    { name: '10000 zh stays', amount: 10000, chinese: true, shown: '10000.00' },
    { name: '123456 zh in 万', amount: 123456, chinese: true, shown: '12.35万' },
    { name: '12680 zh in 万', amount: 12680, chinese: true, shown: '1.27万' },
    { name: '860.5 zh stays', amount: 860.5, chinese: true, shown: '860.50' },
  ])('$name', ({ amount, chinese, shown }) => {
    expect(money(amount, chinese)).toBe(shown);
  });

  // 2.5 is not marked fractional, yet it gets two decimals because it is no integer; 123456 shows
  // that no thousands separator is added.
  it('writes whole counts without decimals, fractions with two, never grouped', () => {
    expect(formatFigure(26, false)).toBe('26');
    expect(formatFigure(123456, false)).toBe('123456');
    expect(formatFigure(2.5, false)).toBe('2.50');
  });
});

// Entries fill the grid row by row, at most two rows deep: column c holds entries c and c +
// columns. Anything beyond is dropped, so 5 entries show four and 7 also show four.
describe('statsGrid', () => {
  it.each([
    { n: 0, columns: [] as number[][] },
    { n: 1, columns: [[0], []] },
    { n: 2, columns: [[0], [1]] },
    { n: 3, columns: [[0], [1], [2]] },
    {
      n: 4,
      columns: [
        [0, 2],
        [1, 3],
      ],
    },
    {
      n: 5,
      columns: [
        [0, 2],
        [1, 3],
      ],
    },
    {
      n: 6,
      columns: [
        [0, 3],
        [1, 4],
        [2, 5],
      ],
    },
    {
      n: 7,
      columns: [
        [0, 2],
        [1, 3],
      ],
    },
  ])('n = $n', ({ n, columns }) => {
    const grid = statsGrid(Array.from({ length: n }, (_, i) => i));
    // Empty columns are left out on both sides, so this compares only the placement of the
    // entries.
    expect(grid.filter((c) => c.length > 0)).toEqual(columns.filter((c) => c.length > 0));
    // The real column count includes empty ones: no entries still give three columns, and a single
    // entry gives two.
    expect(grid).toHaveLength(n % 3 === 0 ? 3 : 2);
  });
});

/**
 * The Orders route has a prefix and a query around the searched path, so it is found only if
 * routes are matched by containment.
 */
const template = SceneTemplateModel.fromJson({
  workBench: [
    { groupName: 'A', menuList: [{ menuName: 'Orders', route: '/x/pages/order/user/index?from=home' }] },
    { groupName: 'B', menuList: [{ menuName: 'Business', route: '/pages/businessAnalysis/index' }] },
  ],
});

describe('the key table', () => {
  // The values are picked to reveal the rules: 59.9 must be cut to 59 rather than rounded to 60,
  // and "custom" has no case of its own, so it passes through without a target.
  const stats = {
    allEventTotal: 26,
    enterEventTotal: 9,
    payEventTotal: 5,
    orderNumCount: 4,
    nimbrelMinutes: 59.9,
    revenueAmount: 860.5,
    totalRevenueAmount: 12680,
    custom: 3,
  };
  // The location carries the searched path, percent-encoded, and not the menu's route, so neither
  // "/x" nor "?from=home" appears in the order address.
  const business = '/index/tuoGuanWeb?url=%2Fpages%2FbusinessAnalysis%2Findex&title=Business';
  const order = '/index/tuoGuanWeb?url=%2Fpages%2Forder%2Fuser%2Findex&title=Orders';
  // "off" is the figure of a disabled shop. Only some keys drop to 0 there; the others keep their
  // value, and every target stays. Disabled revenue loses its decimals but keeps the unit of the
  // real amount, hence 0K for 12680 and a plain 0 for 860.5.
  it.each([
    { key: 'allEventTotal', on: '26', off: '0', target: '/index/tuoGuangRecord' },
    { key: 'enterEventTotal', on: '9', off: '9', target: '/index/userFlowReport' },
    { key: 'payEventTotal', on: '5', off: '0', target: business },
    { key: 'orderNumCount', on: '4', off: '4', target: order },
    { key: 'nimbrelMinutes', on: '59', off: '59', target: '/index/tuoGuangRecord' },
    { key: 'revenueAmount', on: '860.50', off: '0', target: business },
    { key: 'totalRevenueAmount', on: '12.68K', off: '0K', target: business },
    { key: 'custom', on: '3', off: '3', target: undefined },
    { key: 'missing', on: '0', off: '0', target: undefined },
  ])('$key', ({ key, on, off, target }) => {
    const shown = (enabled: boolean) => {
      const figure = statFigure(key, stats, { enabled, chinese: false, sceneType: 2, template });
      return {
        text: `${formatFigure(figure.value, figure.fractional)}${figure.unit ?? ''}`,
        target: figure.target,
      };
    };
    expect(shown(true)).toEqual({ text: on, target });
    expect(shown(false)).toEqual({ text: off, target });
  });

  // Scene types 1 and 12 send the order figure to the business page; any other type opens the
  // order page.
  it.each([
    { name: 'common', sceneType: 1, business: true },
    { name: 'delivery', sceneType: 12, business: true },
    { name: 'cinema', sceneType: 4, business: false },
  ])('the order figure of a $name shop', ({ sceneType, business: toBusiness }) => {
    const figure = statFigure('orderNumCount', stats, { enabled: true, chinese: false, sceneType, template });
    expect(figure.target).toBe(toBusiness ? business : order);
  });

  it('reads 0 everywhere without statistics, and leaves the title out when no menu matches', () => {
    const figure = statFigure('payEventTotal', undefined, {
      enabled: true,
      chinese: false,
      template: undefined,
    });
    expect(figure).toMatchObject({
      value: 0,
      target: '/index/tuoGuanWeb?url=%2Fpages%2FbusinessAnalysis%2Findex',
    });
  });
});

describe('findName and the widest label', () => {
  it('matches routes by containment, first group first', () => {
    expect(findName(template, '/pages/order/user/index')).toBe('Orders');
    expect(findName(template, '/pages/nothing')).toBeUndefined();
    expect(findName(undefined, '/pages/order/user/index')).toBeUndefined();
  });

  // "Revenue" and "Entries" both have seven letters; the comparison is strict, so the earlier one
  // stays.
  it('takes the first of the longest names', () => {
    const entries = ['Events', 'Revenue', 'Entries'].map((attributeName) =>
      AttributeModel.fromJson({ attributeKey: attributeName, attributeName }),
    );
    expect(widestLabel(entries)).toBe('Revenue(888)');
    expect(widestLabel([])).toBeUndefined();
  });
});

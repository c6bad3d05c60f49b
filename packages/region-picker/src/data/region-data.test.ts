/*
 * Checks the region data from parsing to lookup. A small JSON fixture goes through the real
 * parser, and the resulting tree feeds the two searches and the loader. The loader gets a mock
 * source, so its caching can be counted without reading a file. The last test reads the real
 * region file through the inline source and pins facts that the searches rely on.
 */
import { describe, expect, it, vi } from 'vitest';
import { CityNode, parseCityTree } from './city-node';
import { CityResult } from './city-result';
import { findDistrict, findSelection } from './city-search';
import { CityTreeLoader, inlineCityTreeSource } from './city-tree-loader';

/**
 * Builds one region in the file's own key names. Unless given, the city code is the first four
 * characters of the area code, so "100101" gets "1001".
 */
const node = (n: string, ac: string, c: unknown[] = [], cc = ac.slice(0, 4)) => ({ n, ac, cc, c });

// Two provinces; the second city's district repeats a city code of the first, to show that only districts match.
const FIXTURE = JSON.stringify([
  node('Alpha', '100000', [
    node('Alpha City', '100100', [node('North', '100101'), node('South', '100102')]),
    node('Beta City', '100200', [node('Beta City', '100201')]),
  ]),
  node('Gamma', '200000', [node('Gamma City', '200100', [node('East', '100100'), node('West', '200102')])]),
]);

describe('the region file', () => {
  it('builds the three levels with every field', () => {
    const [alpha] = parseCityTree(FIXTURE);
    expect(alpha).toBeInstanceOf(CityNode);
    const north = alpha.children[0].children[0];
    expect([north.name, north.adCode, north.cityCode, north.children]).toEqual(['North', '100101', '1001', []]);
  });

  // Each row breaks one rule at a different depth, and `where` is the path the parser has built up
  // by then: the district row passes through province 0 and city 0 before failing at
  // `$[0].c[0].c[0].c`.
  it.each([
    { name: 'a missing "cc"', json: [{ n: 'A', ac: '1', c: [] }], where: '$[0].cc' },
    { name: 'a number as "ac"', json: [node('A', '1', [{ n: 'B', ac: 2, cc: '', c: [] }])], where: '$[0].c[0].ac' },
    { name: 'a district without "c"', json: [node('A', '1', [node('B', '2', [{ n: 'C', ac: '3', cc: '' }])])], where: '$[0].c[0].c[0].c' },
    { name: 'null as "n"', json: [{ n: null, ac: '1', cc: '', c: [] }], where: '$[0].n' },
    { name: 'an object at the top', json: { n: 'A' }, where: '$' },
  ])('fails the whole load on $name', ({ json, where }) => {
    // A string given to `toThrow` is looked for as a substring, so `$` and the brackets are plain
    // characters here, not a pattern.
    expect(() => parseCityTree(JSON.stringify(json))).toThrow(where);
  });

  it('ignores other keys', () => {
    const [a] = parseCityTree(JSON.stringify([{ ...node('A', '1'), extra: 5 }]));
    expect(a.name).toBe('A');
  });
});

describe('finding a code in the tree', () => {
  const tree = parseCityTree(FIXTURE);

  it('finds districts only, first in file order', () => {
    expect(findDistrict(tree, '100102')?.toString()).toBe('Alpha Alpha City South');
    // A province code and then a city code, both present in the tree, still give null.
    expect(findDistrict(tree, '100000')).toBeNull();
    expect(findDistrict(tree, '200100')).toBeNull();
    // "100100" is a city of Alpha and a district of Gamma: only the district counts.
    expect(findDistrict(tree, '100100')).toEqual(CityResult.of(tree[1], tree[1].children[0], tree[1].children[0].children[0]));
  });

  it.each([
    { name: 'a province', code: '200000', names: ['Gamma', null, null], tab: 1 },
    { name: 'a city', code: '100200', names: ['Alpha', 'Beta City', null], tab: 2 },
    { name: 'a district', code: '100102', names: ['Alpha', 'Alpha City', 'South'], tab: 2 },
    // The city code of Alpha comes before Gamma's district of the same code.
    { name: 'a code that is a city first', code: '100100', names: ['Alpha', 'Alpha City', null], tab: 2 },
    { name: 'an unknown code', code: '999999', names: [null, null, null], tab: 0 },
  ])('preselects $name', ({ code, names, tab }) => {
    const selection = findSelection(tree, code);
    // Missing levels become null, so one array comparison covers both the chosen nodes and the
    // levels that must stay empty.
    expect([selection.province?.name ?? null, selection.city?.name ?? null, selection.district?.name ?? null]).toEqual(names);
    expect(selection.tabIndex).toBe(tab);
  });
});

describe('CityResult', () => {
  const result = (provinceName: string, cityName: string, districtName: string) =>
    new CityResult({ provinceName, cityName, districtName, cityCode: 'c', cityAdCode: 'ca', provinceAdCode: 'pa', districtAdCode: 'da' });

  // Only a city equal to its district is shortened. A province equal to its city but not to the
  // district keeps all three names, hence "P P D".
  it.each([
    { name: 'three equal names', r: result('X', 'X', 'X'), text: 'X' },
    { name: 'equal city and district', r: result('P', 'C', 'C'), text: 'P C' },
    { name: 'equal province and city', r: result('P', 'P', 'D'), text: 'P P D' },
    { name: 'three names', r: result('P', 'C', 'D'), text: 'P C D' },
  ])('is one line for $name', ({ r, text }) => {
    expect(r.toString()).toBe(text);
  });

  it('is equal, with the same hash, only when all seven fields are', () => {
    const a = result('P', 'C', 'D');
    const b = result('P', 'C', 'D');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Spreading copies the seven own fields, so this result differs from `a` in the district code
    // alone.
    expect(a.equals(new CityResult({ ...a, districtAdCode: 'other' }))).toBe(false);
    // The plain copy has the same field values but not the class, and `equals` tests `instanceof`
    // first.
    expect(a.equals({ ...a })).toBe(false);
  });
});

describe('CityTreeLoader', () => {
  it('loads once for uses that overlap and later ones, and keeps a failed load out', async () => {
    const tree = parseCityTree(FIXTURE);
    // The first call fails and each later one gives the tree, so a loader that kept the failure
    // could not pass the steps below.
    const source = vi.fn().mockRejectedValueOnce(new Error('unreadable')).mockResolvedValue(tree);
    const loader = new CityTreeLoader(source);

    await expect(loader.load()).rejects.toThrow('unreadable');
    expect(loader.cached).toBeNull();
    // Both calls are made before the source settles, so the second must join the running load.
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    expect(first).toBe(tree);
    expect(second).toBe(tree);
    expect(await loader.load()).toBe(tree);
    expect(loader.cached).toBe(tree);
    // One call for the failed load and one for the overlapping pair; the load after them is
    // answered from the kept tree.
    expect(source).toHaveBeenCalledTimes(2);
  });

  it('reads the shipped region file', async () => {
    const tree = await inlineCityTreeSource();
    expect(tree).toHaveLength(31);
    expect(findDistrict(tree, '110101')?.toString()).toBe('北京市 北京市 东城区');
    expect(findDistrict(tree, '440305')).toMatchObject({
      provinceName: '广东省',
      provinceAdCode: '440000',
      cityName: '深圳市',
      cityAdCode: '440300',
      cityCode: '4403',
      districtName: '南山区',
    });
    // Every area code names one region, so a stored code leads back to one place.
    const codes = tree.flatMap((p) => [p, ...p.children, ...p.children.flatMap((c) => c.children)]).map((n) => n.adCode);
    // A set drops duplicates, so equal sizes mean that no code occurs twice across provinces,
    // cities and districts.
    expect(new Set(codes).size).toBe(codes.length);
  });
});

/*
 * Checks the region data and the search over it. The data tests pin the size and a few rows that
 * are easy to get wrong; the search tests run `filterRegions` over the full list, so a changed
 * name or dial code there can change their results.
 */
import { describe, expect, it } from 'vitest';
import { filterRegions } from './region-filter';
import { REGION_LIST } from './region-list';

const dialCodes = (search: string) => filterRegions(REGION_LIST, search).map((entry) => entry.dialCode);
const names = (search: string) => filterRegions(REGION_LIST, search).map((entry) => entry.name);

describe('the region list', () => {
  it('holds the 246 entries, with the telling rows', () => {
    expect(REGION_LIST).toHaveLength(246);
    // One region may have two dial codes, so `code` alone does not identify an entry.
    expect(REGION_LIST.filter((entry) => entry.code === 'PR').map((entry) => entry.dialCode)).toEqual([
      '+1939',
      '+1787',
    ]);
    expect(
      ['CN', 'HK', 'MO', 'TW'].map((code) => REGION_LIST.find((entry) => entry.code === code)),
    ).toMatchObject([
      { name: '中国大陆', dialCode: '+86' },
      { name: '中國香港', dialCode: '+852' },
      { name: '中國澳門', dialCode: '+853' },
      { name: '中國臺灣', dialCode: '+886' },
    ]);
  });

  it('keeps every entry whose dial code contains the search, in the list order', () => {
    const found = dialCodes('86');
    expect(found).toEqual(expect.arrayContaining(['+86', '+886', '+1868']));
    expect(found.every((code) => code.includes('86'))).toBe(true);
    expect(found.indexOf('+86')).toBeLessThan(found.indexOf('+886'));
  });

  it('keeps names that hold the search characters in order, in any case', () => {
    // None of these names contains "chn" in one piece: "Deutschland" matches through its c, h and
    // later n.
    expect(names('CHN')).toEqual([
      'Christmas Island',
      'Deutschland',
      'Liechtenstein',
      'Saint Vincent and the Grenadines',
    ]);
    expect(names('samoa')).toEqual(expect.arrayContaining(['American Samoa', 'Samoa']));
  });

  it('shows the whole list for an empty search and nothing for a search that fits no entry', () => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(filterRegions(REGION_LIST, '')).toBe(REGION_LIST);
    expect(filterRegions(REGION_LIST, 'zzzq')).toEqual([]);
  });
});

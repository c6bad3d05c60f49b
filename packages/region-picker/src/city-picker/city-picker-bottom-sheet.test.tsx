/*
 * Drives the region picker through the rendered sheet as a user would, and checks its search
 * function without rendering. `open` shows the sheet on a fresh router and returns the promise
 * that the sheet settles; `tabs`, `rows` and `ticked` read the state back from roles and ARIA
 * attributes. The tree comes from the shared `cityTree` loader, which is reset to a small fixture
 * before each test. A reset leaves no cached tree, so a sheet starts in its loading state, and
 * tests that need the tree wait for the first tab.
 */
import { StrictMode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalLocale } from '@pexalune/common';
import { RouterView, StackRouter } from '@pexalune/platform';
import { VTheme, VThemeProvider } from '@pexalune/ui-kit';
import { parseCityTree } from '../data/city-node';
import type { CityResult } from '../data/city-result';
import { cityTree } from '../data/city-tree-loader';
import { CityPickerBottomSheet, showCityPickerBottomSheet } from './city-picker-bottom-sheet';

/**
 * Every node gets a city code of its own ("cc-100102" for South), so a result shows which node its
 * `cityCode` was taken from.
 */
const node = (n: string, ac: string, c: unknown[] = []) => ({ n, ac, cc: `cc-${ac}`, c });
const TREE = parseCityTree(
  JSON.stringify([
    node('Alpha', '100000', [
      node('Alpha City', '100100', [node('North', '100101'), node('South', '100102')]),
      node('Beta City', '100200', [node('Beta Town', '100201')]),
    ]),
    node('Gamma', '200000', [node('Gamma City', '200100', [node('East', '200101')])]),
  ]),
);

const theme = new VTheme({
  colorScheme: { primary: 0xff0082ff },
  borderColor: 0xff0082ff,
  gradientColors: [0xff40b2fe, 0xff0082ff],
  lightBackgroundColor: 0xfff0faff,
  dividerColor: 0xffe6e6e6,
});

function open(initialAdCode?: string | null) {
  const router = new StackRouter({ routes: [{ path: '/', builder: () => <p>Page</p> }] });
  // In development StrictMode runs effects an extra time on mount, so the sheet's load effect is
  // also cleaned up and started again, and the answer to the first run has to be ignored.
  render(
    <StrictMode>
      <VThemeProvider theme={theme} designUnit="1px">
        <RouterView router={router} />
      </VThemeProvider>
    </StrictMode>,
  );
  let result!: Promise<CityResult | undefined>;
  // The callback runs synchronously inside `act`, so `result` is set when it returns.
  act(() => {
    result = showCityPickerBottomSheet(router, { title: 'Select Area', initialAdCode, flag: false });
  });
  return { result, user: userEvent.setup() };
}

const sheet = () => screen.getByRole('dialog');
/**
 * Pairs each tab's label with its `aria-selected` text, so one comparison covers order, labels and
 * the active tab.
 */
const tabs = () => within(sheet()).getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);
/** The rows of the shown page; the other pages are hidden from the user. */
const rows = () => within(sheet()).getAllByRole('option');
const ticked = () => rows().filter((row) => row.getAttribute('aria-selected') === 'true').map((row) => row.textContent);
const tap = (user: ReturnType<typeof userEvent.setup>, name: string) =>
  user.click(within(sheet()).getByRole('option', { name }));
const confirm = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(within(sheet()).getByRole('button', { name: 'Confirm' }));

beforeEach(() => {
  cityTree.resetForTests(async () => TREE);
});
// The locale is global state; without this the Chinese test would leave its labels to the tests
// after it.
afterEach(() => {
  globalLocale.set('und');
});

describe('CityPickerBottomSheet', () => {
  it('walks province, city and district, and confirms only a full selection', async () => {
    const { result, user } = open();
    expect(await within(sheet()).findAllByRole('tab')).toHaveLength(1);
    expect(tabs()).toEqual([['Please select', 'true']]);
    expect(ticked()).toEqual([]);

    await tap(user, 'Alpha');
    // Tapping a province adds the city tab and moves to it in the same step.
    expect(tabs()).toEqual([
      ['Alpha', 'false'],
      ['Please select', 'true'],
    ]);
    expect(rows().map((row) => row.textContent)).toEqual(['Alpha City', 'Beta City']);
    await tap(user, 'Alpha City');
    expect(tabs().map(([, selected]) => selected)).toEqual(['false', 'false', 'true']);
    // A province and a city, no district: the sheet stays.
    await confirm(user);
    expect(screen.getByRole('dialog')).toBeTruthy();

    await tap(user, 'South');
    expect(tabs()).toEqual([
      ['Alpha', 'false'],
      ['Alpha City', 'false'],
      ['South', 'true'],
    ]);
    expect(ticked()).toEqual(['South']);
    await confirm(user);
    const picked = await result;
    // `cityCode` comes from the district node (South's "cc-100102"), while `cityAdCode` is the
    // city's own 100100.
    expect(picked).toMatchObject({
      provinceName: 'Alpha',
      cityName: 'Alpha City',
      districtName: 'South',
      cityCode: 'cc-100102',
      cityAdCode: '100100',
      provinceAdCode: '100000',
      districtAdCode: '100102',
    });
    expect(picked!.equals(await CityPickerBottomSheet.searchByAdCode('100102'))).toBe(true);
  });

  it.each([
    { name: 'a province', code: '200000', expected: [['Gamma', 'false'], ['Please select', 'true']], tick: [] },
    {
      name: 'a city',
      code: '100200',
      expected: [['Alpha', 'false'], ['Beta City', 'false'], ['Please select', 'true']],
      tick: [],
    },
    {
      name: 'a district',
      code: '100101',
      expected: [['Alpha', 'false'], ['Alpha City', 'false'], ['North', 'true']],
      tick: ['North'],
    },
    { name: 'an unknown code', code: '999999', expected: [['Please select', 'true']], tick: [] },
  ])('opens preselected by $name', async ({ code, expected, tick }) => {
    open(code);
    await within(sheet()).findAllByRole('tab');
    // The tab after the deepest matched level is active: 200000 matches Gamma and opens its
    // cities, while 100101 matches a full path and stays on the district tab.
    expect(tabs()).toEqual(expected);
    // With a province's or city's code the shown page lies one level below the match, so nothing
    // on it is ticked.
    expect(ticked()).toEqual(tick);
  });

  it('clears city and district when another province is tapped, and moves to the city tab', async () => {
    const { user } = open('100101');
    await within(sheet()).findAllByRole('tab');
    // The sheet opens on the district tab, so the province page has to be shown before its rows
    // can be tapped.
    await user.click(within(sheet()).getByRole('tab', { name: 'Alpha' }));
    expect(ticked()).toEqual(['Alpha']);
    await tap(user, 'Gamma');
    expect(tabs()).toEqual([
      ['Gamma', 'false'],
      ['Please select', 'true'],
    ]);
    expect(rows().map((row) => row.textContent)).toEqual(['Gamma City']);
    expect(ticked()).toEqual([]);
  });

  it('keeps a level’s list alive while another tab is shown', async () => {
    const { user } = open();
    const provinces = (await within(sheet()).findByRole('listbox', { name: 'Please select' })) as HTMLElement;
    await tap(user, 'Alpha');
    await user.click(within(sheet()).getByRole('tab', { name: 'Alpha' }));
    // Getting the same element back proves that the list stayed mounted. Its name differs because
    // the list is labelled by its tab, whose text went from "Please select" to "Alpha".
    expect(within(sheet()).getByRole('listbox', { name: 'Alpha' })).toBe(provinces);
  });

  it('shows the label in Chinese', async () => {
    globalLocale.set('zh');
    open();
    expect(await within(sheet()).findByRole('tab', { name: '请选择' })).toBeTruthy();
  });

  it('closes without a result on cancel', async () => {
    // The code preselects a full path, so confirm would return a result here; cancel must still
    // discard it.
    const { result, user } = open('100101');
    await within(sheet()).findAllByRole('tab');
    await user.click(within(sheet()).getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('shows its indicator while the tree loads, and confirm then closes without a result', async () => {
    // A promise that stays pending holds the sheet in its loading state, with no race against the
    // tree.
    cityTree.resetForTests(() => new Promise(() => {}));
    const { result, user } = open('100101');
    expect(within(sheet()).getByRole('progressbar')).toBeTruthy();
    expect(within(sheet()).queryByRole('tab')).toBeNull();
    // Without a tree there is nothing to choose, so confirm closes the sheet instead of keeping it
    // open as it does for a partial selection.
    await confirm(user);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('CityPickerBottomSheet.searchByAdCode', () => {
  it.each([
    { name: 'a district', code: '200101', text: 'Gamma Gamma City East' },
    { name: 'a city', code: '100100', text: null },
    { name: 'a province', code: '100000', text: null },
    { name: 'an unknown code', code: '1', text: null },
  ])('answers for $name', async ({ code, text }) => {
    // A null result skips `toString` and stays null; a found district reads as its three names
    // joined by spaces, province first.
    expect((await CityPickerBottomSheet.searchByAdCode(code))?.toString() ?? null).toBe(text);
  });

  it('answers none for none without loading the tree, and fails with a failed load', async () => {
    let loads = 0;
    // The count separates the two cases: null must be answered while it is still 0, and a real
    // code must pass the load's rejection on to the caller.
    cityTree.resetForTests(async () => {
      loads += 1;
      throw new Error('cities.json: unreadable');
    });
    await expect(CityPickerBottomSheet.searchByAdCode(null)).resolves.toBeNull();
    expect(loads).toBe(0);
    await expect(CityPickerBottomSheet.searchByAdCode('100101')).rejects.toThrow('unreadable');
  });
});

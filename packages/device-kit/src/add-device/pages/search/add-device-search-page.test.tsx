/*
 * Drives the search page through its form, chips and buttons against a three-model catalogue, and
 * reads results and history back from data attributes. Preferences live in memory, so the tests
 * can also check what was stored. One test holds the stored history back to cover a search made
 * before it is read.
 */
import { fireEvent, screen } from '@testing-library/react';
import { SpUtil } from '@pexalune/common';
import { memoryPreferencesStorage } from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, mountPages, tearDown, topLocation } from '../page-test-kit';
import { AddDeviceSearchPage } from './add-device-search-page';

/**
 * The descriptions end in a blank because the page joins description and code with nothing
 * between: "Dome " and "xab-1" give "Dome xab-1".
 */
const models = [
  { devModel: 'xab-1', desc: 'Dome ' },
  { devModel: 'K7', desc: 'Outdoor aB camera ' },
  { devModel: 'Z9', desc: 'Doorbell ' },
];

async function open() {
  return mountPages({
    stack: ['/index/p1', '/index/search'],
    pages: { search: () => <AddDeviceSearchPage /> },
    answers: {
      '/deviceModel/queryDevideModelKindList': () => [{ groupKey: 'g', kindItems: [{ devModels: models }] }],
    },
  });
}

const field = () => screen.getByRole('searchbox');
/**
 * Changing the field alone doesn't search; only submitting the form sets the query.
 */
async function search(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
  // Past the list's fade from the old results to the new.
  await flush(400);
}
const shown = () =>
  [...document.querySelectorAll('[data-config-model]')].map((e) => e.getAttribute('data-config-model'));
const chips = () => [...document.querySelectorAll('[data-history-chip]')].map((e) => e.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  // Fresh storage for each test, otherwise the history of one would show up as chips in the next.
  SpUtil.configure(memoryPreferencesStorage());
});
afterEach(tearDown);

describe('AddDeviceSearchPage', () => {
  it('opens with the whole catalogue and finds by code or description in any case', async () => {
    await open();
    expect(shown()).toEqual(['xab-1', 'K7', 'Z9']);
    expect(screen.getByText('Dome xab-1')).toBeTruthy();
    // "AB" meets "xab-1" in its code and K7 in "Outdoor aB camera ", so one search covers both
    // fields and the ignoring of case.
    await search('AB');
    expect(shown()).toEqual(['xab-1', 'K7']);
    expect(screen.queryByText('All devices')).toBeNull();
  });

  it('holds at most 30 characters as a person sees them, an emoji whole', async () => {
    await open();
    const input = field() as HTMLInputElement;
    // 29 letters and an emoji make 30 visible characters but 31 UTF-16 units, so a limit on string
    // length would cut the emoji in half. The "b" added next is the 31st character and is refused.
    fireEvent.change(input, { target: { value: `${'a'.repeat(29)}😀` } });
    expect(input.value).toBe(`${'a'.repeat(29)}😀`);
    fireEvent.change(input, { target: { value: `${'a'.repeat(29)}😀b` } });
    expect(input.value).toBe(`${'a'.repeat(29)}😀`);
  });

  it('trims the search, stores it, and keeps blanks out of the history', async () => {
    await open();
    await search('  k7  ');
    expect(shown()).toEqual(['K7']);
    // Blanks trim to an empty query, which brings back the whole catalogue and the history area
    // but adds no chip.
    await search('   ');
    expect(shown()).toEqual(['xab-1', 'K7', 'Z9']);
    expect(chips()).toEqual(['k7']);
    expect(await SpUtil.getStringList('add_device_history_search')).toEqual(['k7']);
  });

  it('a chip searches without moving; the bin forgets the history', async () => {
    await open();
    await search('z9');
    await search('dome');
    // Chips are hidden while a query is active, so the field has to be cleared before one can be
    // tapped.
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await flush(400);
    fireEvent.click(document.querySelector('[data-history-chip="z9"]')!);
    await flush(400);
    expect(shown()).toEqual(['Z9']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await flush(400);
    // The newest search stands first. Tapping "z9" has not moved it ahead of "dome", since only
    // submitted searches are remembered.
    expect(chips()).toEqual(['dome', 'z9']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear history' }));
    await flush();
    expect(chips()).toEqual([]);
    expect(await SpUtil.getStringList('add_device_history_search')).toBeUndefined();
  });

  it('shows "No equipment" for a search without match, and opens the mode selection of a tapped model', async () => {
    const world = await open();
    await search('nothing');
    expect(screen.getByText('No equipment')).toBeTruthy();
    await search('K7');
    fireEvent.click(document.querySelector('[data-config-model="K7"]')!);
    await flush();
    expect(topLocation(world.router)).toBe('/index/device/add/configSelect?devModel=K7');
  });

  it('keeps a search made before the stored history was read', async () => {
    await SpUtil.setStringList('add_device_history_search', ['old']);
    let release!: () => void;
    // Bound before the spy is installed; calling `SpUtil.getStringList` from inside the mock would
    // call the mock again.
    const real = SpUtil.getStringList.bind(SpUtil);
    const spy = vi.spyOn(SpUtil, 'getStringList').mockImplementation(async (key) => {
      // StrictMode runs the page's effect twice, so there are two reads and `release` frees only
      // the second. The first stays pending, which does no harm because its effect has already
      // been cleaned up.
      await new Promise<void>((resolve) => (release = resolve));
      return real(key);
    });
    await open();
    await search('early');
    release();
    await flush();
    // Restored before the last expectation, whose own read would otherwise wait on a gate that
    // nobody opens.
    spy.mockRestore();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await flush(400);
    expect(chips()).toEqual(['early', 'old']);
    expect(await SpUtil.getStringList('add_device_history_search')).toEqual(['early', 'old']);
  });
});

/*
 * Checks the brand sheet from the request to the value its promise resolves with. Each test first
 * registers a fake shop service, then mounts a router with a plain page and opens the sheet on it,
 * because the provider looks the service up when the sheet starts watching it. The tests then act
 * through the dialog's buttons and compare the marked options, the number of requests or the
 * result. Timers are faked, so both the user's clicks and the wait before the list is dropped run
 * on the test clock.
 */
import { StrictMode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiResponse,
  locator,
  resetLocatorForTests,
  resetVarnokCommonConfigForTests,
} from '@pexalune/common';
import { ProviderScope, RouterView, StackRouter } from '@pexalune/platform';
import { VThemeProvider } from '@pexalune/ui-kit';
import { ShopBrandModel } from '#app/api/models/shop/shop-brand-model';
import { ShopServiceKey, type ShopService } from '#app/api/services/shop-service';
import { initModules } from '#app/shell/init-modules';
import { localeSettings } from '#app/texts';
import { ShopSceneType } from '#app/theme/shop-scene-type';
import { showBrandListBottomSheet } from './brand-list-bottom-sheet';

const brand = (brandId: number, brandName: string) => ShopBrandModel.fromJson({ brandId, brandName });

/** The shop service's brand list: answers (or fails) from `answers`, one per request, the last one again after. */
function fakeShops(...answers: (readonly ShopBrandModel[] | Error)[]) {
  const getBrandList = vi.fn(async (sceneType: number) => {
    // The last answer is never shifted out: with an error and one list, request 1 fails, and
    // requests 2 and 3 both get the list.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (answer instanceof Error) throw answer;
    void sceneType;
    return new ApiResponse({ success: true, data: answer });
  });
  locator.registerSingleton(ShopServiceKey, { getBrandList } as unknown as ShopService);
  return getBrandList;
}

function setup() {
  const router = new StackRouter({ routes: [{ path: '/', builder: () => <p>Shop</p> }] });
  render(
    <StrictMode>
      <ProviderScope>
        <VThemeProvider theme={ShopSceneType.common.theme} designUnit="1px">
          <RouterView router={router} />
        </VThemeProvider>
      </ProviderScope>
    </StrictMode>,
  );
  // The promise stays pending until the sheet closes, so it is handed back unawaited. The callback
  // has a block body and returns nothing, which keeps `act` synchronous; returning the promise
  // would make `act` wait for a sheet nobody has closed yet.
  const open = (selectedBrandName?: string) => {
    let chosen!: Promise<ShopBrandModel | null | undefined>;
    act(() => {
      chosen = showBrandListBottomSheet(router, { sceneType: 3, selectedBrandName });
    });
    return chosen;
  };
  // The delays between user events are timers too, so they must push the fake clock forward
  // themselves.
  return { open, user: userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }) };
}

const sheet = () => screen.getByRole('dialog');
/**
 * The labels of the marked options in document order; either ARIA state counts as a mark.
 */
const marked = () =>
  within(sheet())
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true' || b.getAttribute('aria-checked') === 'true')
    .map((b) => b.textContent);

beforeEach(() => {
  // The fake clock also moves along with real time, so the polling of `findByText` goes on without
  // manual steps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  localeSettings.setLocale('en');
  initModules();
});
afterEach(() => {
  vi.useRealTimers();
  resetLocatorForTests();
  resetVarnokCommonConfigForTests();
});

describe('BrandListBottomSheet', () => {
  it('offers each name once, the later brand of a name as its value, and closes with the marked brand', async () => {
    // Brand 3 replaces brand 1 as the value of "Alpha" while the option keeps its first place, so
    // choosing "Alpha" must yield id 3.
    const asked = fakeShops([brand(1, 'Alpha'), brand(2, 'Beta'), brand(3, 'Alpha')]);
    const { open, user } = setup();
    const chosen = open('Beta');
    await screen.findByText('Select Brand');
    expect(asked).toHaveBeenCalledWith(3);
    const options = within(sheet()).getByRole('group').querySelectorAll('button');
    expect([...options].map((o) => o.textContent)).toEqual(['Alpha', 'Beta']);
    expect(marked()).toEqual(['Beta']);
    await user.click(within(sheet()).getByRole('button', { name: 'Alpha' }));
    await user.click(within(sheet()).getByRole('button', { name: 'Confirm' }));
    await expect(chosen).resolves.toEqual(brand(3, 'Alpha'));
  });

  // In the last case the lookup by name finds brand 2, but the "Beta" option holds brand 3. The
  // initial value then matches no option, and the mark falls on "Alpha".
  it.each([
    {
      name: 'a name that is not in the list',
      selected: 'Gamma',
      brands: [brand(1, 'Alpha'), brand(2, 'Beta')],
    },
    { name: 'no name', selected: undefined, brands: [brand(1, 'Alpha'), brand(2, 'Beta')] },
    {
      name: 'a name whose first brand is no option’s value',
      selected: 'Beta',
      brands: [brand(1, 'Alpha'), brand(2, 'Beta'), brand(3, 'Beta')],
    },
  ])('marks the first option for $name', async ({ selected, brands }) => {
    fakeShops(brands);
    const { open } = setup();
    void open(selected);
    await screen.findByText('Select Brand');
    expect(marked()).toEqual(['Alpha']);
  });

  it.each([
    {
      name: 'a confirmed clear (the mark taken off) closes with null',
      clear: true,
      button: 'Confirm',
      result: null,
    },
    { name: 'a cancel closes with undefined', clear: false, button: 'Cancel', result: undefined },
  ])('$name', async ({ clear, button, result }) => {
    fakeShops([brand(1, 'Alpha'), brand(2, 'Beta')]);
    const { open, user } = setup();
    const chosen = open('Beta');
    await screen.findByText('Select Brand');
    // Tapping the option already marked takes its mark off, which makes the confirm a clear.
    if (clear) await user.click(within(sheet()).getByRole('button', { name: 'Beta' }));
    await user.click(within(sheet()).getByRole('button', { name: button }));
    // `toBe` keeps null (cleared) apart from undefined (cancelled), a difference callers rely on.
    await expect(chosen).resolves.toBe(result);
  });

  it('shows no brands in an empty sheet whose confirm chooses nothing', async () => {
    fakeShops([]);
    const { open, user } = setup();
    const chosen = open();
    await screen.findByText('No available brands');
    await user.click(within(sheet()).getByRole('button', { name: 'Confirm' }));
    await expect(chosen).resolves.toBeUndefined();
  });

  it('shows a failed request with a retry that loads again, and loads anew each time it opens', async () => {
    const asked = fakeShops(new Error('socket closed'), [brand(1, 'Alpha')]);
    const { open, user } = setup();
    const first = open();
    await screen.findByText('Load failed, refresh to try');
    await user.click(within(sheet()).getByRole('button', { name: 'Refresh' }));
    await screen.findByText('Select Brand');
    await user.click(within(sheet()).getByRole('button', { name: 'Cancel' }));
    await expect(first).resolves.toBeUndefined();
    // Closed, the sheet no longer watches the list, which is dropped a moment later.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    void open();
    await screen.findByText('Select Brand');
    // One failed request, one from the retry and one from opening again after the list was
    // dropped.
    expect(asked).toHaveBeenCalledTimes(3);
  });
});

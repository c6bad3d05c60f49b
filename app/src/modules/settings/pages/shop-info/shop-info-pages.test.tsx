/*
 * Runs the address and reservation notice pages against a fake current shop and checks what they
 * would save. The open helper mounts a page with overridden providers, and the fake shop pushes
 * each update into a shared array instead of sending it. Toasts are read from the global overlay
 * layer. Both the array and the global state are reset around each test, so the tests do not
 * depend on their order.
 */
import { StrictMode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayLayer, resetLocatorForTests, resetVarnokCommonConfigForTests } from '@pexalune/common';
import { ProviderContainer, ProviderScope, RouterView, StackRouter } from '@pexalune/platform';
import { CityPickerBottomSheet, CityResult } from '@pexalune/region-picker';
import { VThemeProvider } from '@pexalune/ui-kit';
import { SceneTemplateModel } from '#app/api/models/scene/scene-template-model';
import { AttributeModel } from '#app/api/models/shop/attribute-model';
import { ShopDetail } from '#app/api/models/shop/shop-detail';
import {
  CurrentShopProvider,
  currentShopProvider,
  type UpdateShopInfo,
  currentShopTemplateProvider,
} from '#app/session';
import { initModules } from '#app/shell/init-modules';
import { TextsProvider, localeSettings } from '#app/texts';
import { ShopSceneType } from '#app/theme/shop-scene-type';
import { ShopInfoAddressPage } from './shop-info-address-page';
import { ShopInfoNotesPage } from './shop-info-attribute-pages';

const attr = (attributeKey: string, attributeValue: string) =>
  AttributeModel.create({ attributeKey, attributeValue, attributeType: 'string' });
/**
 * Holds a district code and a detail but no province or city code, so those two codes in a saved
 * update must come from the region that was looked up.
 */
const stored = ShopDetail.create({
  shopCode: 'S101',
  shopId: 101,
  accountPosition: 1,
  attributes: [attr('districtCode', '310104'), attr('detailAddr', '188 Tianyaoqiao Road')],
});
/**
 * Province and city share a name while the district differs, so the saved address repeats the
 * name.
 */
const xuhui = new CityResult({
  provinceName: '上海市',
  cityName: '上海市',
  districtName: '徐汇区',
  cityCode: '021',
  cityAdCode: '310100',
  provinceAdCode: '310000',
  districtAdCode: '310104',
});

/**
 * Assigned afresh before each test; the fake shop writes to it and the tests read it.
 */
let updates: UpdateShopInfo[];

/** The current shop as given, recording the updates asked of it. */
class GivenShop extends CurrentShopProvider {
  constructor(private readonly shop: ShopDetail | undefined) {
    super();
  }
  override async build() {
    return this.shop;
  }
  /**
   * Records the change and gives a non-null result, without altering the shop that build returns.
   */
  override async updateInfo(changes: UpdateShopInfo = {}) {
    updates.push(changes);
    return 'ok';
  }
}

/**
 * Passing undefined as the shop stands for a load that ended with no shop. The container is
 * returned so that a test can invalidate providers while the page is mounted.
 */
function open(page: React.ReactNode, shop: ShopDetail | undefined) {
  const container = new ProviderContainer({
    overrides: [
      currentShopProvider.overrideWith(() => new GivenShop(shop)),
      currentShopTemplateProvider.overrideWith(async () =>
        SceneTemplateModel.create({ sceneCommonName: 'Shop' }),
      ),
    ],
  });
  const router = new StackRouter({ routes: [{ path: '/', builder: () => page }] });
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <VThemeProvider theme={ShopSceneType.common.theme} designUnit="1px">
          <TextsProvider>
            <RouterView router={router} />
          </TextsProvider>
        </VThemeProvider>
      </ProviderScope>
    </StrictMode>,
  );
  return { user: userEvent.setup(), container };
}

/**
 * Overlay entries without a message become empty texts, so the list can be searched for a toast
 * whatever else is on the layer.
 */
const shown = () => overlayLayer.getSnapshot().map((entry) => ('msg' in entry ? entry.msg : ''));

beforeEach(() => {
  updates = [];
  localeSettings.setLocale('en');
  initModules();
});
// The overlay layer, the locator and the common configuration live outside the rendered tree, so
// unmounting alone would leave them to the next test.
afterEach(() => {
  vi.restoreAllMocks();
  overlayLayer.clear();
  resetLocatorForTests();
  resetVarnokCommonConfigForTests();
});

describe('the address page', () => {
  it('keeps Save inactive until the stored address is in the form, so that it is never saved empty', async () => {
    let found!: (region: CityResult | null) => void;
    // The lookup stays pending until the test calls `found`. A promise's executor runs at once, so
    // `found` is already set before the page opens.
    vi.spyOn(CityPickerBottomSheet, 'searchByAdCode').mockReturnValue(
      new Promise((resolve) => (found = resolve)),
    );
    const { user } = open(<ShopInfoAddressPage />, stored);
    const save = await screen.findByRole('button', { name: 'Save address' });
    expect(save).toHaveProperty('disabled', true);
    // Clicking while the lookup is pending must record nothing; this checks the behaviour besides
    // the disabled property.
    await user.click(save);
    expect(updates).toEqual([]);

    found(xuhui);
    await vi.waitFor(() => expect(save).toHaveProperty('disabled', false));
    expect(screen.getByTestId('region').textContent).toBe('上海市 上海市 徐汇区');
    await user.click(save);
    await vi.waitFor(() => expect(updates).toHaveLength(1));
    // The city equals the province but not the district, so no name is dropped and the detail
    // follows without a space.
    expect(updates[0]!.address).toBe('上海市上海市徐汇区188 Tianyaoqiao Road');
    // The order is province, city, district, detail, as addressUpdate builds it.
    expect(updates[0]!.attr?.map((a) => a.attributeValue)).toEqual([
      '310000',
      '310100',
      '310104',
      '188 Tianyaoqiao Road',
    ]);
  });
});

describe('the reservation notice page', () => {
  it('counts and cuts the notice by the characters a person sees', async () => {
    open(<ShopInfoNotesPage />, ShopDetail.create({ shopCode: 'S1', shopId: 1, accountPosition: 1 }));
    const field = (await screen.findByRole('textbox', { name: 'Reservation Notice' })) as HTMLTextAreaElement;
    const counter = () => screen.getByTestId('notice-counter').textContent;
    // The emoji takes two UTF-16 units, so the text's length is 4 while the counter must say 3.
    fireEvent.change(field, { target: { value: 'a😀b' } });
    expect(counter()).toBe('3/500');
    // An emoji as the 500th character fits whole; nothing more goes in after it.
    const full = `${'a'.repeat(499)}😀`;
    // 499 letters and one emoji are 500 characters but 501 units; a limit on units would split the
    // emoji or refuse it.
    fireEvent.change(field, { target: { value: full } });
    expect(counter()).toBe('500/500');
    fireEvent.change(field, { target: { value: `${full}b` } });
    expect(field.value).toBe(full);
    // A paste past the limit is cut between characters.
    fireEvent.change(field, { target: { value: `${'a'.repeat(499)}😀😀` } });
    expect(field.value).toBe(full);
  });

  it('says the scene information is missing when the shop is gone by the time of the save', async () => {
    const { user, container } = open(
      <ShopInfoNotesPage />,
      ShopDetail.create({ shopCode: 'S1', shopId: 1, accountPosition: 1 }),
    );
    const field = await screen.findByRole('textbox', { name: 'Reservation Notice' });
    await user.type(field, 'Hello');
    expect(screen.getByTestId('notice-counter').textContent).toBe('5/500');
    // The shop loads again, and turns out to be gone.
    let gone!: () => void;
    // Replaced after the first load, so the page opens with a shop and the reload hangs until
    // `gone` is called.
    vi.spyOn(GivenShop.prototype, 'build').mockReturnValue(
      new Promise((resolve) => (gone = () => resolve(undefined))),
    );
    container.invalidate(currentShopProvider);
    // Save is pressed while the reload is still pending, so the save has to cope with a shop that
    // turns out to be undefined afterwards.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    gone();
    await vi.waitFor(() => expect(shown()).toContain('Scene information is missing, please try again'));
    expect(updates).toEqual([]);
  });
});

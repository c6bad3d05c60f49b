/*
 * Renders the status tag, the lock notice and the text tag, the first two inside a real provider
 * container whose session values are overridden. The mount helper builds that container and hands
 * it back, so a test can push a new state or wait for a provider before it looks at the screen. A
 * counter shared by the tests records how often the template is built, and it starts from zero
 * before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { AsyncValue, ProviderContainer, ProviderScope } from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SceneTemplateModel } from '#app/api/models/scene/scene-template-model';
import { ShopDetail } from '#app/api/models/shop/shop-detail';
import { ShopLockInfo } from '#app/api/models/shop/shop-lock-info';
import { ShopStatus } from '#app/api/models/shop/shop-status';
import { CurrentShopProvider, currentShopProvider, currentShopTemplateProvider } from '#app/session';
import {
  ShopLockStatusProvider,
  shopLockStatusProvider,
} from '#app/modules/home/providers/shop-status-providers';
import { localeSettings } from '#app/texts';
import { ShopLockMessageTagBox } from './shop-lock-message-tag-box';
import { ShopStatusTag } from './shop-status-tag';
import { TagText } from './tag-text';

/**
 * Without a status the field is left out altogether, which gives the shop for which the tag draws
 * nothing.
 */
const shop = (status: 1 | 2 | 3 | 4 | undefined) =>
  ShopDetail.create(
    status === undefined
      ? { shopCode: 'S1', shopId: 1 }
      : { shopCode: 'S1', shopId: 1, operationStatus: status },
  );

/**
 * Keeps the real notifier and replaces only its build, so nothing is fetched while a test can
 * still assign a new state through it.
 */
class FixedShop extends CurrentShopProvider {
  constructor(private readonly first: ShopDetail | undefined) {
    super();
  }
  override async build() {
    return this.first;
  }
}

/**
 * The code and id match those of the shop helper, the pair under which the notice looks up its
 * lock.
 */
class FixedLock extends ShopLockStatusProvider {
  constructor(private readonly lock: ShopLockInfo | undefined) {
    super('S1', 1);
  }
  override async build() {
    return this.lock;
  }
}

let templateBuilds: number;
/**
 * Names only two statuses, so an unready shop has no name here and its tag comes out empty.
 */
const template = SceneTemplateModel.create({
  sceneStatusNameOpening: 'Open',
  sceneStatusNameClosed: 'Resting',
});

/**
 * Without a lock argument the lock provider holds undefined, which the notice treats as unlocked.
 */
function mount(ui: React.ReactNode, value: ShopDetail | undefined, lock?: ShopLockInfo) {
  const container = new ProviderContainer({
    overrides: [
      currentShopProvider.overrideWith(() => new FixedShop(value)),
      currentShopTemplateProvider.overrideWith(async () => {
        // Counts builds, so a test can tell a relabelled tag from a reloaded template.
        templateBuilds++;
        return template;
      }),
      shopLockStatusProvider.overrideWith(() => new FixedLock(lock)),
    ],
  });
  render(<ProviderScope container={container}>{ui}</ProviderScope>);
  return container;
}

beforeEach(() => {
  templateBuilds = 0;
  // The expected sentences are English, so the locale is fixed before each test.
  localeSettings.setLocale('en');
});
afterEach(() => localeSettings.setLocale('en'));

describe('ShopStatusTag', () => {
  it('names the status in the template’s words and relabels on a new status without loading the template again', async () => {
    const container = mount(<ShopStatusTag />, shop(ShopStatus.opening));
    // The overridden builds are asynchronous, so the label appears only after a wait.
    expect(await screen.findByText('Open')).toBeTruthy();
    act(() => {
      container.read(currentShopProvider.notifier).state = AsyncValue.data(shop(ShopStatus.closed));
    });
    expect(await screen.findByText('Resting')).toBeTruthy();
    // Two labels were shown from a single build: the second came from the template already held.
    expect(templateBuilds).toBe(1);
  });

  it.each([
    { name: 'a status the template has no name for: an empty tag', value: shop(ShopStatus.unready), tags: 1 },
    { name: 'a shop without a status: nothing', value: shop(undefined), tags: 0 },
    { name: 'no shop: nothing', value: undefined, tags: 0 },
  ])('$name', async ({ value, tags }) => {
    const container = mount(<ShopStatusTag />, value);
    // Lets the asynchronous values settle first; otherwise the rows expecting no tag could pass
    // merely because nothing had loaded yet.
    await act(() => container.readAsync(currentShopTemplateProvider));
    // The queryAll form returns an empty array where getBy would throw, so a count of 0 can be
    // asserted.
    expect(screen.queryAllByTestId('shop-status-tag')).toHaveLength(tags);
    if (tags) expect(screen.getByTestId('shop-status-tag').textContent).toBe('');
  });
});

describe('ShopLockMessageTagBox', () => {
  it.each([
    {
      name: 'customer service, whatever the name',
      lock: { lockStatus: 1, operatorType: 1, operatorName: 'X' },
      text: 'Special event occurred, customer service has temporarily locked the door',
    },
    {
      name: 'the shop manager by role and name',
      lock: { lockStatus: 1, operatorType: 2, operatorName: 'Sun' },
      text: 'Shop Manager Sun has locked the door',
    },
    { name: 'an unlocked door: hidden', lock: { lockStatus: 0 }, text: undefined },
  ])('shows $name', async ({ lock, text }) => {
    const container = mount(<ShopLockMessageTagBox />, shop(ShopStatus.opening), ShopLockInfo.create(lock));
    // Waits on the same code and id that the notice watches, so its lock has arrived before the
    // checks.
    await act(() => container.readAsync(shopLockStatusProvider('S1', 1)));
    const notice = screen.getByTestId('shop-lock-message');
    // The box stays in the document when unlocked, so hiding is read from the attribute, which
    // holds the string "true" or "false".
    expect(notice.getAttribute('data-shown')).toBe(String(text !== undefined));
    if (text) expect(notice.textContent).toContain(text);
  });
});

describe('TagText', () => {
  it('is light blue at 14 with a 10 % fill by default', () => {
    render(<TagText text="Main" />);
    const tag = screen.getByTestId('tag-text');
    // The colours are CSS custom properties, which have to be read by name through
    // getPropertyValue.
    expect(tag.style.getPropertyValue('--tag-color')).toBe('rgba(0, 186, 255, 1)');
    // 10 % of 255 is 25.5; rounded up to 26, it gives 26 / 255, or about 0.102.
    expect(tag.style.getPropertyValue('--tag-fill')).toBe('rgba(0, 186, 255, 0.102)');
    expect((tag.firstElementChild as HTMLElement).style.fontSize).toContain('14');
  });
});

/*
 * Lets the service carry out a write, drops the connection before the answer, and checks that the
 * write still happened once. A test resets the service, drives a screen up to its final button,
 * calls `loseAnswers` for the endpoint and then presses. Afterwards it looks at where the screen
 * went, at the service's state, and at the idempotency keys of the requests received, which must
 * all be the same one. `forgiveLostAnswers` comes last and takes the provoked failures out of the
 * error list, so that what remains there was not caused on purpose.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { provisionStateOf } from '../../sim/src/service/areas/provisioning';
import { snap, useE2E } from '../src/harness';
import { expectAbsentAfter, moduleSettled, runUntil, top, topLocation } from '../src/roads';

const U = '/v2/web/unify/center';
const NO_SHOP = '13600000000';
const CREATE = `${U}/shop/create/byManager`;
/**
 * Matches by the start of the location, so a query may follow. Pages beneath the top one stay in
 * the document marked as covered, and leaving those out gives the page in front. The prefix also
 * fits deeper pages: '/index/settings' matches '/index/settings/delete-shop' once that is on top.
 */
const shownAt = (location: string) => `[data-location^="${location}"]:not([data-covered])`;
const OWNER = '13800000000';
const FACE = resolve(import.meta.dirname, '../fixtures/face.png');
const OWNER_USER_ID = '1001';

/**
 * Requests that the module saw fail although the service carried them out: the first connection closes after
 * the write (the browser sends it again by itself, with the same key), and the next ones too, until the module
 * gives up on it.
 */
const LOST = 30;

/**
 * The browser reports every connection that closed without an answer on its console: those are what the test
 * made happen, and there must be some; nothing else may have failed.
 */
async function forgiveLostAnswers(errors: string[]): Promise<void> {
  const made = (line: string) => /Failed to load resource: net::ERR_EMPTY_RESPONSE/.test(line);
  // Polled because a console message may come in later than the change on the screen that the test
  // waited for.
  await expect.poll(() => errors.filter(made).length).toBeGreaterThan(0);
  // Changes the array in place, since the caller and whoever fills the list hold the same one; a
  // new array would leave theirs as it was. The filtered copy is made before `splice` removes
  // anything.
  errors.splice(0, errors.length, ...errors.filter((line) => !made(line)));
}

describe('writes happen once', () => {
  const e2e = useE2E();
  // `when: 'after'` puts the drop behind the write: the service has changed its data, and the
  // module sees the same failure as if nothing had been done.
  const loseAnswers = (path: string, times = LOST) =>
    e2e.post('/__sim/fault/drop', { path, when: 'after', times });
  /** The keys the requests to `path` carried, one per request the service received. */
  const keysOf = (path: string) => e2e.service.state.requestsTo(path).map((r) => r.idempotencyKey);
  // How many requests arrive is left open, as browser and module may both send again; what counts
  // is that they share a key. Keys a, a make a set of 1, while a, b make 2. A key missing from
  // every request would also make 1, so its form is checked too: 36 hexadecimal digits and
  // hyphens.
  const expectOneKey = (path: string) => {
    const keys = keysOf(path);
    expect(keys.length).toBeGreaterThan(0);
    expect(new Set(keys).size, `one key for every request to ${path}: ${keys.join(', ')}`).toBe(1);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  };

  describe('creating a shop', () => {
    // Both tests below count shops named Corner Shop, so each starts from a reset service; a shop
    // left by the other would spoil the count.
    const start = async () => {
      await e2e.post('/__sim/reset');
      const opened = await e2e.openLoggedIn({ account: NO_SHOP, location: '/index/create-shop' });
      const screen = opened.module.locator(shownAt('/index/create-shop'));
      // Scene type 1 is selected without a tap. Waiting for it keeps Next from being pressed
      // before a choice stands.
      await expect
        .poll(() => screen.locator('[data-scene-type="1"]').getAttribute('aria-pressed'))
        .toBe('true');
      await screen.getByRole('button', { name: 'Next' }).click();
      await screen.getByLabel('Scenario Name').fill('Corner Shop');
      return { ...opened, screen };
    };
    const cornerShops = () => e2e.service.state.data.shops.filter((s) => s.shopName === 'Corner Shop');

    it('makes one shop when its answer is lost, and goes on into it', async () => {
      const { module, screen, errors } = await start();
      await loseAnswers(CREATE);
      await screen.getByRole('button', { name: 'Finish' }).click();
      // The module gets on although the answers to its create are dropped, so it must learn of the
      // shop in another way. The next test cuts off the account's shop list as well, and there the
      // page stays where it is.
      await expect.poll(() => topLocation(module)).toBe('/index');
      expect(cornerShops()).toHaveLength(1);
      expectOneKey(CREATE);
      await forgiveLostAnswers(errors);
    });

    it('keeps the form when the outcome cannot be learnt, and a second Finish makes no second shop', async () => {
      const { page, module, screen, errors } = await start();
      await loseAnswers(CREATE);
      // The list cannot be read either: the page cannot tell whether the shop exists.
      await e2e.post('/__sim/fault/drop', { path: `${U}/shop/queryAccountShop`, times: 20 });
      await screen.getByRole('button', { name: 'Finish' }).click();
      await expect.poll(() => module.getByText('Network connection error').count()).toBeGreaterThan(0);
      await expect.poll(() => screen.getByLabel('Scenario Name').inputValue()).toBe('Corner Shop');
      await snap(page, 'writes-once-create-unclear');
      // The shop already exists on the service while the form shows a network error. That makes
      // the second Finish the risky one: sent as a new write, it would make a second shop.
      expect(cornerShops()).toHaveLength(1);

      // Lifts both faults, so the second attempt gets its answer.
      await e2e.post('/__sim/fault/clear');
      await screen.getByRole('button', { name: 'Finish' }).click();
      await expect.poll(() => topLocation(module)).toBe('/index');
      expect(cornerShops()).toHaveLength(1);
      // Covers the requests of both presses, so the key has to outlive the first, failed Finish. A
      // fresh key for the second press would make two.
      expectOneKey(CREATE);
      await forgiveLostAnswers(errors);
    });
  });

  it('restarts a camera once when the answer of Reboot is lost, and follows the restart', async () => {
    await e2e.post('/__sim/reset');
    const COMMAND = `${U}/device/command`;
    const { page, module, errors } = await e2e.openLoggedIn({
      location: '/index/device/settings?deviceId=2001&deviceNo=C101001&roleType=10',
      // Puts the page's timers under Playwright's clock, which can be run forward, so that the
      // restart need not be sat out in real time.
      prepare: (context) => context.clock.install(),
    });
    const list = top(module);
    await list.getByText('Front Desk(K774)').waitFor();
    await loseAnswers(COMMAND);
    await list.getByRole('button', { name: 'Reboot Device' }).click();
    await list.getByText(/Restarting \d+ %/).waitFor();
    await runUntil(page, async () => (await module.getByText('Restarted').count()) > 0);
    // A lost answer must not be taken for a failed restart: the camera did get the command, and
    // the page has to follow it to the end.
    expect(await module.getByText('Restart failed, please try again').count()).toBe(0);
    expectOneKey(COMMAND);
    await forgiveLostAnswers(errors);
  });

  it('adds a person once when the answer is lost, and lists the person', async () => {
    await e2e.post('/__sim/reset');
    const CREATE_PERSON = `${U}/shopAdmit/create`;
    await e2e.post('/__sim/face', { detect: 'face' });
    const { page, module, errors } = await e2e.openLoggedIn({ location: '/personManager' });
    await page.evaluate(() => window.simHost?.permissions.setStatus(1, 1));
    const list = module.locator(shownAt('/personManager'));
    await list.getByRole('button', { name: 'Add Person' }).click();
    const form = module.locator(shownAt('/personAdd'));
    await form.getByLabel('Name').fill('Sun Li');
    await form.getByLabel('Phone Number').fill('13700000020');
    // A face photo from the album.
    await form.getByRole('button', { name: 'Add photo' }).click();
    // The wait for the file chooser is set up before the click that opens it and awaited after;
    // the other way round the event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await module.getByRole('dialog').getByRole('button', { name: 'Choose from Album' }).click();
    await (await chooser).setFiles(FACE);
    await module.getByRole('button', { name: 'Done' }).click();
    await form.locator('[data-photo]').first().waitFor();
    await loseAnswers(CREATE_PERSON);
    await form.getByRole('button', { name: 'Add', exact: true }).click();
    // `list` matches the person page only while it is uncovered, so finding the entry also shows
    // that the form has closed.
    const entry = list.locator('[data-person-item]').filter({ hasText: '13700000020' });
    await entry.waitFor();
    await expect.poll(() => entry.count()).toBe(1);
    expect(e2e.service.state.data.people.filter((p) => p.phone === '13700000020')).toHaveLength(1);
    // This is the message a second create would bring, because the first has already stored the
    // phone number. It is looked for after the module has settled, so one that comes late is
    // caught too.
    await expectAbsentAfter(
      () => moduleSettled(page),
      module.getByText('This phone number is already in the shop'),
    );
    expectOneKey(CREATE_PERSON);
    await forgiveLostAnswers(errors);
  });

  it('saves a new device once when the answer is lost, and goes on to the index page', async () => {
    await e2e.post('/__sim/reset');
    const SERIAL = 'SNW100001';
    const SAVE_DEVICE = `${U}/device/create`;
    // The bind page is opened directly, without the steps that lead to it, so the unit's owner is
    // entered in the service's provisioning state by hand. The `!` relies on the serial being
    // among the service's units.
    provisionStateOf(e2e.service.state).units.find((u) => u.serial === SERIAL)!.owner = OWNER;
    const location = `/index/device/shop/bind?deviceNo=${SERIAL}&devModel=PX-W1&productKey=pk.cam.wired`;
    const { page, module, errors } = await e2e.openLoggedIn({ location });
    const screen = module.locator(`[data-location="${location}"]:not([data-covered])`);
    await screen.getByText('Recognition successful').waitFor();
    await loseAnswers(SAVE_DEVICE);
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => topLocation(module)).toBe('/index');
    expect(e2e.service.state.data.devices.filter((d) => d.deviceNo === SERIAL)).toHaveLength(1);
    // A repeated save would find the device bound by the first one and be refused with this text.
    await expectAbsentAfter(
      () => moduleSettled(page),
      module.getByText('The device is already bound to a shop'),
    );
    expectOneKey(SAVE_DEVICE);
    await forgiveLostAnswers(errors);
  });

  it('deletes a shop once when the answer is lost, and goes on in the next shop', async () => {
    await e2e.post('/__sim/reset');
    const DELETE_SHOP = `${U}/shop/delete`;
    e2e.service.state.data.shops.find((s) => s.shopId === 102)!.operationStatus = 4;
    // Makes shop 102 the one the account comes back to, so that the shop deleted is the current
    // one and the module has to move on to another. Set before the login, which is when the module
    // starts.
    e2e.service.state.data.lastVisitedShopIds[OWNER_USER_ID] = 102;
    const { page, module, errors } = await e2e.openLoggedIn({ location: '/index/settings' });
    await module.locator(shownAt('/index/settings')).getByText('Deactivate Tea House').click();
    await module.getByRole('dialog').getByText('Confirm', { exact: true }).click();
    const form = module.locator(shownAt('/index/settings/delete-shop'));
    await form.getByRole('button', { name: 'Send' }).click();
    // Gives an empty string while no message has been sent. The poll below asks for at least one
    // digit, so it goes on until there is a code to fill in.
    const smsCode = async () => {
      const response = await fetch(`${e2e.service.url}/__sim/sms/last?phone=${OWNER}`);
      return ((await response.json()) as { data: { code: string } | null }).data?.code ?? '';
    };
    await expect.poll(smsCode).toMatch(/^\d+$/);
    await form.getByRole('textbox').fill(await smsCode());
    await loseAnswers(DELETE_SHOP);
    await form.getByRole('button', { name: 'Confirm deletion' }).click();
    await module.getByText('Deletion successful!').first().waitFor();
    await expect.poll(() => topLocation(module)).toBe('/index');
    await module.getByText('Lucky Star Mahjong').first().waitFor();
    // The first text would mean that the deleted shop is still shown, the second that the module
    // asked for it again after it was gone.
    await expectAbsentAfter(
      () => moduleSettled(page),
      module.getByText('Quiet Leaf Tea House'),
      module.getByText('You have no access to this shop'),
    );
    expect(e2e.service.state.data.shops.some((s) => s.shopId === 102)).toBe(false);
    await snap(page, 'writes-once-shop-deleted');
    expectOneKey(DELETE_SHOP);
    await forgiveLostAnswers(errors);
  });

  it('follows the shop the service switched to when the answer of a switch is lost', async () => {
    await e2e.post('/__sim/reset');
    const CHANGE_SHOP = '/v2/web/center/changeShop';
    const { page, module, token, errors } = await e2e.openLoggedIn({});
    await module.getByRole('tab', { name: 'Workbench' }).click();
    const selector = module.locator('[data-workspace] [data-shop-selector]');
    await expect.poll(() => selector.textContent()).toBe('Lucky Star Mahjong');
    await selector.click();
    const sheet = module.locator('[data-shop-sheet]');
    await sheet.locator('[data-shop-item]').nth(1).waitFor();
    // Clears what was logged up to here, so that the keys compared at the end come from the one
    // tap on Switch and not from the start of the app.
    e2e.service.state.requestLog.length = 0;
    await loseAnswers(CHANGE_SHOP);
    // `nth` counts from 0, so this is the second shop in the sheet, the tea house with id 102.
    await sheet.locator('[data-shop-item]').nth(1).getByRole('button', { name: 'Switch' }).click();
    await expect.poll(() => selector.textContent()).toBe('Quiet Leaf Tea House');
    await expect.poll(() => sheet.count()).toBe(0);
    // The service holds the same shop as the module, and what the workbench shows is that shop's.
    expect(e2e.service.state.sessions.get(token)?.currentShopId).toBe(102);
    await expect
      .poll(() => module.locator('[data-banner="trial-or-buy"]').textContent())
      .toContain('Enable 24-hour smart store');
    await snap(page, 'writes-once-shop-switched');
    const switches = keysOf(CHANGE_SHOP);
    expect(new Set(switches).size, 'one tap, one key').toBe(1);
    await forgiveLostAnswers(errors);
  });

  it('shows a watch as running when the answer of its start is lost', async () => {
    await e2e.post('/__sim/reset');
    const START = `${U}/shop/hosting/trusteeship`;
    // Ends the watches still running, so that the home page offers the start buttons. `??=` fills
    // in just a missing end time; periods already over keep theirs.
    for (const period of e2e.service.state.data.hostingPeriods) period.endTime ??= Date.now();
    const { page, module, errors } = await e2e.openLoggedIn({ account: OWNER, location: '/index' });
    const view = module.locator('[data-home-view]');
    const buttons = view.locator('[data-watch-area="buttons"]');
    await buttons.waitFor();
    await loseAnswers(START);
    await buttons.getByRole('button', { name: 'Self Service' }).click();
    const dialog = module.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain('After starting self-service');
    await dialog.getByRole('button').last().click();
    // The running watch takes the place of the start buttons: one area has to appear and the other
    // to go, or the user could start a second watch.
    await view.locator('[data-watch-area="hosting"]').waitFor();
    await expect.poll(() => buttons.count()).toBe(0);
    // A period without an end time is a running one. Since all were ended above, the one found
    // here comes from this start.
    const running = e2e.service.state.data.hostingPeriods.filter((p) => p.shopId === 101 && !p.endTime);
    expect(running).toHaveLength(1);
    // A start sent again as a new write would meet the watch begun by the first and bring up this
    // message.
    await expectAbsentAfter(() => moduleSettled(page), module.getByText('The shop is already being watched'));
    await snap(page, 'writes-once-watch-running');
    expectOneKey(START);
    await forgiveLostAnswers(errors);
  });
});

/*
 * Walks the shop information page and the pages below it as three accounts: an owner who edits,
 * the owner of a convenience store, and a clerk who may only read. Edits are made through sheets
 * and subpages, then checked twice where it matters: on the row that shows the value, and in the
 * state of the simulated service, which the tests read directly. That state outlives a single
 * test, so each one resets it before logging in. The page is polled before the service state is
 * read, because the row changes only once the edit has gone through.
 */
import { resolve } from 'node:path';
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { expectAbsentAfter, moduleSettled, topLocation } from '../src/roads';

const FACE = resolve(import.meta.dirname, '../fixtures/face.png');
const CLERK = '13900000000';
const ONE_SHOP = '13300000000';
const INFO = '/index/settings/shopInfo';
/**
 * Common start of the service paths whose recorded requests are looked up and counted below.
 */
const U = '/v2/web/unify/center';

/**
 * The location must match exactly, so the selector for `INFO` doesn't pick up subpages such as
 * `${INFO}/address`.
 */
const shownAt = (location: string) => `[data-location="${location}"]:not([data-covered])`;

/** Confirms the open input sheet with `text`. */
async function typeInSheet(module: FrameLocator, text: string, confirm = 'Confirm') {
  // Returns without waiting for the sheet to close. A refused text leaves it open, and the next
  // call then fills the same field. Only one dialog may be open, since a locator that matches two
  // of them makes the actions fail.
  const sheet = module.getByRole('dialog');
  await sheet.getByRole('textbox').fill(text);
  await sheet.getByRole('button', { name: confirm }).click();
}

/** Picks the fixture picture in the gallery once `open` has asked for one. */
async function pickPicture(page: Page, open: () => Promise<unknown>) {
  // The listener has to exist before `open` runs, which is why the click is passed in as a
  // function and not made by the caller.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(FACE);
}

describe('the shop information pages', () => {
  const e2e = useE2E();
  const reset = () => fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
  // Searches the service's data again on each call, so a check sees the latest change. A shop that
  // is gone gives undefined.
  const shop = (shopId: number) => e2e.service.state.data.shops.find((s) => s.shopId === shopId);
  // Gives undefined both for an unknown shop and for an attribute that isn't set; the second case
  // is how a cleared value is recognized.
  const attribute = (shopId: number, key: string) =>
    shop(shopId)?.attributes.find((a) => a.attributeKey === key)?.attributeValue;
  // Counts the requests recorded so far. It is meant to be compared with an earlier count, as it
  // says nothing about when they came.
  const sent = (path: string) => e2e.service.state.requestsTo(path).length;

  it.each([
    { name: 'in English', lang: 'en' as const, title: 'Mahjong Room Information', shutdown: 'Shutdown' },
    { name: 'in Chinese', lang: 'zh' as const, title: '棋牌室 信息', shutdown: '停业' },
  ])('the owner sees the editing list with the secret masked, $name', async (c) => {
    await reset();
    const { page, module } = await e2e.openLoggedIn({ location: INFO, lang: c.lang });
    const info = module.locator(shownAt(INFO));
    await expect
      .poll(() => info.locator('[data-testid="shop-name"]').textContent())
      .toBe('Lucky Star Mahjong');
    await info.getByText(c.title).waitFor();
    await info.getByRole('button', { name: c.shutdown }).waitFor();
    expect(await info.locator('[data-testid="wx-app-secret"]').textContent()).toBe('******');
    // The mask in one row doesn't show that the value is absent elsewhere, so the text of the
    // whole page is searched too.
    expect(await info.textContent()).not.toContain('c0ffee7d');
    await snap(page, `shop-info-owner-${c.lang}`);
  });

  it('the owner renames the shop, sets and clears the contact phone, and links a brand', async () => {
    await reset();
    const { page, module } = await e2e.openLoggedIn({ location: INFO });
    const info = module.locator(shownAt(INFO));
    const value = (id: string) => info.locator(`[data-testid="${id}"]`).textContent();
    await expect.poll(() => value('shop-name')).toBe('Lucky Star Mahjong');

    await info.getByText('Mahjong Room Name').click();
    // A blank name is refused and the sheet stays open, so the next call types into it without
    // tapping the row again.
    await typeInSheet(module, '  ');
    await module.getByText('Please fill in the Mahjong Room name').first().waitFor();
    await typeInSheet(module, ' Lucky Star Two ');
    await expect.poll(() => value('shop-name')).toBe('Lucky Star Two');
    // Sent as typed; the service keeps it trimmed.
    expect(e2e.service.state.requests.get(`${U}/shop/update`)?.body).toMatchObject({
      shopName: ' Lucky Star Two ',
    });

    await info.getByText('Contact Phone').click();
    // The surrounding spaces are gone when the value is shown: " 021-5550101 " becomes
    // "021-5550101".
    await typeInSheet(module, ' 021-5550101 ');
    await expect.poll(() => value('contact-phone')).toBe('021-5550101');
    await info.getByText('Contact Phone').click();
    // Unlike the shop name, the phone may be blank, and that clears it. The row falls back to
    // "Set", and the attribute disappears from the shop instead of staying as blank text.
    await typeInSheet(module, '   ');
    await expect.poll(() => value('contact-phone')).toBe('Set');
    expect(attribute(101, 'contactPhone')).toBeUndefined();

    // The secret's editor opens empty.
    await info.getByText('WeChat Official Account Dev Secret').click();
    expect(await module.getByRole('dialog').getByRole('textbox').inputValue()).toBe('');
    await module.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

    await info.getByText('Associated Brand').click();
    await module.getByRole('dialog').getByRole('button', { name: 'Bamboo Club' }).click();
    await snap(page, 'shop-info-brand-sheet');
    await module.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => value('brand')).toBe('Bamboo Club');
    // Counted after the brand is shown as linked, so that request is already included. Opening the
    // sheet again and cancelling must leave the number as it is.
    const links = sent(`${U}/shop/addBrandRelation`);
    await info.getByText('Associated Brand').click();
    await module.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => module.getByRole('dialog').count()).toBe(0);
    expect(sent(`${U}/shop/addBrandRelation`)).toBe(links);
    // The cancelled sheet has left the first link in place.
    expect(shop(101)?.brandId).toBe(12);
  });

  it('the owner adds and deletes a photo and uploads the contact QR code', async () => {
    await reset();
    const { page, module } = await e2e.openLoggedIn({ location: INFO });
    const info = module.locator(shownAt(INFO));
    await info.getByText('Upload Mahjong Room image').click();
    const sheet = module.locator('[data-testid="photo-sheet"]');
    await expect.poll(() => sheet.locator('[data-photo]').count()).toBe(2);
    // The larger timeout leaves room for the upload, which must end before the third photo
    // appears.
    await pickPicture(page, () => sheet.getByRole('button', { name: 'Add photo' }).click());
    await expect.poll(() => sheet.locator('[data-photo]').count(), { timeout: 10_000 }).toBe(3);
    await snap(page, 'shop-info-photos');
    await sheet.getByRole('button', { name: 'Remove photo' }).last().click();
    await expect.poll(() => sheet.locator('[data-photo]').count()).toBe(2);
    // The shop keeps its photos as one comma-separated string, so two photos are two parts after
    // the split.
    expect(shop(101)?.image?.split(',')).toHaveLength(2);
    await module.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();

    await info.getByText('Scene Assistant QR Code').click();
    const qr = module.getByRole('dialog');
    await qr.getByText('Upload Mahjong Room assistant QR code').waitFor();
    // More than one button can carry this name, and a click needs a single match, hence `last()`.
    await pickPicture(page, () => qr.getByRole('button', { name: 'Upload QR code' }).last().click());
    // The changed heading is the sign that the upload is through; the attribute is read from the
    // service only after it.
    await qr.getByText('Change Mahjong Room assistant QR code').waitFor({ timeout: 10_000 });
    await qr.getByRole('button', { name: 'Change QR code' }).waitFor();
    expect(attribute(101, 'associationId')).toMatch(/custom-config/);
    await snap(page, 'shop-info-contact-qr');
  });

  it('the owner saves the address, the cash register and the notice, each read back', async () => {
    await reset();
    const { page, module } = await e2e.openLoggedIn({ location: INFO });
    const info = module.locator(shownAt(INFO));
    await info.getByText('Mahjong Room Address').click();
    const address = module.locator(shownAt(`${INFO}/address`));
    await expect
      .poll(() => address.locator('[data-testid="region"]').textContent())
      .toBe('上海市 上海市 徐汇区');
    // The stored address must be in the field before the new one is typed, or a late load could
    // overwrite the typed text.
    await expect
      .poll(() => address.locator('[data-testid="detail-address"]').inputValue())
      .toBe('188 Tianyaoqiao Road');
    await address.locator('[data-testid="detail-address"]').fill('  200 Caoxi Road ');
    await snap(page, 'shop-info-address');
    await address.getByText('Save address').click();
    await expect.poll(() => topLocation(module)).toBe(INFO);
    // The row joins the region and the street without separators, while the address page puts
    // spaces between the parts of the region. The typed "  200 Caoxi Road " has lost its outer
    // spaces.
    await expect
      .poll(() => info.locator('[data-testid="shop-address"]').textContent())
      .toBe('上海市上海市徐汇区200 Caoxi Road');
    // Opened a second time to see that the field itself is filled with the trimmed text, not just
    // the row.
    await info.getByText('Mahjong Room Address').click();
    await expect
      .poll(() => address.locator('[data-testid="detail-address"]').inputValue())
      .toBe('200 Caoxi Road');
    // The first button of the page leads back to the information page, which must be uncovered
    // again before its next row can be tapped.
    await module
      .locator(shownAt(`${INFO}/address`))
      .getByRole('button')
      .first()
      .click();

    await info.getByText('Cash Register Settings').click();
    const cash = module.locator(shownAt(`${INFO}/cash-register`));
    await expect.poll(() => cash.locator('[data-testid="cashRegisterAppKey"]').textContent()).toBe('******');
    await cash.getByText('Cashier Interface URL Prefix').click();
    await typeInSheet(module, 'HTTP://x');
    await module.getByText('Please enter a valid URL (starting with http:// or https://)').first().waitFor();
    await typeInSheet(module, ' https://pos.example ');
    await expect
      .poll(() => cash.locator('[data-testid="cashRegisterInterfaceBaseUrl"]').textContent())
      .toBe('https://pos.example');
    await snap(page, 'shop-info-cash-register');
    await cash.getByRole('button').first().click();

    await info.getByText('Reservation notice').click();
    const notes = module.locator(shownAt(`${INFO}/notes`));
    const field = notes.locator('[data-testid="reservation-notice"]');
    // Waits for the stored notice to load, so that it can't arrive after the new text and replace
    // it.
    await expect.poll(() => field.inputValue()).toMatch(/^Please arrive/);
    await field.fill('Bring your own tiles. ');
    // The trailing space counts: "Bring your own tiles." has 21 characters and the space makes 22.
    await expect.poll(() => notes.locator('[data-testid="notice-counter"]').textContent()).toBe('22/500');
    await notes.getByText('Save', { exact: true }).click();
    await expect.poll(() => topLocation(module)).toBe(INFO);
    // The notice is stored exactly as typed, trailing space included, unlike the address and the
    // phone.
    expect(attribute(101, 'reservationNotice')).toBe('Bring your own tiles. ');
  });

  it('the owner of a convenience store switches members only', async () => {
    await reset();
    const { page, module } = await e2e.openLoggedIn({ account: ONE_SHOP, location: INFO });
    const info = module.locator(shownAt(INFO));
    // Read on the information page itself, before the member page covers it.
    await expectAbsentAfter(info.getByText('Member store settings'), info.getByText('Reservation notice'));
    await info.getByText('Member store settings').click();
    const member = module.locator(shownAt(`${INFO}/member`));
    const toggle = member.getByRole('switch', { name: 'Members only' });
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    // The setting is kept as text, so the switch turned on is "1" and not a boolean.
    expect(attribute(104, 'memberShipShop')).toBe('1');
    await snap(page, 'shop-info-member');
    // A tap on the label works the switch as well, here turning it off again.
    await member.getByText('Members only').click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
  });

  it('a clerk reads the shop without editing rows, secrets or button', async () => {
    await reset();
    const { page, module } = await e2e.openLoggedIn({ account: CLERK, location: INFO });
    const info = module.locator(shownAt(INFO));
    await expect
      .poll(() => info.locator('[data-testid="shop-name"]').textContent())
      .toBe('Lucky Star Mahjong');
    // A row that the clerk does get. Waiting for it shows that the list is drawn before rows are
    // checked for absence.
    await info.getByText('Broadcast Settings').waitFor();
    // What a clerk may not change follows the clerk's position, which has an answer of its own.
    await expectAbsentAfter(
      () => moduleSettled(page),
      ...['Cash Register Settings', 'Scene Assistant QR Code', 'WeChat Official Account Dev ID'].map((row) =>
        info.getByText(row),
      ),
      info.getByRole('button', { name: 'Shutdown' }),
    );
    await snap(page, 'shop-info-clerk');

    // The address row still opens for a clerk, but the page behind it is for reading: the street
    // is plain text, so it is read with `textContent` and not `inputValue`.
    await info.getByText('Mahjong Room Address').click();
    const address = module.locator(shownAt(`${INFO}/address`));
    await expect
      .poll(() => address.locator('[data-testid="detail-address"]').textContent())
      .toBe('188 Tianyaoqiao Road');
    await expectAbsentAfter(() => moduleSettled(page), address.getByText('Save address'));
    await address.getByRole('button').first().click();

    // A plain string is matched without regard to case, so this finds the same row as "Reservation
    // notice" in the owner's test.
    await info.getByText('Reservation Notice').click();
    const notes = module.locator(shownAt(`${INFO}/notes`));
    await expect
      .poll(() => notes.locator('[data-testid="reservation-notice"]').inputValue())
      .toMatch(/^Please/);
    // A boolean attribute that is present can hold an empty string, so only null means that it is
    // missing.
    expect(await notes.locator('[data-testid="reservation-notice"]').getAttribute('readonly')).not.toBeNull();
    await expectAbsentAfter(() => moduleSettled(page), notes.getByText('Save', { exact: true }));
  });
});

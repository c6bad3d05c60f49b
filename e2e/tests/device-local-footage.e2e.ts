/*
 * Works through the memory card pages of two cameras, from the device settings to the local
 * recording page, and compares the messages on screen with the simulated service's requests and
 * data. The two owner scenarios install a fake clock and run it until the success text appears,
 * since formatting and repairing take several rounds of waiting. The clerk's scenario needs no
 * clock, because the refusal comes without such a wait. All of them change or read the same
 * service state, so each starts from a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { runUntil, top } from '../src/roads';

const CLERK = '13900000000';
/**
 * Builds the settings address of a camera; the id and the number must belong to the same device,
 * as in 2001 with C101001.
 */
const at = (deviceId: number, deviceNo: string) =>
  `/index/device/settings?deviceId=${deviceId}&deviceNo=${deviceNo}&roleType=10`;

// The memory cards: Front Desk's formatted through both confirmations, Room A's abnormal card repaired, and a
// clerk's format refused by the service.
describe('local footage', () => {
  const e2e = useE2E();
  beforeEach(() => e2e.service.state.reset());
  // Counts the requests recorded since the last reset, so the exact number of result requests can
  // be checked below.
  const requestsTo = (path: string) => e2e.service.state.requestsTo(`/v2/web/unify/center${path}`).length;

  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      texts: {
        row: 'Local recording',
        format: 'Format memory card',
        confirmFormat: 'format',
        confirm: 'Confirm',
        formatting: 'Formatting',
        done: 'Formatting successfully',
      },
    },
    {
      name: 'in Chinese',
      lang: 'zh' as const,
      texts: {
        row: '本地录像',
        format: '格式化存储卡',
        confirmFormat: '格式化',
        confirm: '确认',
        formatting: '正在格式化',
        done: '格式化成功',
      },
    },
  ])('the owner formats Front Desk’s card, $name', async ({ lang, texts }) => {
    const { page, module } = await e2e.openLoggedIn({
      location: at(2001, 'C101001'),
      lang,
      prepare: (context) => context.clock.install(),
    });
    // Exact, because Playwright otherwise matches any button whose name merely contains the text,
    // ignoring case.
    await top(module).getByRole('button', { name: texts.row, exact: true }).click();
    const footage = top(module);
    await footage.getByRole('button', { name: texts.format }).click();
    // Without exact, the English "format" would also match "Format memory card", and the click
    // would fail on two candidates.
    await module.getByRole('button', { name: texts.confirmFormat, exact: true }).click();
    // The second confirmation takes the device's name, typed in full.
    await module.getByRole('textbox').fill('Front Desk');
    await module.getByRole('button', { name: texts.confirm }).click();
    // The progress text is awaited before time is run on, so the snapshot catches the formatting
    // while it is still under way.
    await module.getByText(texts.formatting).waitFor();
    await snap(page, `device-local-footage-formatting-${lang}`);
    await runUntil(page, async () => (await module.getByText(texts.done).count()) > 0);
    // The device reports at the third result request, after two 5 s waits.
    expect(requestsTo('/device/cleanStorage/result')).toBe(3);
    await snap(page, `device-local-footage-formatted-${lang}`);
  });

  it('the owner repairs Room A’s abnormal card', async () => {
    const { page, module } = await e2e.openLoggedIn({
      location: at(2002, 'C101002'),
      prepare: (context) => context.clock.install(),
    });
    await top(module).getByRole('button', { name: 'Local recording', exact: true }).click();
    const footage = top(module);
    await footage.getByText('Abnormal').waitFor();
    await snap(page, 'device-local-footage-abnormal');
    await footage.getByRole('button', { name: 'Fix Exceptions' }).click();
    // Waits for the button to change its label, which shows that the repair has started before the
    // clock is driven to its end.
    await footage.getByRole('button', { name: 'Repairing exception...' }).waitFor();
    await runUntil(page, async () => (await module.getByText('Repair successful!').count()) > 0);
    await footage.locator('[data-settings-tile]', { hasText: 'SD card state' }).getByText('Normal').waitFor();
    await snap(page, 'device-local-footage-repaired');
  });

  it('refuses a clerk’s format', async () => {
    const { module } = await e2e.openLoggedIn({ account: CLERK, location: at(2001, 'C101001') });
    await top(module).getByRole('button', { name: 'Local recording', exact: true }).click();
    await top(module).getByRole('button', { name: 'Format memory card' }).click();
    await module.getByRole('button', { name: 'format', exact: true }).click();
    // The same name lets the owner's format through, so the failure here does not come from a
    // mistyped confirmation.
    await module.getByRole('textbox').fill('Front Desk');
    await module.getByRole('button', { name: 'Confirm' }).click();
    await module.getByText('Format failed, please try again').waitFor();
    // Reads the service's own data besides the message on screen; a missing settings entry would
    // give undefined and fail the check too.
    expect(
      e2e.service.state.data.deviceSettings.find((s) => s.deviceId === 2001)?.properties.StorageStatus,
    ).toBe('1');
  });
});

/*
 * Switches a camera's power saving off and on again from its settings page, once per language, and
 * checks the rows, the explaining dialog and the last write the simulated service received. The
 * camera starts with the mode on, so the test has to turn it off before it can watch it being
 * turned on. The service state is reset first, which restores that starting point for the second
 * language.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { top } from '../src/roads';

const ROOM_A = '/index/device/settings?deviceId=2002&deviceNo=C101002&roleType=10';

// Power saving of Room A, a battery camera: switched on in one write with event-only recording, explained by a
// dialog, and then showing its two duration rows.
describe('power saving', () => {
  const e2e = useE2E();
  beforeEach(() => e2e.service.state.reset());

  // The sleep text is a pattern because label and value are matched together within one button's
  // name, and the value has no blank before its unit.
  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      texts: {
        mode: 'Power saving mode',
        note: 'Record only event recordings in power-saving mode',
        sleep: /Auto sleep duration.*60seconds/,
        record: 'Maximum event recording duration',
      },
    },
    {
      name: 'in Chinese',
      lang: 'zh' as const,
      texts: {
        mode: '省电模式',
        note: '省电模式下仅录制事件录像',
        sleep: /自动休眠时长.*60秒/,
        record: '最长事件录制时长',
      },
    },
  ])('the owner switches Room A to power saving, $name', async ({ lang, texts }) => {
    const { page, module } = await e2e.openLoggedIn({ location: ROOM_A, lang });
    await top(module).getByRole('button', { name: texts.mode }).click();
    const power = top(module);
    const toggle = power.getByRole('switch', { name: texts.mode });
    // Room A saves power already: off first (no dialog, the rows go), then on again.
    await power.getByRole('button', { name: new RegExp(texts.record) }).waitFor();
    await toggle.click();
    // Waits until the row has left the document, so its later return proves that switching on
    // brought it back.
    await power.getByRole('button', { name: new RegExp(texts.record) }).waitFor({ state: 'detached' });
    await expect(module.getByText(texts.note).count()).resolves.toBe(0);
    await toggle.click();
    await module.getByText(texts.note).waitFor();
    await snap(page, `device-power-dialog-${lang}`);
    // Not polled: the test counts on the write having reached the service by the time the dialog
    // is up.
    const writes = e2e.service.state.requestsTo('/v2/web/unify/center/device/property/push');
    // Switching off may have written too, so the latest write is taken. All three properties must
    // be in that one body; further members are allowed.
    expect(writes.at(-1)?.body).toMatchObject({
      properties: { PowerMode: '1', StorageRecordMode: '1', CloudStorageRecordMode: '1' },
    });
    // One pattern covers the button's label in both languages. The dialog is closed before the
    // rows are checked.
    await module.getByRole('button', { name: /OK|Ok|我知道了/ }).click();
    await power.getByRole('button', { name: texts.sleep }).waitFor();
    await power.getByRole('button', { name: new RegExp(texts.record) }).waitFor();
    await snap(page, `device-power-rows-${lang}`);
  });
});

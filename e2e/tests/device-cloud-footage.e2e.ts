/*
 * Follows the cloud recording page from the screen to the service and back: a click changes the
 * mode, and the test compares what the page shows with the device's stored properties and with the
 * body of the last push request. The first test walks one device through its modes in both
 * languages, entering from the settings page. The second opens devices with other plans directly
 * at their location and checks what is disabled, labelled or left out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { expectAbsentAfter, moduleSettled, top } from '../src/roads';

const settingsOf = (deviceId: number, deviceNo: string) =>
  `/index/device/settings?deviceId=${deviceId}&deviceNo=${deviceNo}&roleType=10`;
const cloudOf = (deviceId: number, deviceNo: string) =>
  `/index/device/settings/cloudFootage?deviceId=${deviceId}&deviceNo=${deviceNo}`;

const TEXTS = {
  en: {
    row: 'Cloud recording',
    toggle: 'Cloud recording on/off',
    event: 'Event Recording',
    allDay: 'Full Day Video Recording',
    allDayHint: 'Cloud recording is configured for full-day recording',
    eventPlanHint: 'The current cloud storage plan is an event recording',
    none: 'Not yet activated',
    expired: 'Expired',
  },
  zh: {
    row: '云端录像',
    toggle: '云录像开启/关闭',
    event: '事件录像',
    allDay: '全天录像',
    allDayHint: '云端录像配置为全天录像',
    eventPlanHint: '当前云存储套餐为事件录像',
    none: '尚未开通',
    expired: '已过期',
  },
};

describe('cloud recording', () => {
  const e2e = useE2E();
  // The first test ends with the mode at '0' but begins by expecting the switch on and all day
  // checked, so its second language run needs the reset.
  beforeEach(() => e2e.service.state.reset());
  // Reads the service's own data, not the page: '0' is off, '1' event and '2' all day, as the
  // steps below show.
  const mode = () =>
    e2e.service.state.data.deviceSettings.find((s) => s.deviceId === 2001)?.properties.CloudStorageRecordMode;

  it.each([
    { name: 'in English', lang: 'en' as const },
    { name: 'in Chinese', lang: 'zh' as const },
  ])('Front Desk’s switch and modes follow the writes, $name', async ({ lang }) => {
    const texts = TEXTS[lang];
    const { page, module } = await e2e.openLoggedIn({ location: settingsOf(2001, 'C101001'), lang });
    await top(module).getByRole('button', { name: texts.row, exact: true }).click();
    const screen = top(module);
    await screen.locator('[data-view="recording-card"]').waitFor();
    expect(await top(module).getAttribute('data-location')).toBe(cloudOf(2001, 'C101001'));
    const toggle = screen.getByRole('switch', { name: texts.toggle });
    const event = screen.getByRole('checkbox', { name: texts.event });
    const allDay = screen.getByRole('checkbox', { name: texts.allDay });
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    expect(await allDay.getAttribute('aria-checked')).toBe('true');
    await screen.getByText(texts.allDayHint, { exact: false }).waitFor();
    expect(await screen.locator('[data-view="cloud-storage"]').textContent()).toBe(
      lang === 'en' ? 'Cloud Storage' : '云存储',
    );
    await snap(page, `device-cloud-footage-${lang}`);

    await event.click();
    await expect.poll(() => event.getAttribute('aria-checked')).toBe('true');
    // Read once, without polling: it passes only if the service already holds the value when the
    // box shows it as checked.
    expect(mode()).toBe('1');
    // The hint belongs to all-day mode, so it has to be gone once event recording is chosen.
    expect(await screen.getByText(texts.allDayHint, { exact: false }).count()).toBe(0);

    // Local recording is off: all day writes the cloud mode alone.
    await allDay.click();
    await expect.poll(() => allDay.getAttribute('aria-checked')).toBe('true');
    const writes = e2e.service.state.requestsTo('/v2/web/unify/center/device/property/push');
    expect(writes.at(-1)?.body).toMatchObject({ properties: { CloudStorageRecordMode: '2' } });
    // toMatchObject tolerates additional properties, so the keys are compared too, to show that
    // nothing else was written.
    expect(Object.keys((writes.at(-1)?.body as { properties: object }).properties)).toEqual([
      'CloudStorageRecordMode',
    ]);

    await toggle.click();
    // Switching off removes the mode boxes altogether instead of unchecking them.
    await expect.poll(() => event.count()).toBe(0);
    expect(mode()).toBe('0');
    await snap(page, `device-cloud-footage-off-${lang}`);
  });

  it('disables all day on the event plan and names the missing plans', async () => {
    const texts = TEXTS.en;
    const { page, module } = await e2e.openLoggedIn({ location: cloudOf(2003, 'C101003') });
    const screen = top(module);
    await screen.getByText(texts.eventPlanHint, { exact: false }).waitFor();
    // The event plan still shows the all-day choice, only disabled, so the test looks for the
    // marked element and not for its absence.
    await screen.locator('[aria-disabled="true"]', { hasText: texts.allDay }).waitFor();
    await snap(page, 'device-cloud-footage-event-plan');

    // `as const` keeps each entry a tuple, so the id stays a number and the other two stay strings
    // when destructured.
    for (const [deviceId, deviceNo, tag] of [
      [2007, 'C101004', texts.none],
      [2008, 'C101005', texts.expired],
    ] as const) {
      const opened = await e2e.openLoggedIn({ location: cloudOf(deviceId, deviceNo) });
      const view = top(opened.module);
      // textContent joins the title and the tag without a blank, for example "Cloud
      // StorageExpired".
      await expect
        .poll(() => view.locator('[data-view="cloud-storage"]').textContent())
        .toBe(`Cloud Storage${tag}`);
      // A missing card proves nothing while the page is still loading, so the absence check is
      // tied to the module having settled.
      await expectAbsentAfter(() => moduleSettled(opened.page), view.locator('[data-view="recording-card"]'));
    }
  });
});

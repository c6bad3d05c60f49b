import { beforeEach, describe, expect, it } from 'vitest';
import { FRONT_DESK } from '../src/demo-devices';
import { snap, useE2E } from '../src/harness';
import { top } from '../src/roads';

// Front Desk's own RTSP server: switched on, its user and password set (a short password refused first), and
// its play address copied by a long press and read back from the clipboard.
describe('RTSP service', () => {
  const e2e = useE2E();
  beforeEach(() => e2e.service.state.reset());

  const config = () => {
    const settings = e2e.service.state.data.deviceSettings.find((s) => s.deviceId === 2001);
    return JSON.parse(String(settings?.properties.RtspServerConfig)) as Record<string, unknown>;
  };

  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      texts: {
        title: 'RTSP Configuration',
        user: 'Username',
        password: 'Password',
        confirm: 'Confirm',
        length: 'Password length should be between 6-15',
        copied: 'Copied to clipboard',
      },
    },
    {
      name: 'in Chinese',
      lang: 'zh' as const,
      texts: {
        title: 'RTSP配置',
        user: '用户名',
        password: '密码',
        confirm: '确认',
        length: '密码长度应在6-15之间',
        copied: '已复制到剪贴板',
      },
    },
  ])(
    'the owner switches the server on, sets its account and copies its address, $name',
    async ({ lang, texts }) => {
      const { page, module } = await e2e.openLoggedIn({
        location: FRONT_DESK,
        lang,
        prepare: async (context) => {
          await context.grantPermissions(['clipboard-read', 'clipboard-write']);
          await context.clock.install();
        },
      });
      const list = top(module);
      await list.getByText('Front Desk(K774)').waitFor();
      const toggle = list.getByRole('switch', { name: texts.title });
      // Front Desk's server runs: off, then on again, each after the 3 s overlay with what the device took.
      await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
      await toggle.click();
      await expect.poll(() => config().Enable).toBe(0);
      await page.clock.fastForward(3100);
      await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
      await toggle.click();
      await expect.poll(() => config().Enable).toBe(1);
      await page.clock.fastForward(3100);
      await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');

      await list.getByText(texts.title).click();
      const sheet = module.locator('[data-bottom-sheet]');
      // The stored user and password are encoded as user information; the password shows as asterisks.
      await sheet.getByText('rtsp://admin%40front:***********@192.168.1.20:554live/ch0').waitFor();
      await sheet.getByLabel(texts.user).fill('  viewer ');
      await sheet.getByLabel(texts.password).fill('12345');
      await sheet.getByRole('button', { name: texts.confirm }).click();
      await module.getByText(texts.length).waitFor();
      await snap(page, `device-rtsp-short-password-${lang}`);
      expect(config().UserName).toBe('admin@front');

      await sheet.getByLabel(texts.password).fill('secret77');
      await sheet.getByRole('button', { name: texts.confirm }).click();
      await expect.poll(() => config()).toMatchObject({ UserName: 'viewer', Passwd: 'secret77', Model: '0' });
      await page.clock.fastForward(3100);
      await sheet.waitFor({ state: 'detached' });

      await list.getByText(texts.title).click();
      const address = module.locator('[data-rtsp-address]');
      await address.getByText('rtsp://viewer:********@192.168.1.20:554live/ch0').waitFor();
      const box = await address.boundingBox();
      if (!box) throw new Error('the address is not drawn');
      await page.mouse.move(box.x + 20, box.y + box.height / 2);
      await page.mouse.down();
      // Held until the half-second press has fired, however late the press reached the page.
      const copied = module.getByText(texts.copied);
      for (let held = 0; held < 5000 && (await copied.count()) === 0; held += 100) {
        await page.clock.fastForward(100);
      }
      await page.mouse.up();
      await copied.waitFor();
      await snap(page, `device-rtsp-copied-${lang}`);
      await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
        'rtsp://viewer:secret77@192.168.1.20:554live/ch0',
      );
    },
  );
});

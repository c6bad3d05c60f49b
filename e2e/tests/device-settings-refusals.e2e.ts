import { beforeEach, describe, expect, it } from 'vitest';
import { FRONT_DESK } from '../src/demo-devices';
import { snap, useE2E } from '../src/harness';
import { top } from '../src/roads';

// What the settings pages show when the device or the service says no: a refused RTSP switch keeps the device's
// value, and a Wi-Fi change whose first result is "ready" (-2) ends on the failure view instead of waiting.
describe('device settings refusals', () => {
  const e2e = useE2E();
  beforeEach(() => e2e.service.state.reset());
  const rtspConfig = () =>
    JSON.parse(
      String(
        e2e.service.state.data.deviceSettings.find((s) => s.deviceId === 2001)?.properties.RtspServerConfig,
      ),
    ) as Record<string, unknown>;

  it('a refused RTSP switch leaves the switch as the device has it', async () => {
    const { page, module } = await e2e.openLoggedIn({
      location: FRONT_DESK,
      prepare: (context) => context.clock.install(),
    });
    await top(module).getByText('Front Desk(K774)').waitFor();
    const toggle = top(module).getByRole('switch', { name: 'RTSP Configuration' });
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await e2e.post('/__sim/fault/code', {
      path: '/v2/web/unify/center/device/command',
      code: '50000',
      times: 1,
    });
    await toggle.click();
    await page.clock.fastForward(3100);
    await module.locator('[data-overlay-loading]').waitFor({ state: 'detached' });
    await snap(page, 'device-rtsp-refused');
    expect(rtspConfig().Enable).toBe('1');
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
  });

  it('a Wi-Fi change answered "ready" at once ends on "Switch failed"', async () => {
    await e2e.post('/__sim/device/script', {
      deviceId: 2001,
      command: 'UpdateWifiInfo',
      outcome: 'ready',
      after: 1,
    });
    const { page, module } = await e2e.openLoggedIn({
      location:
        '/index/device/settings/wifiSet?deviceId=2001&deviceNo=C101001&ssid=Street%20Free%20WiFi&needPass=false',
    });
    await top(module).getByRole('button', { name: 'Confirm' }).click();
    await top(module).getByText('Switch failed').waitFor();
    await snap(page, 'device-wifi-ready');
    await expect(top(module).getByText('Configuring device').count()).resolves.toBe(0);
  });
});

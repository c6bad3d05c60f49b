/*
 * Drives the permission service against a fake browser and checks how the browser's answers map to
 * permission statuses. Reading a status goes through the permissions query or the notification
 * state, while requesting opens the device or prompts. A failed camera request falls back to
 * reading the status, which links the two paths.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPermissionService, type BrowserPermissionEnvironment } from './browser-permission-service';
import { Permission } from './permission';
import { PermissionStatus } from './permission-status';

/**
 * The queried state stays fixed for the whole test, and the caller decides how opening a device
 * ends. Notifications start undecided and any request for them is refused.
 */
function browser(state: PermissionState, getUserMedia: () => Promise<unknown>) {
  const env = {
    navigator: {
      permissions: { query: vi.fn(async () => ({ state })) },
      mediaDevices: { getUserMedia: vi.fn(getUserMedia) },
    },
    Notification: { permission: 'default', requestPermission: vi.fn(async () => 'denied') },
  };
  return { service: new BrowserPermissionService(env as unknown as BrowserPermissionEnvironment), env };
}

describe('BrowserPermissionService', () => {
  it.each([
    { name: 'granted', state: 'granted' as const, status: PermissionStatus.granted },
    { name: 'prompt (may still ask)', state: 'prompt' as const, status: PermissionStatus.denied },
    {
      name: 'blocked (never asks again)',
      state: 'denied' as const,
      status: PermissionStatus.permanentlyDenied,
    },
  ])('reads the browser state $name', async ({ state, status }) => {
    const { service, env } = browser(state, async () => ({}));
    await expect(service.status(Permission.camera)).resolves.toBe(status);
    expect(env.navigator.permissions.query).toHaveBeenCalledWith({ name: 'camera' });
  });

  it('asks for the camera by opening it, closing the stream again, and reads a refusal from the browser', async () => {
    const stop = vi.fn();
    const granted = browser('prompt', async () => ({ getTracks: () => [{ stop }] }));
    await expect(granted.service.request(Permission.camera)).resolves.toBe(PermissionStatus.granted);
    // Opening the camera serves only to raise the prompt; a track left running would keep the
    // device in use.
    expect(stop).toHaveBeenCalled();

    // The error's name is not examined. Any failure leads to a status query, and the fixed
    // "denied" state gives permanently denied.
    const refused = browser('denied', async () => {
      throw new DOMException('no', 'NotAllowedError');
    });
    await expect(refused.service.request(Permission.camera)).resolves.toBe(
      PermissionStatus.permanentlyDenied,
    );
  });

  it('asks for notifications through the Notification API, and grants what a browser does not guard', async () => {
    const { service } = browser('prompt', async () => ({}));
    // Notifications ignore the "prompt" state passed above: their own "default" reads as denied,
    // then the refused request reads as permanently denied.
    await expect(service.status(Permission.notification)).resolves.toBe(PermissionStatus.denied);
    await expect(service.request(Permission.notification)).resolves.toBe(PermissionStatus.permanentlyDenied);
    await expect(service.request(Permission.photos)).resolves.toBe(PermissionStatus.granted);
    await expect(service.openAppSettings()).resolves.toBe(false);
  });
});

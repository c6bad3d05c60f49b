/*
 * Runs BleCentral against FakeBleDriver under fake timers, so the 35 s and 15 s limits pass
 * without real waiting. Each test builds its own driver and central, sends events in through the
 * fake and reads the outcome from the central's methods and streams.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleCentral, BleTimeoutError } from './ble-central';
import { FakeBleDriver } from './fake-ble-driver';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BleCentral', () => {
  it('gives up connecting after 35 s, whatever the driver does', async () => {
    const driver = new FakeBleDriver();
    driver.connectOutcome = 'hang';
    const central = new BleCentral(driver);
    const connecting = central.connect('A');
    // The rejection is expected before time moves: with no handler attached yet, a rejection
    // during the timer step would count as unhandled.
    const failed = expect(connecting).rejects.toBeInstanceOf(BleTimeoutError);
    // 34 999 ms is one short of the limit; the next millisecond reaches 35 000 and fires the
    // timer.
    await vi.advanceTimersByTimeAsync(34_999);
    expect(central.isConnected('A')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
  });

  it('gives each other request 15 s', async () => {
    const driver = new FakeBleDriver();
    driver.discoverServices = () => new Promise(() => undefined);
    const central = new BleCentral(driver);
    const failed = expect(central.discoverServices('A')).rejects.toMatchObject({ timeoutMs: 15_000 });
    await vi.advanceTimersByTimeAsync(15_000);
    await failed;
  });

  it('reports the adapter state first, keeps the last results, and tracks the MTU of a link', async () => {
    const driver = new FakeBleDriver();
    driver.state = 'off';
    const central = new BleCentral(driver);
    const states: string[] = [];
    central.adapterState.subscribe({
      next: (s) => states.push(s),
      error: () => undefined,
      complete: () => undefined,
    });
    // Lets the promise of the present state settle. Without this step 'on' would be pushed before
    // 'off' arrives.
    await vi.advanceTimersByTimeAsync(0);
    driver.setAdapterState('on');
    expect(states).toEqual(['off', 'on']);

    const results = [
      {
        remoteId: 'A',
        rssi: -40,
        advertisement: { connectable: true, manufacturerData: new Map(), serviceUuids: [] },
      },
    ];
    driver.emitScanResults(results);
    await central.stopScan();
    expect(central.lastScanResults).toBe(results);

    expect(central.mtu('A')).toBe(23);
    await central.connect('A');
    await expect(central.requestMtu('A', 128)).resolves.toBe(128);
    expect(central.mtu('A')).toBe(128);
    // The drop arrives as a connection event, which clears both the connected mark and the agreed
    // 128, so the MTU reads 23 again.
    driver.dropConnection('A');
    expect([central.isConnected('A'), central.mtu('A')]).toEqual([false, 23]);
  });
});

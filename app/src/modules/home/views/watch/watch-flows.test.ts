/*
 * Runs the two start flows against a scripted screen that answers dialogs from a prepared list and
 * records them. Every test builds its own world with `deps`, runs one or both flows, then reads
 * what was recorded: dialogs in `shown`, start requests in `started`, buying-page titles in
 * `kaiTong`. The stored ticks and the toasts live outside that world, in `SpUtil` and the overlay,
 * which is why `freshWorld` runs before each test.
 */
import { SpUtil } from '@pexalune/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceModel } from '#app/api/models/device/device-model';
import { ShopDetail } from '#app/api/models/shop/shop-detail';
import { ShopHostingType } from '#app/api/models/shop/shop-hosting-type';
import { freshWorld, overlayTexts, scriptedScreen } from '#app/modules/home/views/common/flow-test-kit';
import {
  MANUAL_WATCH_DIALOG_KEY,
  REMOTE_WATCH_DIALOG_KEY,
  startManualWatchNew,
  startRemoteWatchNew,
  type WatchFlowDeps,
} from './watch-flows';

const camera = DeviceModel.fromJson({ deviceId: 1, deviceNo: 'C1', kindKey: 'ipc', onlineState: 1 });
const shop = (hostingType?: number) =>
  ShopDetail.fromJson({ shopCode: 'S1', shopId: 1, operationStatus: 2, accountPosition: 1, hostingType });

/**
 * An empty `answers` list is for runs in which no dialog is expected; a single `undefined` stands
 * for a dismissed dialog, which the flows tell apart from `false`.
 */
function deps(answers: unknown[], options: { cameras?: DeviceModel[]; needBuy?: boolean } = {}) {
  const { screen, shown, state } = scriptedScreen(answers);
  const started: ShopHostingType[] = [];
  const kaiTong: string[] = [];
  const flow: WatchFlowDeps = {
    screen,
    // `??` replaces only a missing list, so an empty `cameras` array reaches the flow as it is and
    // makes its camera check fail.
    cameras: async () => options.cameras ?? [camera],
    startTrusteeship: vi.fn(async (type: ShopHostingType) => {
      started.push(type);
      return { needBuy: options.needBuy ?? false };
    }),
    gotoKaiTong: (title) => kaiTong.push(title),
  };
  return { flow, shown, started, kaiTong, state };
}

beforeEach(freshWorld);

describe('the watch flows', () => {
  it.each([
    {
      name: 'Self Service, ticked and closed with its button',
      run: startManualWatchNew,
      key: MANUAL_WATCH_DIALOG_KEY,
      answer: true,
      stored: true,
      starts: true,
    },
    {
      name: 'Self Service, closed unticked',
      run: startManualWatchNew,
      key: MANUAL_WATCH_DIALOG_KEY,
      answer: false,
      stored: false,
      starts: true,
    },
    {
      name: 'Self Service, dismissed: goes on, stores nothing',
      run: startManualWatchNew,
      key: MANUAL_WATCH_DIALOG_KEY,
      answer: undefined,
      stored: undefined,
      starts: true,
    },
    {
      name: 'Smart Service, ticked',
      run: startRemoteWatchNew,
      key: REMOTE_WATCH_DIALOG_KEY,
      answer: true,
      stored: true,
      starts: true,
    },
    {
      name: 'Smart Service, dismissed: stops, stores nothing',
      run: startRemoteWatchNew,
      key: REMOTE_WATCH_DIALOG_KEY,
      answer: undefined,
      stored: undefined,
      starts: false,
    },
  ])('$name', async ({ run, key, answer, stored, starts }) => {
    const world = deps([answer]);
    await run(shop(), world.flow);
    expect(world.shown).toHaveLength(1);
    expect(world.shown[0]!.props.checkMessage).toBe('Do not remind');
    // A dismissal has to leave the key unset, not false: `undefined` tells the two apart here,
    // though either one lets the notice show again next time.
    expect(await SpUtil.getBool(key)).toBe(stored);
    expect(world.started).toHaveLength(starts ? 1 : 0);
  });

  it('asks no more once ticked, and the other service still asks', async () => {
    await SpUtil.setBool(MANUAL_WATCH_DIALOG_KEY, true);
    const manual = deps([]);
    await startManualWatchNew(shop(), manual.flow);
    expect(manual.shown).toEqual([]);
    expect(manual.started).toEqual([ShopHostingType.manual]);
    const remote = deps([false]);
    await startRemoteWatchNew(shop(), remote.flow);
    expect(remote.shown.map((d) => d.props.title)).toEqual(['Smart Service']);
  });

  it('starts without the notice while a service runs', async () => {
    const world = deps([]);
    // A set `hostingType` skips the notice, whichever service it names: here manual runs and
    // remote is started.
    await startRemoteWatchNew(shop(ShopHostingType.manual), world.flow);
    expect(world.shown).toEqual([]);
    expect(world.started).toEqual([ShopHostingType.remote]);
  });

  it('refuses a shop without cameras with the toast, sending nothing', async () => {
    // The prepared answer stays unused, since the camera check comes before the notice.
    const world = deps([true], { cameras: [] });
    await startManualWatchNew(shop(), world.flow);
    expect(overlayTexts()).toContain('No available cameras, unable to start service');
    expect(world.started).toEqual([]);
    expect(world.shown).toEqual([]);
  });

  it('opens the buying page when Smart Service must be bought, only while the view is shown', async () => {
    const world = deps([false], { needBuy: true });
    await startRemoteWatchNew(shop(), world.flow);
    expect(world.kaiTong).toEqual(['Activate']);
    const gone = deps([false], { needBuy: true });
    // The view goes away during the start itself, after the notice has passed its own `mounted`
    // check, so only the last check in the flow can keep the buying page closed.
    gone.flow.startTrusteeship = async () => {
      gone.state.mounted = false;
      return { needBuy: true };
    };
    await startRemoteWatchNew(shop(), gone.flow);
    expect(gone.kaiTong).toEqual([]);
  });
});

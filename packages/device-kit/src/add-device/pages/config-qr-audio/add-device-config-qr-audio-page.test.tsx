/*
 * Checks the page that passes the Wi-Fi data to a device as a QR code or as a sound, from the
 * first token to the binding page. Each test mounts it with numbered tokens and scripted statuses,
 * then moves a fake clock across the polling and expiry limits. Fake audio players and a fake
 * visibility detector, installed anew before each test, record what is played and let a test hide
 * the page. The assertions read the requests, the player's events and the router's location.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import {
  FakeAudioPlayers,
  FakeVisibilityDetector,
  setAudioPlayerFactory,
  setVisibilityDetector,
} from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, mountPages, tearDown, topLocation, type PageWorld } from '../page-test-kit';
import {
  AddDeviceConfigQrAudioPage,
  QR_FIRST_POLL_MS,
  QR_POLL_MS,
  QR_TOKEN_EXPIRY_MS,
  isPlayableAudioUrl,
} from './add-device-config-qr-audio-page';

const TOKEN = '/device/tokenInfo';
const PROCESS = '/device/add/process';
const CATALOGUE = '/deviceModel/queryDevideModelKindList';

let players: FakeAudioPlayers;
let visibility: FakeVisibilityDetector;

interface Options {
  isQr?: boolean;
  ssid?: string;
  password?: string;
  /** The sound address of each token issued, in turn; past the list, the last one. */
  audio?: (string | undefined)[];
  /**
   * The status of each poll in turn; past the list, the last one again. Without a list each poll
   * gets 0 and the page stays open.
   */
  statuses?: number[];
}

async function open(options: Options = {}): Promise<PageWorld> {
  let issued = 0;
  let polled = 0;
  // The default replaces a missing list only: `[undefined]` is kept and means a token without a
  // sound address.
  const audio = options.audio ?? ['https://sim/sound.wav?id=1'];
  const statuses = options.statuses ?? [0];
  const path = options.isQr === false ? 'configSound' : 'configQr';
  return mountPages({
    stack: ['/index/p1', '/index/p2', '/index/p3', `/index/device/add/${path}`],
    pages: {
      [`device/add/${path}`]: () => (
        <AddDeviceConfigQrAudioPage
          isQr={options.isQr ?? true}
          devModel="PX-S2"
          ssid={options.ssid}
          password={options.password}
          networkType={1}
        />
      ),
    },
    answers: {
      // This key is expected again in the body of the token requests, which shows that the page
      // looked its model up before asking for a token.
      [CATALOGUE]: () => [
        { groupKey: 'g', kindItems: [{ devModels: [{ devModel: 'PX-S2', productKey: 'pk.sound' }] }] },
      ],
      [TOKEN]: () => {
        issued += 1;
        // `issued` has already been raised, hence the minus one: the first token reads entry 0.
        // The same number goes into the token's name, so the body of a poll tells which token the
        // page is using.
        const url = audio[Math.min(issued - 1, audio.length - 1)];
        return {
          token: `tk${issued}`,
          content: `content ${issued} & more`,
          ...(url !== undefined && { audioUrl: url }),
        };
      },
      [PROCESS]: () => ({ devModel: 'PX-S2', status: statuses[Math.min(polled++, statuses.length - 1)] }),
    },
  });
}

const sent = (world: PageWorld, path: string) => world.sent.filter((r) => r.path === path);

beforeEach(() => {
  vi.useFakeTimers();
  players = new FakeAudioPlayers();
  // Both fakes have to be in place before `open` mounts the page, which takes its player and
  // detector from them.
  setAudioPlayerFactory(players.create);
  visibility = new FakeVisibilityDetector();
  setVisibilityDetector(visibility);
});
afterEach(() => {
  tearDown();
  // Factory and detector are set for the whole module, so the fakes are taken out again and do not
  // reach into other tests.
  setAudioPlayerFactory(null);
  setVisibilityDetector(null);
});

describe('AddDeviceConfigQrAudioPage', () => {
  // The polls fall at 10, 15 and 20 s. The third answer is the 1 that leads on, and the count of 3
  // after four more intervals shows that polling ended with it.
  it('shows the content as a QR code and polls 10 s after opening, then every 5 s; status 0 keeps polling', async () => {
    const world = await open({ statuses: [0, 0, 1] });
    expect(screen.getByRole('heading', { name: 'Aim the QR code at the camera' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Aim the QR code at the camera' })).toBeTruthy();
    expect(sent(world, TOKEN).map((r) => r.body)).toEqual([
      { configMode: 8, devModel: 'PX-S2', password: '', productKey: 'pk.sound' },
    ]);
    expect(
      screen.getByRole('button', { name: 'Hear "Receive phone configuration information"' }),
    ).toBeTruthy();
    await flush(QR_FIRST_POLL_MS - 1);
    expect(sent(world, PROCESS)).toHaveLength(0);
    await flush(1);
    expect(sent(world, PROCESS).map((r) => r.body)).toEqual([{ token: 'tk1' }]);
    await flush(QR_POLL_MS);
    expect(sent(world, PROCESS)).toHaveLength(2);
    await flush(QR_POLL_MS);
    expect(topLocation(world.router)).toBe(
      '/index/device/add/configBind?configMode=8&token=tk1&devModel=PX-S2&networkType=1',
    );
    await flush(QR_POLL_MS * 4);
    expect(sent(world, PROCESS)).toHaveLength(3);
  });

  it('leads on at a status 2 too (the binding page shows the failure)', async () => {
    // With a network name given, the token request carries it along with the password, and the
    // button asks about a received network configuration instead of phone information.
    const world = await open({ statuses: [2], ssid: 'Shop', password: 'secret99' });
    expect(sent(world, TOKEN)[0]!.body).toEqual({
      configMode: 8,
      devModel: 'PX-S2',
      ssid: 'Shop',
      password: 'secret99',
      productKey: 'pk.sound',
    });
    expect(screen.getByRole('button', { name: 'Hear "Network configuration received"' })).toBeTruthy();
    await flush(QR_FIRST_POLL_MS);
    expect(topLocation(world.router)).toBe(
      '/index/device/add/configBind?configMode=8&token=tk1&devModel=PX-S2&networkType=1',
    );
    // The password stays out of every location.
    expect(world.locations.join(' ')).not.toContain('secret99');
  });

  it('sends nothing while the page is covered and polls again within 5 s of coming back', async () => {
    const world = await open();
    await flush(QR_FIRST_POLL_MS);
    expect(sent(world, PROCESS)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'No response when scanning the code?' }));
    await flush();
    expect(topLocation(world.router)).toBe('/index/device/add/help/scan?devModel=PX-S2');
    // The fake detector does not follow the router, so covering and uncovering the page is
    // reported by hand. The calls sit in act because the page reacts to them.
    act(() => visibility.setAll(0));
    // Six intervals, 30 s, with the count still at 1: polls are skipped while hidden, not merely
    // delayed by one interval.
    await flush(QR_POLL_MS * 6);
    expect(sent(world, PROCESS)).toHaveLength(1);
    act(() => world.router.pop());
    act(() => visibility.setAll(1));
    await flush(QR_POLL_MS);
    expect(sent(world, PROCESS)).toHaveLength(2);
  });

  // Expiry only puts the overlay on the code. The poll at 305 s still carries tk1, since a device
  // may have read the old code in time; only the tap brings tk2, which the next poll then uses.
  it('marks the code expired after 300 s, keeps polling with it, and takes a new token on a tap', async () => {
    const world = await open();
    await flush(QR_TOKEN_EXPIRY_MS - 1);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await flush(1);
    const overlay = screen.getByRole('button', { name: 'Retry' });
    await flush(QR_POLL_MS);
    expect(sent(world, PROCESS).at(-1)!.body).toEqual({ token: 'tk1' });
    fireEvent.click(overlay);
    await flush();
    expect(sent(world, TOKEN)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await flush(QR_POLL_MS);
    expect(sent(world, PROCESS).at(-1)!.body).toEqual({ token: 'tk2' });
    // A fresh 300 s for the new token.
    await flush(QR_TOKEN_EXPIRY_MS - QR_POLL_MS - 1);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The tap plus 300 s: one interval of 5 s was spent on the poll above, the rest but 1 ms in
    // the step before.
    await flush(1);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('plays the sound in a loop, does not restart the same address for a new token, and stops when left', async () => {
    // The first two tokens share an address and the third differs, so two retries cover both
    // cases: the first leaves the sound running, the second switches it.
    const world = await open({
      isQr: false,
      audio: ['https://sim/a.wav', 'https://sim/a.wav', 'https://sim/b.wav'],
    });
    expect(screen.getByRole('heading', { name: 'Sound wave' })).toBeTruthy();
    // The same player object is checked to the end, so the second address is proved to play on it
    // and not on a new one.
    const player = players.last!;
    expect(player.events).toEqual([{ kind: 'play', url: 'https://sim/a.wav', loop: true }]);
    await flush(QR_TOKEN_EXPIRY_MS);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(sent(world, TOKEN)).toHaveLength(2);
    expect(player.played).toEqual(['https://sim/a.wav']);
    await flush(QR_TOKEN_EXPIRY_MS);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(player.played).toEqual(['https://sim/a.wav', 'https://sim/b.wav']);
    expect(player.source).toBe('https://sim/b.wav');
    // Leaving the page must release the player, or the looping sound would go on without a page to
    // stop it.
    act(() => world.router.pop());
    await flush();
    expect(player.released).toBe(true);
    expect(player.source).toBeNull();
  });

  it.each([
    { name: 'no sound address', audio: undefined },
    { name: 'a relative address', audio: '/sim-assets/provision/audio.wav' },
    { name: 'a javascript: address', audio: 'javascript:alert(1)' },
    { name: 'a data: address', audio: 'data:audio/wav;base64,UklGRg==' },
  ])('asks to choose another way for $name, and goes back two pages on confirmation', async ({ audio }) => {
    const world = await open({ isQr: false, audio: [audio] });
    expect(players.last!.played).toEqual([]);
    // Exactly one dialog: the missing sound is reported once, however often the page renders.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText(/Server abnormality/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
    expect(topLocation(world.router)).toBe('/index/p2');
  });

  it('shows the error view when the token cannot be had, and its retry asks again', async () => {
    const world = await open();
    // Replaced only after mounting, so the first token is issued normally and it is the request of
    // the retry that fails.
    world.answers.set(TOKEN, () => {
      throw new Error('offline');
    });
    await flush(QR_TOKEN_EXPIRY_MS);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    // The pattern is case-sensitive: it finds the button of the error view and not the overlay's
    // "Retry".
    const retry = screen.getByRole('button', { name: /retry/ });
    const polled = sent(world, PROCESS).length;
    await flush(QR_POLL_MS * 2);
    // Two intervals pass with no new request, so polling rests while there is no valid token; it
    // resumes with tk9 within one interval of the retry.
    expect(sent(world, PROCESS)).toHaveLength(polled);
    world.answers.set(TOKEN, () => ({ token: 'tk9', content: 'c9' }));
    fireEvent.click(retry);
    await flush(QR_POLL_MS);
    expect(sent(world, PROCESS).at(-1)!.body).toEqual({ token: 'tk9' });
  });
});

// Only absolute http and https addresses pass. The blob row holds an https address inside, yet its
// scheme is blob, so looking for "https:" anywhere in the text would not do.
describe('isPlayableAudioUrl', () => {
  it.each([
    { name: 'http', url: 'http://127.0.0.1:8080/a.wav', playable: true },
    { name: 'https', url: 'https://x.example/a.wav?id=1', playable: true },
    { name: 'empty', url: '', playable: false },
    { name: 'relative', url: 'a.wav', playable: false },
    { name: 'file', url: 'file:///sdcard/a.wav', playable: false },
    { name: 'blob', url: 'blob:https://x.example/1', playable: false },
  ])('$name', ({ url, playable }) => {
    expect(isPlayableAudioUrl(url)).toBe(playable);
  });
});

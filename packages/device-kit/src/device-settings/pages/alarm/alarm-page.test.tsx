/*
 * Runs the alarm settings page against in-memory providers and fake audio players, covering the
 * tone preview and the link between the two tracking switches. Each test mounts the page with its
 * own property values; the template and the device model stay the same. Writes by the page are
 * recorded and also merged into the fake's state, so a test can check both the request and the
 * redrawn page. The audio factory has to be installed before mounting, which the setup hook does.
 */
import { StrictMode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VarnokCommonConfig } from '@pexalune/common';
import {
  FakeAudioPlayers,
  ProviderContainer,
  ProviderScope,
  RouterView,
  StackRouter,
  setAudioPlayerFactory,
} from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DeviceRemkProperty,
  templateMapOf,
  type DevicePropertyMap,
} from '../../api/models/device-property-template';
import { DeviceDetail } from '../../api/models/device-detail';
import type { DeviceKey } from '../../providers/device-key';
import {
  DeviceDetailProvider,
  DevicePropertiesProvider,
  DevicePropertyTemplateProvider,
  deviceDetailProvider,
  devicePropertiesProvider,
  devicePropertyTemplateProvider,
} from '../../providers/device-settings-providers';
import { DeviceSettingsAlarmPage } from './alarm-page';

const DEVICE: DeviceKey = { deviceId: 2001, deviceNo: 'C101001' };

/**
 * Builds one template entry around a value spec. The spec travels inside bizData as JSON text, in
 * a one-element dataSpecs list, so fromJson receives a string there and not an object; the other
 * fields are fixed filler.
 */
function entry(identifier: string, spec: Record<string, unknown>): DeviceRemkProperty {
  return DeviceRemkProperty.fromJson({
    bizData: JSON.stringify({ identifier, name: identifier, dataSpecs: [spec] }),
    desc: '',
    identifier,
    modelFunctionType: 1,
    modelId: 1,
    modelType: 1,
    moduleId: 1,
    moduleName: 'alarm',
    name: identifier,
    type: 'property',
  });
}
const bool = { type: 'bool', boolAndEnum: [] };
/**
 * Each value becomes an option with a derived name, so "3" gives the name "tone 3" and the value
 * "3".
 */
const tones = {
  type: 'enum',
  boolAndEnum: ['0', '1', '3', '100'].map((value) => ({ name: `tone ${value}`, value })),
};

/** Writes recorded and merged into the map, as the service would accept them. */
let writes: Readonly<Record<string, unknown>>[];

class Properties extends DevicePropertiesProvider {
  /**
   * Static because the override creates the instances itself; mount has to fill it before
   * rendering, as build reads it.
   */
  static values: DevicePropertyMap;
  override async build() {
    return Properties.values;
  }
  override async updateProperty(identifier: string, value: unknown) {
    // Goes through the plural method so that single and combined writes are recorded in the same
    // shape: one property "A" set to "1" is stored as { A: '1' }.
    return this.updateProperties({ [identifier]: value }).then(() => true as const);
  }
  override async updateProperties(properties: Readonly<Record<string, unknown>>) {
    writes.push(properties);
    // The written keys replace the old ones and all others stay, which lets the page redraw as
    // after an accepted request.
    await this.update((current) => ({ ...current, ...properties }));
    return { code: '0', msg: '', data: undefined } as never;
  }
}
class Template extends DevicePropertyTemplateProvider {
  override async build() {
    return templateMapOf([
      entry('SoundAlarm', tones),
      entry('PTZMoveTrack', bool),
      entry('HumanTrackSwitch', bool),
      entry('HumanDetectTime', { type: 'text', length: 128 }),
    ]);
  }
}
/**
 * Supplies the model that the first test's expected audio path depends on.
 */
class Detail extends DeviceDetailProvider {
  override async build() {
    return DeviceDetail.create({ devModel: 'K774' });
  }
}

let players: FakeAudioPlayers;

/**
 * Renders the page with the given property values in a new container, so no provider state carries
 * over between tests. StrictMode is deliberate here: its double mount also exercises the page's
 * cleanup of players.
 */
function mount(values: DevicePropertyMap) {
  Properties.values = values;
  const container = new ProviderContainer({
    overrides: [
      devicePropertiesProvider.overrideWith((device: DeviceKey) => new Properties(device)),
      devicePropertyTemplateProvider.overrideWith((device: DeviceKey) => new Template(device)),
      deviceDetailProvider.overrideWith((device: DeviceKey) => new Detail(device)),
    ],
  });
  const router = new StackRouter({
    routes: [
      { path: '/', builder: (state) => <DeviceSettingsAlarmPage state={state} args={{ device: DEVICE }} /> },
    ],
  });
  const view = render(
    <StrictMode>
      <ProviderScope container={container}>
        <RouterView router={router} />
      </ProviderScope>
    </StrictMode>,
  );
  return { view, user: userEvent.setup() };
}

beforeEach(() => {
  VarnokCommonConfig.loadingViewBuilder = () => <p>loading</p>;
  VarnokCommonConfig.emptyViewBuilder = () => <p>empty</p>;
  VarnokCommonConfig.errorViewBuilder = () => <p>error</p>;
  writes = [];
  players = new FakeAudioPlayers();
  setAudioPlayerFactory(players.create);
});
// Removes the fake factory so that it doesn't leak into later tests.
afterEach(() => setAudioPlayerFactory(null));

describe('alarm settings page', () => {
  it('previews the K774’s own alarm tone, stops when the sheet closes and lets the player go with the page', async () => {
    const { view, user } = mount({ MotionDetectSwitch: '0', HumanDetectSwitch: '0', SoundAlarm: '1' });
    await user.click(await screen.findByRole('button', { name: /Alarm sound settings/ }));
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: 'Play' }));
    const player = players.last!;
    // The exact list also fixes the order: the player is stopped before the tone starts, and the
    // tone doesn't loop.
    expect(player.events).toEqual([
      { kind: 'stop' },
      { kind: 'play', url: 'assets/audio/k774_warn0.mp3', loop: false },
    ]);
    // "Custom" has no preview; a tap on a row moves the choice and the icon with it.
    await user.click(within(sheet).getByRole('button', { name: 'Custom' }));
    expect(within(sheet).queryByRole('button', { name: 'Play' })).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    // An empty async act lets pending promises and state updates settle before the player's events
    // are read.
    await act(async () => {});
    expect(player.events.at(-1)).toEqual({ kind: 'stop' });
    // The choice was moved to "Custom" and then cancelled, so nothing may have been sent.
    expect(writes).toEqual([]);

    view.unmount();
    expect(player.events.at(-1)).toEqual({ kind: 'release' });
    // Every player the page made (StrictMode mounts it twice) is let go.
    expect(players.players.every((made) => made.released)).toBe(true);
  });

  it('turning human tracking off sends movement tracking off with it, in one request, and folds the section', async () => {
    const { user } = mount({ PTZMoveTrack: '1', HumanTrackSwitch: '1', SoundAlarm: '1' });
    await user.click(await screen.findByRole('switch', { name: 'Human tracking and focus following' }));
    // Comparing the whole list shows that one request carried both values; two separate writes
    // would give two elements.
    expect(writes).toEqual([{ PTZMoveTrack: '0', HumanTrackSwitch: '0' }]);
    await act(async () => {});
    // The template still contains the human tracking entries, so their absence comes from the
    // changed values. The movement switch stays visible and reads as off from the merged "0".
    expect(screen.queryByRole('switch', { name: 'Human tracking and focus following' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Human tracking time' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Movement tracking' }).getAttribute('aria-checked')).toBe(
      'false',
    );
  });
});

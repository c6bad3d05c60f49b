/*
 * Checks how the app sorts special messages into card kinds, which event text it hands to the
 * host, and how the voice messages row follows the host's switch. The card tests are plain
 * function calls on parsed messages. The row is rendered with a stub bridge registered in the
 * locator: a test first sets the bridge's answers, then renders, lets the initial read settle,
 * taps, and looks at `aria-checked` and the volume advice. Locator and configuration are global,
 * so they are set up before and reset after each of the row's tests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, resetLocatorForTests, resetVarnokCommonConfigForTests } from '@pexalune/common';
import { MessageDetail } from '@pexalune/message-center';
import { ProviderScope, RouterView, StackRouter } from '@pexalune/platform';
import { NativeBridgeKey, type NativeBridge } from '#app/native/native-bridge';
import { initModules } from '#app/shell/init-modules';
import { TextsProvider, localeSettings } from '#app/texts';
import { shopEventText } from './views/shop-event-message-item';
import { SettingsTileVoiceMessage } from './views/settings-tile-voice-message';
import { specialMessageKind } from './views/special-message-item';

/**
 * Only `extras` varies, since it alone decides the card kind and the event text in these tests.
 */
const message = (extras: unknown) =>
  MessageDetail.fromJson({ content: 'c', gmtCreate: 1, gmtModified: 1, extras });

describe('the app’s message cards', () => {
  it.each([
    {
      name: 'a renewal with a shop event too (the renewal wins)',
      extras: { linkType: 'nimbrelBuy', centerHostingEventModel: '{}' },
      kind: 'order',
    },
    {
      name: 'a shop event whose event is null',
      extras: { centerHostingEventModel: null },
      kind: 'shopEvent',
    },
    { name: 'another link type', extras: { linkType: 'notice' }, kind: undefined },
    { name: 'no extras', extras: null, kind: undefined },
  ])('$name', ({ extras, kind }) => {
    // The null event still gives `shopEvent`: the kind goes by the key being there, not by its
    // value. The next table shows that the same message has no event text to hand over.
    expect(specialMessageKind(message(extras))).toBe(kind);
  });

  it.each([
    { name: 'a text, unchanged', event: '{"id":"E1"}', text: '{"id":"E1"}' },
    {
      name: 'an object, as its JSON text',
      event: { id: 'E1', attributes: '[]' },
      text: '{"id":"E1","attributes":"[]"}',
    },
    { name: 'null, none', event: null, text: undefined },
    { name: 'the text "null", none', event: 'null', text: undefined },
    { name: 'an empty text, none', event: '', text: undefined },
  ])('hands the host the event: $name', ({ event, text }) => {
    // The host gets text, so an object is serialized while a string passes through without being
    // quoted a second time.
    expect(shopEventText(message({ centerHostingEventModel: event }))).toBe(text);
  });
});

describe('the voice messages row', () => {
  let bridge: {
    getAlarmMessageSwitch: ReturnType<typeof vi.fn>;
    setAlarmMessageSwitch: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    // The row and the advice are looked up by their English texts, so the locale must be fixed
    // before rendering.
    localeSettings.setLocale('en');
    initModules();
    bridge = { getAlarmMessageSwitch: vi.fn(), setAlarmMessageSwitch: vi.fn() };
    // Just the two switch methods exist on this stub; a row that called any other bridge method
    // would fail here.
    locator.registerSingleton(NativeBridgeKey, bridge as unknown as NativeBridge);
  });
  afterEach(() => {
    // Both resets undo what `beforeEach` put into shared state, so the next test starts with its
    // own bridge.
    resetVarnokCommonConfigForTests();
    resetLocatorForTests();
  });

  function renderRow() {
    const router = new StackRouter({ routes: [{ path: '/', builder: () => <SettingsTileVoiceMessage /> }] });
    render(
      <StrictMode>
        <TextsProvider>
          <ProviderScope>
            <RouterView router={router} />
          </ProviderScope>
        </TextsProvider>
      </StrictMode>,
    );
    return screen.getByRole('switch', { name: 'Service Voice Messages' });
  }
  // Uses `queryByText`, which gives null when nothing matches, because several cases expect no
  // advice.
  const advice = () => screen.queryByText(/keep the phone volume above 70%/);

  // `answer` is what the host returns for the change, and the row shows that and not the value
  // asked for. In the last row the tap asks for true, the host answers false, and the switch stays
  // off without advice.
  it.each([
    { name: 'on, with the volume advice', start: false, answer: true, shown: 'true', dialog: true },
    { name: 'off, without advice', start: true, answer: false, shown: 'false', dialog: false },
    { name: 'on refused by the host', start: false, answer: false, shown: 'false', dialog: false },
  ])('switches $name', async ({ start, answer, shown, dialog }) => {
    bridge.getAlarmMessageSwitch.mockResolvedValue(start);
    bridge.setAlarmMessageSwitch.mockResolvedValue(answer);
    const row = renderRow();
    // The start and end states can look alike ("false"): wait for the calls themselves, not only for the state.
    await vi.waitFor(() => expect(bridge.getAlarmMessageSwitch).toHaveBeenCalled());
    // The read having been called doesn't mean its result is rendered. This lets the resolved
    // promise reach the state before the start value is checked.
    await act(async () => {});
    expect(row.getAttribute('aria-checked')).toBe(String(start));
    await userEvent.click(row);
    await vi.waitFor(() => expect(bridge.setAlarmMessageSwitch).toHaveBeenCalledWith(!start));
    await vi.waitFor(() => expect(row.getAttribute('aria-checked')).toBe(shown));
    // Gives a dialog that follows the change time to appear; otherwise the cases expecting none
    // could pass too early.
    await act(async () => {});
    expect(advice() !== null).toBe(dialog);
  });

  it('reads the value again at a tap when the host could not tell it at first', async () => {
    // Read twice at the start under StrictMode's trial mount, failing both times.
    bridge.getAlarmMessageSwitch
      .mockRejectedValueOnce(new Error('no host'))
      .mockRejectedValueOnce(new Error('no host'))
      .mockResolvedValue(true);
    // Both failed reads are used up by mounting, so the tap gets the third answer, true.
    const row = renderRow();
    await act(async () => {});
    expect(row.getAttribute('aria-checked')).toBe('false');
    await userEvent.click(row);
    await vi.waitFor(() => expect(row.getAttribute('aria-checked')).toBe('true'));
    // With no known value there is nothing to invert, so this tap reads and must not send a
    // change.
    expect(bridge.setAlarmMessageSwitch).not.toHaveBeenCalled();
  });

  it('keeps its value when the host fails the change', async () => {
    bridge.getAlarmMessageSwitch.mockResolvedValue(true);
    bridge.setAlarmMessageSwitch.mockRejectedValue(new Error('host busy'));
    const row = renderRow();
    // Waiting for the value first makes the tap a real change request; tapping before that could
    // hit the case where the value is still unknown.
    await vi.waitFor(() => expect(row.getAttribute('aria-checked')).toBe('true'));
    await userEvent.click(row);
    await act(async () => {});
    expect(row.getAttribute('aria-checked')).toBe('true');
    expect(advice()).toBeNull();
  });
});

/*
 * Renders the settings tiles and operates them as a user would, checking what they hand to their
 * callbacks and what they show. The tiles take their value from the caller, so a fixed value is
 * paired with recorded callbacks, and a switch keeps showing its prop after a click. The choice
 * tile also needs a router, because it opens its sheet through one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { RouterView, StackRouter } from '@pexalune/platform';
import { describe, expect, it, vi } from 'vitest';
import {
  DeviceSettingsSelectionTile,
  DeviceSettingsSettingTile,
  DeviceSettingsSingleChoiceTile,
  DeviceSettingsSliderTile,
  DividedColumn,
  EmptyBox,
} from './settings-tiles';

/**
 * The choice tile calls useRouter and opens its sheet on that router, so it is mounted through a
 * one-route StackRouter and its RouterView instead of being rendered bare.
 */
function inRouter(node: () => ReactNode) {
  const router = new StackRouter({ routes: [{ path: '/', builder: () => node() }] });
  render(<RouterView router={router} />);
  return { router, user: userEvent.setup() };
}

const options = new Map([
  ['0', 'Day'],
  ['1', 'Night mode'],
  ['2', 'Auto mode'],
]);

describe('single-choice tile', () => {
  const setup = (value: string | undefined) => {
    const calls: string[] = [];
    const env = inRouter(() => (
      <DeviceSettingsSingleChoiceTile
        title="Day-Night mode"
        sheetTitle="Mode select"
        options={options}
        value={value}
        onChanged={(v) => calls.push(`changed ${v}`)}
        onSheetClosed={() => calls.push('closed')}
      />
    ));
    return { ...env, calls };
  };

  it('shows no label for an unknown value, opens on the first option and hands it over on confirm', async () => {
    // '3' is no key of options, so the label lookup gives undefined and the button's text is the
    // title alone. The sheet is still given '3' as its initial value, yet confirming hands over
    // '0', the first option.
    const { user, calls } = setup('3');
    expect(screen.getByRole('button', { name: 'Day-Night mode' }).textContent).toBe('Day-Night mode');
    await user.click(screen.getByRole('button', { name: 'Day-Night mode' }));
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    // The tile awaits the sheet and then calls onSheetClosed before onChanged, so the list fills
    // some time after the click and has to be polled. Both callbacks write to one list, which
    // makes their order part of the check.
    await vi.waitFor(() => expect(calls).toEqual(['closed', 'changed 0']));
  });

  it('hands the unchanged value over again on confirm', async () => {
    const { user, calls } = setup('2');
    // The button's name now includes the label Auto mode after the title, so a pattern is used
    // where the exact string would not match.
    await user.click(screen.getByRole('button', { name: /Day-Night mode/ }));
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => expect(calls).toEqual(['closed', 'changed 2']));
  });

  it('calls only onSheetClosed when the sheet is cancelled', async () => {
    const { user, calls } = setup('1');
    await user.click(screen.getByRole('button', { name: /Day-Night mode/ }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // A cancelled sheet gives no value, so onChanged is skipped. Both calls would run in the same
    // step, so an unwanted one would already be in the list here.
    await vi.waitFor(() => expect(calls).toEqual(['closed']));
  });
});

describe('slider tile', () => {
  it('shows no number without a value, and hands over one final position on release', () => {
    const onChangeEnd = vi.fn();
    const { rerender } = render(
      <DeviceSettingsSliderTile title="Volume" unit="%" onChangeEnd={onChangeEnd} />,
    );
    const slider = screen.getByRole('slider', { name: 'Volume' });
    expect(document.querySelector('[data-slider-value]')).toBeNull();
    fireEvent.change(slider, { target: { value: '40' } });
    // The label floors the position to 73, but the release hands over the exact 73.9; the earlier
    // 40 is not reported.
    fireEvent.change(slider, { target: { value: '73.9' } });
    expect(document.querySelector('[data-slider-value]')?.textContent).toBe('73%');
    expect(onChangeEnd).not.toHaveBeenCalled();
    fireEvent.pointerUp(slider);
    expect(onChangeEnd.mock.calls).toEqual([[73.9]]);
    // The caller draws the tile again with the device's value: the position follows it.
    rerender(<DeviceSettingsSliderTile title="Volume" unit="%" value={35} onChangeEnd={onChangeEnd} />);
    expect(document.querySelector('[data-slider-value]')?.textContent).toBe('35%');
    expect((slider as HTMLInputElement).value).toBe('35');
  });
});

describe('selection tile', () => {
  it('hands the negated value over from the switch and the row, and names the switch by the title', async () => {
    const onChanged = vi.fn();
    render(
      <DeviceSettingsSelectionTile
        title="Fill light switch"
        value={false}
        isSwitch
        enabled
        onChanged={onChanged}
      />,
    );
    const user = userEvent.setup();
    // Each click gives one call: the control's click stops at its wrapper, and value stays false
    // in between, so both negate to true.
    await user.click(screen.getByRole('switch', { name: 'Fill light switch' }));
    await user.click(screen.getByText('Fill light switch'));
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
    // The tile shows what it is given.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  it('opens onTap from the row while the control still hands over its flip', async () => {
    const onChanged = vi.fn();
    const onTap = vi.fn();
    render(
      <DeviceSettingsSelectionTile
        title="Event"
        value
        isSwitch={false}
        enabled
        onChanged={onChanged}
        onTap={onTap}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByText('Event'));
    await user.click(screen.getByRole('checkbox', { name: 'Event' }));
    expect([onTap.mock.calls.length, onChanged.mock.calls]).toEqual([1, [[false]]]);
  });

  it('changes nothing when disabled', async () => {
    const onChanged = vi.fn();
    render(
      <DeviceSettingsSelectionTile
        title="Full day"
        value={false}
        isSwitch={false}
        enabled={false}
        onChanged={onChanged}
      />,
    );
    const user = userEvent.setup();
    // Two guards are exercised: the row's click handler returns early, and the control is given
    // null in place of a callback.
    await user.click(screen.getByText('Full day'));
    await user.click(screen.getByRole('checkbox', { name: 'Full day' }));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('rows and columns', () => {
  it.each([
    { name: 'A, empty, B', children: [<p key="a">A</p>, <EmptyBox key="e" />, <p key="b">B</p>], items: 2 },
    { name: 'A', children: [<p key="a">A</p>], items: 1 },
    { name: 'empty', children: [<EmptyBox key="e" />], items: 0 },
  ])('DividedColumn of $name keeps $items', ({ children, items }) => {
    const { container } = render(<DividedColumn>{children}</DividedColumn>);
    // firstElementChild is the column itself and its children are the item wrappers. An EmptyBox
    // is dropped before wrapping, so A, empty, B gives 2.
    expect(container.firstElementChild?.children).toHaveLength(items);
  });

  it('a setting tile without onTap shows no arrow and is no button', () => {
    const { container } = render(<DeviceSettingsSettingTile title="Info" trailingText="x" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('svg')).toBeNull();
  });
});

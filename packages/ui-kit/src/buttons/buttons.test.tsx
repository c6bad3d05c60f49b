/*
 * Exercises the button controls as a user meets them: found by role and accessible name, then
 * clicked. Most are rendered inside a theme provider; the icon tests and the missing-theme test do
 * without it on purpose. The check box and the switch are controlled, so the tests look at what
 * they report and at an `aria-checked` that follows the prop alone.
 */
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VThemeProvider } from '../theme/v-theme-provider';
import { testTheme } from '../test-router';
import { CircleCheckBox } from './circle-check-box';
import { CustomSwitch } from './custom-switch';
import { GradientButton } from './gradient-button';
import { IconButton } from './icon-button';
import { CloseIcon } from '../icons/close-icon';
import { LockIcon } from '../icons/lock-icon';

const themed = (node: ReactNode) => render(<VThemeProvider theme={testTheme}>{node}</VThemeProvider>);

describe('GradientButton', () => {
  it('draws the theme’s gradient and calls onTap', async () => {
    const onTap = vi.fn();
    themed(<GradientButton onTap={onTap}>Save</GradientButton>);
    const button = screen.getByRole('button', { name: 'Save' });
    // No colours are passed, so this value can only have come from the test theme.
    expect(button.style.backgroundImage).toContain('rgba(64, 178, 254, 1)');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap draws its given colours at 40 % and ignores taps', async () => {
    themed(<GradientButton colors={[0xffff0000, 0x80ff0000]}>Save</GradientButton>);
    const button = screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // The two inputs are opaque red and red at about half alpha, yet both come out at 0.4: the 40
    // % replaces a colour's own alpha instead of multiplying it.
    expect(button.style.backgroundImage).toBe(
      'linear-gradient(to right, rgba(255, 0, 0, 0.4), rgba(255, 0, 0, 0.4))',
    );
  });

  it('fails without a theme unless it is given its colours', () => {
    // React logs an error thrown while rendering, so the console is muted for the expected failure
    // and restored before the second render.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<GradientButton onTap={() => {}}>Save</GradientButton>)).toThrow(/VTheme/);
    vi.restoreAllMocks();
    // Still no provider here: a throw would fail the test, so no expectation is needed.
    render(<GradientButton colors={[0xff000000]}>Ok</GradientButton>);
  });
});

describe('CircleCheckBox and CustomSwitch', () => {
  it.each([
    {
      name: 'a check box reports',
      role: 'checkbox',
      view: (on: (v: boolean) => void) => <CircleCheckBox value={false} onChanged={on} aria-label="Agree" />,
    },
    {
      name: 'a switch reports',
      role: 'switch',
      view: (on: (v: boolean) => void) => <CustomSwitch value={false} onChanged={on} aria-label="Agree" />,
    },
  ])('$name the negated value and keeps no state of its own', async ({ role, view }) => {
    const onChanged = vi.fn();
    themed(view(onChanged));
    const control = screen.getByRole(role, { name: 'Agree' });
    await userEvent.click(control);
    await userEvent.click(control);
    // Nothing passes a new `value` after the first click, so the second click negates the same
    // false again. A control with its own state would report true, then false.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
    expect(control.getAttribute('aria-checked')).toBe('false');
  });

  it('a check box without onChanged does nothing when tapped', async () => {
    themed(<CircleCheckBox value={true} aria-label="Agree" />);
    const box = screen.getByRole('checkbox', { name: 'Agree' });
    await userEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
  });

  // Neither row passes `onChanged`; `readOnly` alone decides between a disabled switch and one
  // that is live but out of the tab order.
  it.each([
    { name: 'without onChanged: disabled, pale', readOnly: false, disabled: true, tabIndex: 0 },
    {
      name: 'read-only: drawn live, no focus, the row takes the press',
      readOnly: true,
      disabled: false,
      tabIndex: -1,
    },
  ])('a switch $name', async ({ readOnly, disabled, tabIndex }) => {
    themed(<CustomSwitch value aria-label="Voice" readOnly={readOnly} />);
    const control = screen.getByRole('switch', { name: 'Voice' }) as HTMLButtonElement;
    expect(control.disabled).toBe(disabled);
    expect(control.tabIndex).toBe(tabIndex);
    expect(control.getAttribute('aria-checked')).toBe('true');
  });
});

describe('IconButton', () => {
  it('is found by its label alone, the icon staying out of the name, and a tap inside a form submits nothing', async () => {
    const onClick = vi.fn();
    // Cancelling the event keeps the test DOM from acting on a submit, should one happen.
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <IconButton label="Close" icon={<CloseIcon />} onClick={onClick} />
      </form>,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    // A button inside a form submits it by default, so this holds only while the component sets
    // another type or cancels the click.
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('lets a named icon be read as a picture', () => {
    render(<LockIcon role="img" aria-label="locked" />);
    // `getByRole` skips elements hidden from assistive technology, so finding the icon already
    // shows that naming it lifts the default `aria-hidden`.
    expect(screen.getByRole('img', { name: 'locked' }).getAttribute('aria-hidden')).toBeNull();
  });
});

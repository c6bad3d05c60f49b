/*
 * Renders settings rows alone and inside their group and checks the resulting DOM. Rows, values
 * and arrows are found by their data attributes, taps go through `userEvent`, and the group is
 * judged by how many children its column ends up with.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SettingsGroup } from './settings-group';
import { SettingsTile } from './settings-tile';

const arrows = (root: HTMLElement) => root.querySelectorAll('[data-icon="navigate_next"]').length;

describe('SettingsTile', () => {
  // Both rows are tapped on their text. Only the one with `onTap` has the button role, and a tap
  // on its value counts because the handler sits on the row itself. Both still draw the default
  // arrow, hence two.
  it('is no tap target without onTap, and one whole-row target with it', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <>
        <SettingsTile title="Plain" />
        <SettingsTile title="Brand" value="Starlight" onTap={onTap} />
      </>,
    );
    expect(screen.queryByRole('button', { name: /Plain/ })).toBeNull();
    await userEvent.click(screen.getByText('Plain'));
    await userEvent.click(screen.getByText('Starlight'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /Brand/ })).toBeTruthy();
    expect(arrows(container)).toBe(2);
  });

  // `undefined` and `null` differ here: only a missing `trailing` falls back to the arrow, while
  // `null` is drawn as given.
  it.each([
    { name: 'no trailing shows the arrow', trailing: undefined, arrows: 1 },
    { name: 'an empty box shows no arrow', trailing: <span />, arrows: 0 },
    { name: 'null shows nothing', trailing: null, arrows: 0 },
  ])('$name', ({ trailing, arrows: count }) => {
    const { container } = render(<SettingsTile title="Row" trailing={trailing} />);
    expect(arrows(container)).toBe(count);
  });

  it('cuts a long value after its lines and keeps the title whole', () => {
    const long = 'A very long value '.repeat(10);
    const { container } = render(
      <>
        <SettingsTile title="One" value={long} />
        <SettingsTile title="Two" value={long} valueMaxLines={2} />
      </>,
    );
    const [one, two] = [...container.querySelectorAll<HTMLElement>('[data-settings-value]')];
    expect(one?.style.whiteSpace).toBe('nowrap');
    // One line uses an inline line height of 20 / 14, about 1.43; with more lines the count goes
    // to the stylesheet through `--value-lines` instead.
    expect(Number(one?.style.lineHeight)).toBeCloseTo(20 / 14, 5);
    expect(two?.style.getPropertyValue('--value-lines')).toBe('2');
    expect(screen.getByText('One').textContent).toBe('One');
  });
});

describe('SettingsGroup', () => {
  it('stacks the rows on one card and leaves out children that draw nothing', () => {
    const { container } = render(
      <SettingsGroup>
        <SettingsTile title="One" />
        {null}
        {false}
        <SettingsTile title="Two" />
      </SettingsGroup>,
    );
    const group = container.querySelector('[data-settings-group]');
    expect(group?.querySelectorAll('[data-settings-tile]')).toHaveLength(2);
    // The card's first element is the column, and its direct children are counted: `null` and
    // `false` must not leave an empty slot there, which a count of the tiles alone would miss.
    expect(group?.firstElementChild?.children).toHaveLength(2);
  });
});

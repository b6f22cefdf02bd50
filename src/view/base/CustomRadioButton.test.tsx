/*
 * Checks `CustomRadioButton` through the roles and names it exposes. Each test renders the group
 * around an `Rx` it owns, then changes that `Rx` or taps chips and reads back which chips are
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Rx } from '@/helper/Rx';
import { renderWithApp } from '@/testing/render';
import { CustomRadioButton } from '@/view/base/CustomRadioButton';

const options = ['Full Day', 'Half Day', 'Hours'];
/**
 * "Hours" has no entry here; the icon test relies on that for its final 0.
 */
const icons = { 'Full Day': 'assets/icon/calender.svg', 'Half Day': 'assets/icon/late.svg' };

async function show(selected: Rx<string>, onChanged = vi.fn()) {
  await renderWithApp(
    <CustomRadioButton
      title="Duration"
      options={options}
      selected={selected}
      onChanged={onChanged}
      icons={icons}
      isRequired
    />,
  );
  return onChanged;
}

/**
 * Returns a list, so a group with no checked chip or with several shows up in the comparison.
 */
const checked = () => screen.queryAllByRole('radio', { checked: true }).map((chip) => chip.textContent);

describe('CustomRadioButton', () => {
  it('shows the caller’s choice and follows it; a tap only reports the option, also the chosen one', async () => {
    const selected = new Rx('Half Day');
    const onChanged = await show(selected);
    expect(screen.getByRole('radiogroup', { name: 'Duration' })).toBeInTheDocument();
    expect(checked()).toEqual(['Half Day']);

    fireEvent.click(screen.getByRole('radio', { name: 'Hours' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Half Day' }));
    expect(onChanged.mock.calls).toEqual([['Hours'], ['Half Day']]);
    // Both taps were reported, yet the mark stays, because the group never writes `selected`.
    expect(checked()).toEqual(['Half Day']);

    act(() => {
      selected.value = 'Full Day';
    });
    expect(checked()).toEqual(['Full Day']);
    act(() => {
      // A value outside `options` matches no chip, so none is checked.
      selected.value = 'Weekly';
    });
    expect(checked()).toEqual([]);
  });

  it('draws each option’s icon, and none for an option without one', async () => {
    await show(new Rx(''));
    const iconsShown = screen
      .getAllByRole('radio')
      .map((chip) => chip.querySelectorAll('img, span[style*="mask"]').length);
    expect(iconsShown).toEqual([1, 1, 0]);
  });
});

/*
 * Drives the time picker dialog through its accessible roles, from a text field's initial text to
 * the text it holds after the dialog closes. Each case opens the picker on its own field, moves
 * the wheels by key events, and steps a fake clock past the busy delay. A shared flag records when
 * the picker's promise resolves, so closing is checked apart from the field's text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TextEditingController } from '@/helper/TextEditingController';
import { advance, closeOverlays } from '@/testing/overlays';
import { renderWithApp } from '@/testing/render';
import { doneDelayMs, timePickerDialogCustom } from '@/view/base/timePicker/timePickerDialogCustom';

const wheel = (name: 'Hour' | 'Minute') => screen.getByRole('spinbutton', { name });
const period = () => screen.getByRole('radio', { checked: true }).textContent;

let closed: boolean;

function openPicker(field: TextEditingController) {
  // Reset on each open, because one case opens the picker twice.
  closed = false;
  // `void` keeps the callback from returning the promise, so `act` stays synchronous; that promise
  // settles only once the dialog has closed.
  act(() => void timePickerDialogCustom(field).then(() => (closed = true)));
}

beforeEach(async () => {
  await renderWithApp(<div />);
  // Months count from 0, so this is 15 June, 00:30 local time, which the wheels show as 12:30 AM.
  vi.useFakeTimers({ now: new Date(2025, 5, 15, 0, 30) });
});

afterEach(closeOverlays);

describe('timePickerDialogCustom', () => {
  it('starts from the field, and Done writes the 24-hour time once, after its busy delay', async () => {
    const field = new TextEditingController('7:05 PM');
    openPicker(field);
    expect(wheel('Hour')).toHaveAttribute('aria-valuetext', '07');
    expect(wheel('Minute')).toHaveAttribute('aria-valuetext', '05');
    expect(period()).toBe('PM');

    fireEvent.keyDown(wheel('Hour'), { key: 'ArrowUp' });
    fireEvent.keyDown(wheel('Minute'), { key: 'End' });
    fireEvent.click(screen.getByRole('radio', { name: 'AM' }));
    const done = screen.getByRole('button', { name: 'Done' });
    fireEvent.click(done);
    // The second click lands while the first is still pending, so it must not start another delay.
    fireEvent.click(done);
    await advance(doneDelayMs - 1);
    expect(field.text).toBe('7:05 PM');
    await advance(1);
    // Hour 7 stepped up to 8, minute 59 and AM give 08:59.
    expect(field.text).toBe('08:59');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toBe(true);
  });

  it('an empty field starts at the current time; the wheels stop at their ends', async () => {
    const field = new TextEditingController();
    openPicker(field);
    expect(wheel('Hour')).toHaveAttribute('aria-valuetext', '12');
    expect(wheel('Minute')).toHaveAttribute('aria-valuetext', '30');
    expect(period()).toBe('AM');
    // 12 is the last hour item, so the step is clamped and the period stays AM.
    fireEvent.keyDown(wheel('Hour'), { key: 'ArrowUp' });
    fireEvent.keyDown(wheel('Minute'), { key: 'Home' });
    fireEvent.keyDown(wheel('Minute'), { key: 'ArrowDown' });
    expect(wheel('Hour')).toHaveAttribute('aria-valuetext', '12');
    expect(wheel('Minute')).toHaveAttribute('aria-valuetext', '00');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await advance(doneDelayMs);
    // 12 AM is written as hour 0.
    expect(field.text).toBe('00:00');
  });

  it('Cancel and the back button leave the field as it was; a tap outside does not close', async () => {
    const field = new TextEditingController('14:45');
    openPicker(field);
    expect(wheel('Hour')).toHaveAttribute('aria-valuetext', '02');
    expect(period()).toBe('PM');
    fireEvent.click(document.querySelector('.kit-dialog-barrier')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.keyDown(wheel('Minute'), { key: 'ArrowUp' });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Waiting out the full delay shows that no late write follows Cancel.
    await advance(doneDelayMs);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field.text).toBe('14:45');

    openPicker(field);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
      // `history.back()` takes effect asynchronously, so the clock must move on before the dialog
      // is gone.
      window.history.back();
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toBe(true);
    expect(field.text).toBe('14:45');
  });
});

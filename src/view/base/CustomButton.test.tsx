/*
 * Checks how CustomButton treats taps and toasts, and which colour LoadingIndicator gives its
 * bars. The toasts are the app's own, kept in state shared between tests, so they are cleared
 * after each one. The button's action records what it sees, which makes the order of closing and
 * running visible.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderWithApp } from '@/testing/render';
import { CustomButton, type CustomButtonProps } from '@/view/base/CustomButton';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { closeAllToasts, showCustomToastMessage, Toasts } from '@/view/base/showCustomToastMessage';

afterEach(() => {
  act(() => closeAllToasts());
});

describe('CustomButton', () => {
  it('closes the showing toast and drops the waiting ones before it runs its action', async () => {
    // Holds the toast message present at the moment the action runs. The expected `[null]` shows
    // both that it ran once and that the toast had gone by then; the reverse order would record
    // "Saved".
    const seenByAction: Array<string | null> = [];
    await renderWithApp(
      <CustomButton buttonText="Save" onPressed={() => seenByAction.push(Toasts.current?.message ?? null)} />,
    );
    act(() => {
      showCustomToastMessage('Saved');
      showCustomToastMessage('Waiting');
    });
    expect(screen.getByRole('status')).toHaveTextContent('Saved');

    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    expect(seenByAction).toEqual([null]);
    expect(screen.queryByRole('status')).toBeNull();
    expect(Toasts.waitingCount).toBe(0);
  });

  it.each<[string, Partial<CustomButtonProps>]>([
    ['busy, with an action', { isLoading: true, onPressed: vi.fn() }],
    ['busy, without an action', { isLoading: true, onPressed: null }],
    ['without an action', { onPressed: null }],
  ])('%s: ignores taps and leaves the toast alone', async (_, props) => {
    await renderWithApp(<CustomButton buttonText="Save" {...props} />);
    act(() => {
      showCustomToastMessage('Saved');
    });
    // The button is marked `aria-disabled` and not natively disabled, so clicks still reach its
    // handler, which must drop them before closing the toasts.
    const button = screen.getByRole('button', { name: 'Save' });

    await userEvent.click(button);
    await userEvent.click(button);

    expect(button).toHaveAttribute('aria-disabled', 'true');
    // Rows with a null action have no mock to inspect; for them the toast still showing is the
    // evidence.
    expect(props.onPressed ?? vi.fn()).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    expect(screen.queryByRole('progressbar') !== null).toBe(Boolean(props.isLoading));
  });
});

describe('LoadingIndicator', () => {
  it.each([
    ['a light page', 'light', false, 'var(--app-primary)'],
    ['a dark page', 'dark', false, 'rgb(160, 164, 168)'],
    ['a button, light', 'light', true, 'var(--app-indicator)'],
    ['a button, dark', 'dark', true, 'var(--app-indicator)'],
  ])('on %s', async (_, mode, onButton, colour) => {
    await renderWithApp(<LoadingIndicator onButton={onButton} />, {
      preferences: { theme: `ThemeMode.${mode}` },
    });
    const bars = screen.getByRole('progressbar').children;
    expect(bars).toHaveLength(3);
    for (const bar of bars) expect((bar as HTMLElement).style.backgroundColor).toBe(colour);
  });
});

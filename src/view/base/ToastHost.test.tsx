/*
 * Drives the toast host through the shared Toasts store: messages go in through
 * showCustomToastMessage, and the checks read the card's role and text or the store's phase.
 * Slides run on fake timers, so a test has to advance by toastSlideMs before a toast is fully
 * shown or gone. The store outlives a single test, hence the closing of toasts after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderWithApp } from '@/testing/render';
import {
  closeAllToasts,
  showCustomToastMessage,
  Toasts,
  toastSlideMs,
} from '@/view/base/showCustomToastMessage';

function show(message: string, options?: Parameters<typeof showCustomToastMessage>[1]) {
  act(() => {
    showCustomToastMessage(message, options);
  });
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Ends with a click because a browser sends one after the pointer is released, and the card has to
 * ignore it after a drag. With dy 80 the pointer goes 100, 140, 180.
 */
function swipe(element: Element, dy: number) {
  fireEvent.pointerDown(element, { clientY: 100, pointerId: 1 });
  fireEvent.pointerMove(element, { clientY: 100 + dy / 2, pointerId: 1 });
  fireEvent.pointerMove(element, { clientY: 100 + dy, pointerId: 1 });
  fireEvent.pointerUp(element, { clientY: 100 + dy, pointerId: 1 });
  fireEvent.click(element);
}

describe('ToastHost', () => {
  beforeEach(async () => {
    // The render is awaited on real timers, before the fake clock takes over.
    await renderWithApp(<div />);
    vi.useFakeTimers();
  });
  afterEach(() => {
    act(() => closeAllToasts());
    vi.useRealTimers();
  });

  it('shows the message as text, never as markup', () => {
    const message = '<img src=x onerror="alert(1)"><b>Saved</b>';
    show(message);
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent(message);
    expect(toast.querySelector('img, b')).toBeNull();
  });

  it('announces an error as an alert', () => {
    show('Wrong password.', { isError: true });
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong password.');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('replaces the showing toast with the new one', () => {
    show('First');
    show('Second');
    expect(screen.getByRole('status')).toHaveTextContent('First');
    advance(toastSlideMs);
    expect(screen.getByRole('status')).toHaveTextContent('Second');
  });

  it.each([
    ['a tap on the card', () => fireEvent.click(screen.getByRole('status'))],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a swipe downwards', () => swipe(screen.getByRole('status'), 80)],
  ])('closes on %s', (_, close) => {
    show('Saved');
    advance(toastSlideMs);
    close();
    expect(Toasts.current?.phase).toBe('leaving');
    advance(toastSlideMs);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Both drags pass the 6 pixel tap limit, so their clicks close nothing. The first covers 80,
  // beyond the 40 needed, but the toast is still entering; the second meets a shown toast but
  // covers only 20.
  it('lets a toast that is still sliding in spring back from a swipe, and a short drag is no swipe', () => {
    show('Saved');
    swipe(screen.getByRole('status'), 80);
    expect(Toasts.current?.phase).toBe('entering');
    advance(toastSlideMs);
    swipe(screen.getByRole('status'), 20);
    expect(Toasts.current?.phase).toBe('shown');
  });
});

/*
 * Checks that an icon drawn as an `img` and one drawn as a colour-masked `span` are both hidden
 * after a failed load, then replaced by a fresh element on the window's `online` event.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderWithApp } from '@/testing/render';
import { SvgIcon } from '@/view/base/SvgIcon';

/** Pictures loaded from code (the check of a tinted icon) fail, as they do without a connection. */
class FailingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_url: string) {
    // Deferred, so a handler assigned after `src` still gets the error.
    setTimeout(() => this.onerror?.());
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('an icon drawn while offline', () => {
  it.each([
    {
      kind: 'plain',
      color: undefined,
      drawing: (root: HTMLElement) => root.querySelector('img')!,
      fail: (element: Element) => fireEvent.error(element),
    },
    {
      kind: 'tinted',
      color: '#514DEC',
      drawing: (root: HTMLElement) => root.querySelector('span')!,
      // A masked span reports no load error itself, so this waits 10 ms for the stub's zero-delay
      // timer to fire.
      fail: () => new Promise((resolve) => setTimeout(resolve, 10)),
    },
  ])('$kind: is kept out of sight, then drawn by a new element when the connection is back', async (icon) => {
    vi.stubGlobal('Image', FailingImage);
    const { container } = await renderWithApp(
      <SvgIcon path="assets/icon/icon_arrow_left.svg" color={icon.color} />,
    );
    const first = icon.drawing(container);
    await act(() => icon.fail(first));
    expect(icon.drawing(container)).toBe(first);
    expect(first.style.visibility).toBe('hidden');

    // Restored before `online`, so the retry's check doesn't go through the failing stub.
    vi.unstubAllGlobals();
    act(() => void window.dispatchEvent(new Event('online')));
    const again = icon.drawing(container);
    // A different node shows the icon was remounted, not merely made visible again.
    expect(again).not.toBe(first);
    expect(again.style.visibility).toBe('');
  });
});

/*
 * Pins down how a lazily loaded screen moves from unloaded to loaded, using load functions that
 * the tests settle themselves. Rendering and `preload` share one load per screen, so the counters
 * for mounts, attempts and loads show whether work was repeated.
 */
import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';

import { lazyScreen, preloadRoute } from '@/helper/lazyScreen';

function Ready() {
  return <p>ready</p>;
}

describe('lazyScreen', () => {
  it('draws a screen whose code has loaded already in its first render', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ default: Ready }));
    await Screen.preload();
    const { getByText } = render(<Screen />);
    expect(getByText('ready')).toBeInTheDocument();
  });

  it('loads a screen at its first use and keeps that one mount when the code arrives', async () => {
    let mounts = 0;
    function Counted() {
      useEffect(() => {
        mounts++;
      }, []);
      return <Ready />;
    }
    // The promise executor runs at once, so `arrive` is already the real resolver when it is
    // called below.
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const Screen = lazyScreen(async () => {
      await arrived;
      return { default: Counted };
    });
    const { findByText, queryByText, rerender } = render(<Screen />);
    expect(queryByText('ready')).toBeNull();
    arrive();
    await findByText('ready');
    // A screen that chose its branch again on this render would swap the Suspense tree for a
    // direct element and mount `Counted` twice.
    rerender(<Screen />);
    await findByText('ready');
    expect([mounts, Screen.loaded]).toEqual([1, true]);
  });

  it('tries the load again after it failed', async () => {
    let attempts = 0;
    const Screen = lazyScreen(async () => {
      if (++attempts === 1) throw new Error('offline');
      return { default: Ready };
    });
    await expect(Screen.preload()).rejects.toThrow('offline');
    // Succeeds only because the rejection dropped the held promise; otherwise this call would get
    // the same failure and `attempts` would stay 1.
    await Screen.preload();
    expect([attempts, Screen.loaded]).toEqual([2, true]);
  });

  it('loads the screen of a route ahead by its address, and nothing for an address without one', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads++;
      return { default: Ready };
    }, '/ready-screen');
    preloadRoute('/no-such-screen');
    expect(loads).toBe(0);
    preloadRoute('/ready-screen');
    // `preloadRoute` returns nothing to await, so this joins the load it started, leaving `loads`
    // at 1.
    await Screen.preload();
    expect([loads, Screen.loaded]).toEqual([1, true]);
  });
});
